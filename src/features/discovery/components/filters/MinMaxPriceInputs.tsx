/*
 * Draws the minimum and maximum price inputs side by side from one small table, so both share the
 * same handling. The form keeps numbers or null: showPrice turns them into text for the input, and
 * readPriceText turns typed text back.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { TextField } from '@/ui/TextField';

import {
  readPriceText,
  showPrice,
  type FilterFieldState,
  type SetFilterValue,
} from '../../forms/discoverFilterValues';

type PriceField = 'minPrice' | 'maxPrice';

export type MinMaxPriceInputsProps = {
  minPrice: FilterFieldState<number | null>;
  maxPrice: FilterFieldState<number | null>;
  /**
   * Called with a field name while rendering, it returns the blur handler for that input.
   */
  handleBlur: (field: PriceField) => TextInputProps['onBlur'];
  setFieldValue: SetFilterValue;
};

/**
 * Each input shows the number its text reads as, so a typed decimal point or leading zero
 * vanishes at once. A typed price deselects the price chip.
 */
export function MinMaxPriceInputs({
  minPrice,
  maxPrice,
  handleBlur,
  setFieldValue,
}: MinMaxPriceInputsProps) {
  const { t } = useTranslation();
  // The const assertions keep the names as literal types; widened to string they would not fit
  // handleBlur, which takes a PriceField.
  const fields = [
    { name: 'minPrice' as const, state: minPrice, placeholder: t('venueDiscover.minPrice') },
    { name: 'maxPrice' as const, state: maxPrice, placeholder: t('venueDiscover.maxPrice') },
  ];

  return (
    <View style={styles.row}>
      {fields.map(({ name, state, placeholder }, index) => (
        <View key={name} style={[styles.field, index > 0 && styles.gap]}>
          <TextField
            value={showPrice(state.value)}
            touched={state.touched}
            error={state.error}
            placeholder={placeholder}
            accessibilityLabel={placeholder}
            keyboardType="numeric"
            onBlur={handleBlur(name)}
            onChangeText={(text) => {
              void setFieldValue(name, readPriceText(text));
              // Runs on every change of either input, so a chosen range and typed prices do not
              // stay set side by side.
              void setFieldValue('priceRange', null);
            }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  field: { flex: 1 },
  gap: { marginLeft: MetricsSizes.small },
});
