/*
 * Lists the member's cart and lets lines be ticked, deleted or checked out. The cart is fetched
 * into the store, then joined with the store's artworks into the shown lines. Ticks live in this
 * component as a list of variant ids; the checkboxes, the total, the deletion and the checkout
 * link all work from that list. Edit mode swaps the total and the checkout button for a delete
 * button and leaves the ticks alone.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { env } from '@/core/config/env';
import {
  Routes,
  Stacks,
  type AppParamList,
  type CheckoutParams,
  type DrawerParamList,
} from '@/core/navigation';
import {
  deleteArtworkCart,
  fetchArtworkCart,
  selectAllArtworks,
  selectCartItems,
  selectUser,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '@/core/store';
import { MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import { EmptyState } from '@/ui/EmptyState';
import { Icon } from '@/ui/Icon';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Layout } from '@/ui/styles/Layout';
import { Touchable } from '@/ui/Touchable';

import { CartItem } from '../components/CartItem';
import {
  isAllSelected,
  selectionTotal,
  shownCartLines,
  toggleAll,
  toggleSelection,
} from '../rules/cartRules';
import { checkoutPermalink, selectedLines } from '../rules/checkoutRules';

/**
 * Kept at module level, so useAppSelector is handed the same function on every render.
 */
const selectCartLoading = (state: RootState) => state.cart.cartLoading;

/** The member's cart: tick lines, see their total, delete them or check them out. */
export function CartScreen() {
  const { t } = useTranslation();
  // Held by the discover and cart stacks; reaches the drawer's sections too.
  const navigation = useNavigation<StackNavigationProp<AppParamList>>();
  const dispatch = useAppDispatch();
  const member = useAppSelector(selectUser);
  const cartItems = useAppSelector(selectCartItems);
  const allArtworks = useAppSelector(selectAllArtworks);
  const cartLoading = useAppSelector(selectCartLoading);
  // With no member there is no id to read a cart by, and the effect below then sends no fetch.
  const userId = member?.userId ?? '';

  /** Variant ids in the order they were ticked. */
  const [selection, setSelection] = useState<number[]>([]);
  // Switches the title, the app bar's button and the footer. Entering edit mode, or leaving it by
  // Save, keeps the ticked lines.
  const [isEditing, setIsEditing] = useState(false);

  // Also rebuilt when the artworks arrive after the cart: the drawer loads them at its mount.
  const lines = useMemo(
    () => shownCartLines(cartItems, allArtworks, userId),
    [cartItems, allArtworks, userId],
  );

  // Fetches at mount and again when the member changes. The promise is not awaited; the screen
  // follows cartLoading in the store.
  useEffect(() => {
    if (userId !== '') void dispatch(fetchArtworkCart(userId));
  }, [dispatch, userId]);

  // Works from the current state and not from the rendered one, so two quick presses both count.
  // The variant id is the identity: two lines of the same variant are ticked and unticked
  // together.
  const handleToggleCheck = (variantId: number) =>
    setSelection((current) => toggleSelection(current, variantId));

  // Sends one deletion per ticked variant, not per line, and waits for none of them. The selection
  // is cleared at once; otherwise ids of deleted lines would keep Checkout enabled and end up in
  // the next link. With nothing ticked it just leaves edit mode.
  const handleDeleteSelected = () => {
    for (const variantId of selection) void dispatch(deleteArtworkCart({ userId, variantId }));
    setSelection([]);
    setIsEditing(false);
  };

  // Builds the shop link and also opens the checkout with it. The link takes the variants in
  // ticking order, while the lines passed along keep the order of the list: ticking variant 33 and
  // then 11 gives 33:1,11:1 in the link whichever line is listed first.
  const buildCheckoutUrl = () => {
    const url = checkoutPermalink(env.SHOPIFY_BASE_URL, selection, member?.email ?? '');
    const params: CheckoutParams = { url, checkoutProducts: selectedLines(lines, selection) };
    // The discover stack holds the cart but not the checkout, which lives in the cart stack.
    if (navigation.getState().routeNames.includes(Routes.CHECKOUT)) {
      // This screen's own navigator has the route, so the checkout opens on top of the cart.
      navigation.navigate(Routes.CHECKOUT, params);
    } else {
      // The parent switches to the cart stack. With initial set to false that stack puts its first
      // screen below the checkout, so going back has somewhere to lead; without it the checkout
      // would be the stack's only screen. If there is no parent, nothing happens.
      navigation.getParent<NavigationProp<DrawerParamList>>()?.navigate(Stacks.CART, {
        screen: Routes.CHECKOUT,
        params,
        initial: false,
      });
    }
  };

  // Judged by the shown lines and not by the stored items: a cart whose artworks are not in the
  // store counts as empty.
  const hasLines = lines.length > 0;
  // The total makes room for the delete button in edit mode, and with nothing ticked there is no
  // sum to show.
  const isTotalShown = selection.length > 0 && !isEditing;

  // The loading check comes first, so the empty state does not appear while the cart is still
  // being read. It also means that a reload hides lines already listed.
  return (
    <SafeScreen>
      <AppBar
        leftTypeIcon={LeftIconTypes.MENU}
        title={isEditing ? t('cart.editCart') : t('cart.shoppingCart')}
        subTitle={hasLines ? t('count.item', { count: lines.length }) : t('cart.isEmpty')}
        renderRight={
          isEditing ? (
            <Touchable accessibilityLabel={t('actions.save')} onPress={() => setIsEditing(false)}>
              <AppText style={CommonStyles.appBarTextButton}>{t('actions.save')}</AppText>
            </Touchable>
          ) : (
            <Touchable accessibilityLabel={t('actions.edit')} onPress={() => setIsEditing(true)}>
              <Icon name="editOutline" />
            </Touchable>
          )
        }
      />
      {cartLoading ? (
        <Loader isFullScreen />
      ) : hasLines ? (
        <>
          <ScrollView contentContainerStyle={styles.list}>
            <AppText type="h3" color="lightGray" style={styles.heading}>
              {t('cart.orvelleShipping')}
            </AppText>
            {lines.map((line, index) => (
              // The same artwork may sit in the cart twice: the index keeps the keys unique.
              <CartItem
                key={`${line.productId}-${index}`}
                item={line}
                isChecked={selection.includes(line.variantId)}
                toggleCheck={handleToggleCheck}
              />
            ))}
          </ScrollView>
          <View style={styles.footer}>
            <View style={styles.footerSide}>
              <Checkbox
                isChecked={isAllSelected(lines, selection)}
                onPress={() => setSelection((current) => toggleAll(lines, current))}
              />
              <AppText>{t('all')}</AppText>
            </View>
            <View style={styles.footerSide}>
              {isTotalShown && (
                <AppText type="textLarge" fontWeight="medium">
                  {selectionTotal(lines, selection)}
                </AppText>
              )}
              {isEditing ? (
                <Button
                  type="primary"
                  style={styles.footerButton}
                  accessibilityLabel={t('cart.deleteSelected')}
                  onPress={handleDeleteSelected}
                >
                  <AppText style={CommonStyles.buttonText}>{t('cart.deleteSelected')}</AppText>
                </Button>
              ) : (
                <Button
                  type="primary"
                  style={styles.footerButton}
                  disabled={selection.length === 0}
                  accessibilityLabel={t('cart.checkout')}
                  onPress={buildCheckoutUrl}
                >
                  <AppText style={CommonStyles.buttonText}>{t('cart.checkout')}</AppText>
                </Button>
              )}
            </View>
          </View>
        </>
      ) : (
        <View style={Layout.fill}>
          <EmptyState
            title={t('cart.shoppingCartEmptyTitle')}
            text={t('cart.shoppingCartEmptyText')}
          />
          <Button
            type="primary"
            style={styles.discoverButton}
            accessibilityLabel={t('actions.goToDiscover')}
            onPress={() => navigation.navigate(Stacks.DISCOVER, { screen: Routes.DISCOVERY })}
          >
            <AppText style={CommonStyles.buttonText}>{t('actions.goToDiscover')}</AppText>
          </Button>
        </View>
      )}
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: MetricsSizes.medium, paddingVertical: MetricsSizes.regular },
  heading: { marginBottom: MetricsSizes.regular },
  footer: {
    ...Layout.rowHCenter,
    ...Layout.justifyContentBetween,
    paddingHorizontal: MetricsSizes.medium,
    paddingVertical: MetricsSizes.regular,
  },
  footerSide: { ...Layout.rowHCenter, gap: MetricsSizes.small },
  footerButton: { paddingHorizontal: MetricsSizes.medium },
  discoverButton: { marginHorizontal: MetricsSizes.medium, marginBottom: MetricsSizes.large },
});
