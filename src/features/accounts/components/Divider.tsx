/*
 * Draws a full-width line with a translated, upper-cased word centred on it, using layout alone
 * and no state.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';

/** A hairline with "OR" drawn over its middle. */
export function Divider() {
  const { t } = useTranslation();
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <AppText color="darkGray" style={styles.label}>
        {t('auth.or').toUpperCase()}
      </AppText>
    </View>
  );
}

/**
 * The line is absolute, so it takes no room and the label alone sets the height. The label's
 * background hides the stretch of line behind the word.
 */
const styles = StyleSheet.create({
  divider: { alignItems: 'center', justifyContent: 'center' },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: Colors.darkGray,
  },
  label: { backgroundColor: Colors.primary, paddingHorizontal: MetricsSizes.small },
});
