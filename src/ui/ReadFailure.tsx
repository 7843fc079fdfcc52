/*
 * Shows a centred error message with a retry button and leaves the reading itself to the caller's
 * onRetry.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';

import { AppText } from './AppText';
import { Button } from './Button';
import { CommonStyles } from './styles/CommonStyles';

export type ReadFailureProps = {
  onRetry: () => void;
};

/** In place of what a failed read would have shown: the failure and a way to read again. */
export function ReadFailure({ onRetry }: ReadFailureProps) {
  const { t } = useTranslation();
  // A second translator, bound to the a11y namespace; its one text is both the button's visible
  // label and its spoken name, so the two can't differ.
  const { t: name } = useTranslation('a11y');
  return (
    <View style={styles.container} accessibilityRole="alert">
      <AppText style={styles.text}>{t('unknownError')}</AppText>
      <Button type="primary" onPress={onRetry} accessibilityLabel={name('tryAgain')}>
        <AppText style={CommonStyles.buttonText}>{name('tryAgain')}</AppText>
      </Button>
    </View>
  );
}

/**
 * Fills the space its parent gives; stretching lets the button span the padded width.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    paddingHorizontal: MetricsSizes.medium,
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  text: { textAlign: 'center', marginBottom: MetricsSizes.medium },
});
