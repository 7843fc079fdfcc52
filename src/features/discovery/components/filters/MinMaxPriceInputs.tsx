/*
 * Edits the form's lowest and highest price as text. Each change goes through `readPriceText` into
 * the field and comes back through `showPrice`, so the input shows the stored number and not the
 * keystrokes: "12." is stored as 12 and shown as "12".
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { TextField } from '@/ui/TextField';

import { readPriceText, showPrice, useDiscoverFilterField } from '../../forms/discoverFilterValues';

/**
 * Each input shows the number its text reads as, so a typed decimal point or leading zero
 * vanishes at once. A typed price deselects the price chip.
 */
export function MinMaxPriceInputs() {
  const { t } = useTranslation();
  const minPrice = useDiscoverFilterField('minPrice');
  const maxPrice = useDiscoverFilterField('maxPrice');
  // Written at each change, also when a text is emptied, so clearing both inputs leaves no price
  // limit and does not bring an earlier chip back.
  const { setValue: setPriceRange } = useDiscoverFilterField('priceRange');
  const fields = [
    { name: 'minPrice', field: minPrice, placeholder: t('venueDiscover.minPrice') },
    { name: 'maxPrice', field: maxPrice, placeholder: t('venueDiscover.maxPrice') },
  ];

  return (
    <View style={styles.row}>
      {fields.map(({ name, field, placeholder }, index) => (
        <View key={name} style={[styles.field, index > 0 && styles.gap]}>
          <TextField
            value={showPrice(field.value)}
            touched={field.touched}
            error={field.error}
            placeholder={placeholder}
            accessibilityLabel={placeholder}
            keyboardType="numeric"
            onBlur={field.setTouched}
            onChangeText={(text) => {
              // An empty text gives null, "abc" gives NaN and "0" gives 0; all three are shown as
              // an empty input.
              field.setValue(readPriceText(text));
              setPriceRange(null);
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
