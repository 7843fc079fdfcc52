/*
 * Draws the cart controls of an artwork page in one of two layouts chosen by `block`. It holds no
 * state: the count, the price and both presses come from the caller, so the layout changes only
 * when the caller passes another `block`.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { displayPriceWithCurrency } from '@/core/lib/money';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { spokenName } from '@/ui/spokenName';
import { Touchable } from '@/ui/Touchable';

import type { CartBlock } from '../rules/artworkScreenRules';

import { CartCountIcon } from './CartCountIcon';
import { LabelButton } from './LabelButton';

export type ArtworkCartBlockProps = {
  /**
   * `none` is ruled out by the type, so the caller must leave the component out in that case.
   */
  block: Exclude<CartBlock, 'none'>;
  /** The number of cart lines. */
  count: number;
  /** Dollars. */
  price: number;
  /**
   * Serves both layouts: the wide button and the basket lead to the same place.
   */
  onOpenCart: () => void;
  onAddToCart: () => void;
};

const BASKET_SIZE = 48;
/**
 * Also the bubble's line height, which centres the digit, and twice its corner radius: 16 wide
 * with a radius of 8 is a circle.
 */
const BUBBLE_SIZE = 16;

/** "Go to shopping cart" once the artwork is in the cart; else the basket and the add button. */
export function ArtworkCartBlock({
  block,
  count,
  price,
  onOpenCart,
  onAddToCart,
}: ArtworkCartBlockProps) {
  const { t } = useTranslation();
  // The count goes into the spoken name too, since the label alone does not tell it.
  if (block === 'goToCart') {
    return (
      <LabelButton
        label={t('cart.goToShoppingCart')}
        accessibilityLabel={spokenName(count, t('cart.goToShoppingCart'))}
        onPress={onOpenCart}
        leading={<CartCountIcon count={count} style={styles.cartIcon} />}
        testID="artwork-go-to-cart"
      />
    );
  }
  // Any other block lands here. The bubble is tested with `count > 0` because a bare `count &&`
  // would yield the number 0, which React Native refuses to draw outside a text. `add` takes the
  // width the basket leaves.
  return (
    <View style={styles.row}>
      <Touchable
        style={styles.basket}
        onPress={onOpenCart}
        accessibilityLabel={t('cart.shoppingCart')}
        testID="artwork-basket"
      >
        <Icon name="basket" fill={Colors.primary} />
        {count > 0 && (
          <View style={styles.bubble}>
            <AppText type="textExtraSmall" style={styles.bubbleText}>
              {count}
            </AppText>
          </View>
        )}
      </Touchable>
      <LabelButton
        label={`${t('cart.addToCart')} ${displayPriceWithCurrency(price)}`}
        style={styles.add}
        onPress={onAddToCart}
        testID="artwork-add-to-cart"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cartIcon: { marginRight: MetricsSizes.small },
  row: { flexDirection: 'row', alignItems: 'center' },
  basket: {
    width: BASKET_SIZE,
    height: BASKET_SIZE,
    justifyContent: 'center',
    borderRadius: MetricsSizes.borderRadius,
    backgroundColor: Colors.white,
    marginRight: MetricsSizes.small,
  },
  bubble: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { lineHeight: BUBBLE_SIZE },
  add: { flex: 1 },
});
