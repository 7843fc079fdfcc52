import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { logger } from '@/core/lib/logger';
import { showMessage } from '@/core/lib/showMessage';
import type { CartProduct } from '@/core/models';
import { navigate, Stacks } from '@/core/navigation';
import { createOrder } from '@/core/services/orderService';
import { deleteArtworkCart, selectUser, useAppDispatch, useAppSelector } from '@/core/store';
import type { WebViewNavigationState } from '@/ui/WebView';

import { checkoutOrder, isThankYouPage } from '../rules/checkoutRules';

/** How long the shop's thank-you page stays before the orders open. */
export const ORDERS_DELAY_MS = 3000;

/**
 * Watches the checkout's web view and finishes the checkout once, on the first finished load
 * of the shop's thank-you page: empties the bought artworks' cart lines,
 * records the order and, after `ORDERS_DELAY_MS`, opens the orders. Returns the web view's
 * navigation state handler.
 */
export function useCheckoutCompletion(
  checkoutProducts: readonly CartProduct[],
): (state: WebViewNavigationState) => void {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const member = useAppSelector(selectUser);
  const hasStarted = useRef(false);

  const completeCheckout = useCallback(async () => {
    if (!member) return;
    const { userId } = member;
    for (const product of checkoutProducts) {
      // Present on every line the cart builds; a line without one is recorded only.
      if (!product.variantId) continue;
      // No "Sold" write: the artworks are other members', which the backend marks sold from
      // the shop's own order webhooks.
      void dispatch(deleteArtworkCart({ userId, variantId: product.variantId }));
    }
    try {
      await createOrder(checkoutOrder(member, checkoutProducts));
    } catch (error) {
      logger.error('The checkout order was not recorded', error);
      const message = error instanceof Error ? error.message : '';
      showMessage(message !== '' ? message : t('unknownError'), 'error');
      return;
    }
    // Not cleared on unmount: the orders open even when the member has left the checkout.
    setTimeout(() => navigate(Stacks.ORDERS), ORDERS_DELAY_MS);
  }, [checkoutProducts, dispatch, member, t]);

  return useCallback(
    (state: WebViewNavigationState) => {
      if (!isThankYouPage(state) || hasStarted.current) return;
      hasStarted.current = true;
      void completeCheckout();
    },
    [completeCheckout],
  );
}
