/*
 * Draws one row of the cart and keeps no state of its own. The parent passes in whether the line
 * is checked, and a press hands the item's variant id back through the callback.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { CartProduct } from '@/core/models';
import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Checkbox } from '@/ui/Checkbox';
import { RemoteImage } from '@/ui/RemoteImage';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Layout } from '@/ui/styles/Layout';

import { linePrice } from '../rules/cartRules';

export type CartItemProps = {
  item: CartProduct;
  isChecked: boolean;
  /**
   * Gets the variant id only, not the new checked state, so the owner has to work out the flip
   * from the selection it holds.
   */
  toggleCheck: (variantId: number) => void;
};

/** One cart line: its check box, picture, title, artist and price. */
export function CartItem({ item, isChecked, toggleCheck }: CartItemProps) {
  // Bound to the a11y namespace, so selectLine is looked up there and not among the default texts.
  const { t: name } = useTranslation('a11y');
  return (
    <View style={styles.row}>
      <Checkbox
        isChecked={isChecked}
        onPress={() => toggleCheck(item.variantId)}
        accessibilityLabel={name('selectLine', { title: item.title })}
      />
      <RemoteImage
        accessibilityLabel={item.title}
        url={item.source.uri}
        imageContainerStyle={[CommonStyles.roundedCard, styles.picture]}
        style={styles.picture}
      />
      <View style={Layout.fill}>
        <AppText fontWeight="medium">{item.title}</AppText>
        <AppText type="textSmall" color="lightGray">
          {`By ${item.vendor}`}
        </AppText>
        <AppText type="textLarge" fontWeight="medium">
          {linePrice(item.price)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Sets both sides of the image and of its rounded container, so the two keep the same 68 by 68
 * square.
 */
const PICTURE_SIZE = 68;

const styles = StyleSheet.create({
  row: {
    ...Layout.rowHCenter,
    gap: MetricsSizes.regular,
    marginBottom: MetricsSizes.regular,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
});
