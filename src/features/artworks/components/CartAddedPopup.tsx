/*
 * Shows a modal card with two buttons under it. The popup holds no state: the owner controls
 * `isOpen`, and both buttons only report back through callbacks.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { OverlayModal } from '@/ui/OverlayModal';
import { PopupCard } from '@/ui/PopupCard';

import { LabelButton } from './LabelButton';

export type CartAddedPopupProps = {
  isOpen: boolean;
  /**
   * Shared by the card's own close control and the continue shopping button, so both ways of
   * staying end alike.
   */
  onClose: () => void;
  /**
   * The popup does not call `onClose` on this path, so the owner must also close it here if it
   * should not stay open.
   */
  onGoToCart: () => void;
};

/** Confirms a new cart line; leads to the cart or back to the artwork. */
export function CartAddedPopup({ isOpen, onClose, onGoToCart }: CartAddedPopupProps) {
  const { t } = useTranslation();
  return (
    <OverlayModal isOpen={isOpen} accessibilityLabel={t('cart.artworkAdded')}>
      <PopupCard
        iconName="shoppingCart"
        iconSize={36}
        title={t('cart.artworkAdded')}
        subtitle={t('cart.checkYouCartAndCheckout')}
        onClose={onClose}
      />
      <LabelButton label={t('cart.goToShoppingCart')} onPress={onGoToCart} />
      <LabelButton
        label={t('actions.continueShopping')}
        type="secondary"
        style={styles.secondary}
        onPress={onClose}
      />
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  secondary: { marginTop: MetricsSizes.small },
});
