/*
 * Edits the form's `price` field in one of two modes, a text field or a slider, with a button
 * below that swaps them. Both modes read and write the same field through `useArtworkField`, so
 * the mode flag is the only local state and no price is copied or synchronised. Text goes through
 * `typedPrice` on the way in and `priceFieldText` on the way out, while the slider gets its
 * position from `sliderValue`.
 */
import { useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInput } from 'react-native';

import { displayPriceWithCurrency } from '@/core/lib/money';
import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { TextField } from '@/ui/TextField';
import { ThemedSlider } from '@/ui/ThemedSlider';
import { Touchable } from '@/ui/Touchable';

import { useArtworkField } from '../forms/artworkFormValues';
import {
  clampToSlider,
  priceFieldText,
  sliderValue,
  typedPrice,
  type PriceVariant,
} from '../forms/priceEntry';

export type ArtworkPriceEntryProps = {
  /**
   * Passed on to `priceFieldText` alone, so it affects how the stored price reads as text and not
   * the slider.
   */
  variant: PriceVariant;
  /**
   * Attached to the text field, which is unmounted in slider mode, so the ref has no input to
   * point at then.
   */
  inputRef?: Ref<TextInput>;
};

/**
 * The price, typed or set with the slider. The mode starts as typing whenever the form mounts;
 * each switch to the slider pulls the price into the slider's range, a switch back changes
 * nothing, so a typed price above the slider's top survives until the next switch.
 */
export function ArtworkPriceEntry({ variant, inputRef }: ArtworkPriceEntryProps) {
  const { t } = useTranslation();
  const price = useArtworkField('price');
  const [isSlider, setIsSlider] = useState(false);

  const toggleMode = () => {
    if (!isSlider) {
      const clamped = clampToSlider(price.value);
      // Written only when clamping changed something, so opening the slider on a price already in
      // range leaves the form value untouched.
      if (clamped !== price.value) price.setValue(clamped);
    }
    setIsSlider(!isSlider);
  };

  const modeText = isSlider ? t('actions.setPriceManually') : t('actions.setPriceWithSlider');

  return (
    <View>
      {isSlider ? (
        <View>
          <View style={styles.sliderRow}>
            <AppText type="textLarge" color="lightGray">{`${t('price')}: `}</AppText>
            <AppText type="textLarge" fontWeight="medium">
              {displayPriceWithCurrency(price.value)}
            </AppText>
          </View>
          <ThemedSlider
            value={sliderValue(price.value)}
            accessibilityLabel={t('price')}
            onValueChange={(values) => {
              // The slider reports an array of values; the check covers an empty one, which would
              // otherwise store undefined as the price.
              const [first] = values;
              if (first !== undefined) price.setValue(first);
            }}
          />
        </View>
      ) : (
        <TextField
          inputRef={inputRef}
          placeholder={t('price')}
          keyboardType="numeric"
          value={priceFieldText(price.value, variant)}
          error={price.error}
          touched={price.touched}
          onChangeText={(text) => price.setValue(typedPrice(text))}
          onBlur={price.setTouched}
        />
      )}
      <Touchable onPress={toggleMode} accessibilityLabel={modeText} style={styles.modeButton}>
        <AppText type="textSmall" fontWeight="medium" color="lightGray" style={styles.modeText}>
          {modeText}
        </AppText>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  sliderRow: { flexDirection: 'row', alignItems: 'center' },
  modeButton: { justifyContent: 'center', paddingVertical: MetricsSizes.small },
  modeText: { textAlign: 'center', textTransform: 'uppercase', letterSpacing: 0.8 },
});
