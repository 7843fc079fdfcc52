/*
 * Shows a commission as text and as a slider, with the range's ends and a recommended value below.
 * The component is controlled: it keeps no value of its own, so the parent must store what the
 * slider reports and pass it back as `commission`. Limits and recommendation are optional and have
 * defaults.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { ThemedSlider } from '@/ui/ThemedSlider';

export type CommissionSliderProps = {
  isDisabled?: boolean;
  /**
   * In whole percent, as is the maximum: 15 is shown as a count of 15, not as 0.15.
   */
  commission: number;
  maximumCommission?: number;
  recommendedCommission?: number;
  /** The values the slider reports on release (one thumb: a list of one). */
  onChangeCommission: (values: number[]) => void;
};

/**
 * With the default maximum of 20 the slider stops at 0, 5, 10, 15 and 20.
 */
const COMMISSION_STEP = 5;

/** The venue's commission, held to the type's maximum on screen, with the type's recommendation. */
export function CommissionSlider({
  isDisabled = false,
  commission,
  maximumCommission = 20,
  recommendedCommission = 10,
  onChangeCommission,
}: CommissionSliderProps) {
  const { t } = useTranslation();
  // Capped for display only: a commission of 30 with a maximum of 20 shows 20, while 15 stays 15.
  // The parent's value remains 30 until the slider reports a new one.
  const shown = commission <= maximumCommission ? commission : maximumCommission;

  return (
    <View style={styles.block}>
      <AppText type="textLarge">
        {t('commission')}
        {': '}
        <AppText type="textLarge" fontWeight="bold">
          {t('percentageCount', { count: shown })}
        </AppText>
      </AppText>
      <ThemedSlider
        accessibilityLabel={t('commission')}
        isDisabled={isDisabled}
        value={shown}
        minimumValue={0}
        maximumValue={maximumCommission}
        step={COMMISSION_STEP}
        onValueChange={onChangeCommission}
      />
      <View style={styles.ends}>
        <AppText type="textSmall" color="lightGray">
          {t('percentageCount', { count: 0 })}
        </AppText>
        <AppText type="textSmall" color="lightGray">
          {t('percentageCount', { count: maximumCommission })}
        </AppText>
      </View>
      <AppText color="lightGray" style={styles.note}>
        {t('venue.commission', { count: recommendedCommission })}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: MetricsSizes.small },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  note: { marginTop: MetricsSizes.small },
});
