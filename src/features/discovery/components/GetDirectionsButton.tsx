/*
 * Renders a translated button that hands its press straight to the owner and keeps no state.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { CommonStyles } from '@/ui/styles/CommonStyles';

export type GetDirectionsButtonProps = {
  onPress: () => void;
};

/** "Get directions" in accent capitals on white, across the bottom of a venue page. */
export function GetDirectionsButton({ onPress }: GetDirectionsButtonProps) {
  const { t } = useTranslation();
  // The visible text and the accessibility label use the same key, so what is read out matches
  // what is shown. In the style array the later entry wins, so the margins in styles.button
  // override any set by buttonWhite.
  return (
    <Button
      type="primary"
      style={[CommonStyles.buttonWhite, styles.button]}
      onPress={onPress}
      accessibilityLabel={t('actions.getDirections')}
      testID="venue-get-directions"
    >
      <AppText color="accent" style={CommonStyles.buttonText}>
        {t('actions.getDirections')}
      </AppText>
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: MetricsSizes.medium, marginBottom: MetricsSizes.regular },
});
