/*
 * Resolves the route's params to an artwork through the gate, then shows its details above a
 * footer whose blocks depend on the viewer. The body works with two versions of the artwork:
 * `passed` feeds the price, the cart line and the artist's id, while `shown`, refreshed from the
 * store, feeds the details and the choice of blocks. Effects copy store and subscription
 * deliveries into local state, and the rule functions turn that state into a request block and a
 * cart block. The handlers never set `currentRequest` themselves: after a request is sent or
 * cancelled, it changes only when the effect on the exhibitions runs again.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@/core/lib/failureText';
import { logger } from '@/core/lib/logger';
import { showMessage } from '@/core/lib/showMessage';
import { ExhibitionStatus, Roles, type Artwork, type ExhibitionView } from '@/core/models';
import { navigate, Routes, Stacks, type ScreenParamList } from '@/core/navigation';
import {
  createExhibitionRequest,
  prepareExhibitionRequest,
  updateExhibitionFields,
} from '@/core/services/exhibitionService';
import {
  addArtworkToCart,
  selectActiveVenue,
  selectAllArtworks,
  selectArtworks,
  selectCartItems,
  selectUser,
  useAppDispatch,
  useAppSelector,
} from '@/core/store';
import { useSubscribeToExhibitionsUser } from '@/core/subscriptions/useSubscribeToExhibitionsUser';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';

import { ArtworkAddressGate } from '../components/ArtworkAddressGate';
import { ArtworkCartBlock } from '../components/ArtworkCartBlock';
import { ArtworkDetails } from '../components/ArtworkDetails';
import { CartAddedPopup } from '../components/CartAddedPopup';
import { LabelButton } from '../components/LabelButton';
import { RequestThanksPopup } from '../components/RequestThanksPopup';
import { SignUpPopup } from '../components/SignUpPopup';
import {
  cartBlockOf,
  cartProductOf,
  findCurrentRequest,
  liveCopyOf,
  requestBlockOf,
} from '../rules/artworkScreenRules';

/**
 * One artwork for any viewer: its details and, below them, what the viewer may do about it:
 * a venue manager's exhibition request, and buying it. Price, title and the cart line are the
 * passed artwork's; only its sale and like count follow the store, so one sold meanwhile is no
 * longer offered.
 */
export function ArtworkScreen() {
  const params = useRoute<RouteProp<ScreenParamList, 'Artwork'>>().params;
  return (
    <ArtworkAddressGate params={params}>
      {(artwork) => <ArtworkScreenBody passed={artwork} />}
    </ArtworkAddressGate>
  );
}

/**
 * Kept apart from the gate's caller because its hooks need an artwork from the first render on:
 * the gate's render function supplies one before this component mounts.
 */
function ArtworkScreenBody({ passed }: { passed: Artwork }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const ownArtworks = useAppSelector(selectArtworks);
  const allArtworks = useAppSelector(selectAllArtworks);
  const currentVenue = useAppSelector(selectActiveVenue);
  const cartItems = useAppSelector(selectCartItems);
  const cartLoading = useAppSelector((state) => state.cart.cartLoading);
  // Called without a user too, with `userId` undefined, because a hook may not sit behind a
  // condition.
  const [exhibitions] = useSubscribeToExhibitionsUser({ userId: user?.userId });

  // The initialiser runs on the first render alone, so the details start from the store's copy
  // instead of flashing the passed one until the effect below has run. Without a copy in the store
  // the passed artwork is shown.
  const [shown, setShown] = useState<Artwork>(() => liveCopyOf(passed, allArtworks) ?? passed);
  const [isInCart, setIsInCart] = useState(false);
  const [currentRequest, setCurrentRequest] = useState<ExhibitionView | null>(null);
  // Shared by sending and cancelling. `requestBlock` has one value at a time, so at most one of
  // the two buttons is on screen to show it.
  const [isSending, setIsSending] = useState(false);
  const [isCartPopupOpen, setIsCartPopupOpen] = useState(false);
  const [isThanksPopupOpen, setIsThanksPopupOpen] = useState(false);
  const [isSignUpPopupOpen, setIsSignUpPopupOpen] = useState(false);

  // A change of venue alone does not recompute the request: the next delivery does.
  const venueRef = useRef(currentVenue);
  // Written during render, before the effects of that render run, so the effect on the exhibitions
  // reads this render's venue although its dependency list leaves the venue out.
  venueRef.current = currentVenue;

  useEffect(() => {
    const live = liveCopyOf(passed, allArtworks);
    // When the store no longer holds the artwork, the last copy stays on screen rather than being
    // cleared.
    if (live) setShown(live);
  }, [allArtworks, passed]);

  // Unlike the cart effect below, this one overwrites its state each time it runs, so a later
  // delivery can replace the request and with it the button in the footer.
  useEffect(() => {
    setCurrentRequest(findCurrentRequest(exhibitions, passed.userId, venueRef.current?.id));
  }, [exhibitions, passed.userId]);

  // Raised once, never lowered while the screen lives.
  useEffect(() => {
    if (cartItems.some((item) => item.artworkId === passed.id)) setIsInCart(true);
  }, [cartItems, passed.id]);

  // A missing user is not a guest: the role is then undefined and this is false. That is why the
  // handlers test for `user` separately.
  const isGuest = user?.role === Roles.GUEST;
  const requestBlock = requestBlockOf(shown, user?.role, currentRequest);
  const cartBlock = cartBlockOf(shown, ownArtworks, isInCart);

  const openCart = () => navigate(Stacks.CART, { screen: Routes.CART });

  // Sends in two steps: the prepared request, built from both user ids and the venue, is what the
  // second call stores. The thanks pop-up opens only if that call yields an id; a failure is
  // logged and leaves the pop-up closed.
  const handleRequest = async () => {
    if (!user) return;
    setIsSending(true);
    try {
      if (passed.userId) {
        // Thrown inside the `try` so that a missing venue takes the same way out as a failed call:
        // it is logged and the sending flag is lowered.
        if (!currentVenue) throw new Error('The venue manager has no venue to exhibit in');
        const request = await prepareExhibitionRequest(user.userId, passed.userId, currentVenue);
        const exhibitionId = await createExhibitionRequest(request);
        if (exhibitionId) setIsThanksPopupOpen(true);
      }
    } catch (error) {
      logger.error('The exhibition request was not sent', error);
    } finally {
      // In `finally`, so that success and failure both end the button's loading state.
      setIsSending(false);
    }
  };

  // Cancelling is an update of the existing exhibition: it passes the new status and who made the
  // change, and deletes nothing here.
  const handleCancelRequest = async () => {
    if (!user || !currentRequest) return;
    setIsSending(true);
    try {
      await updateExhibitionFields(currentRequest.id, {
        status: ExhibitionStatus.CANCELED,
        editedBy: user.userId,
      });
    } catch (error) {
      logger.error('The exhibition request was not cancelled', error);
    } finally {
      setIsSending(false);
    }
  };

  // Only a guest is held back by the sign-up pop-up; everyone else goes straight to the cart.
  const handleOpenCart = () => (isGuest ? setIsSignUpPopupOpen(true) : openCart());

  // The guest check comes first because a guest may have a user record as well and would otherwise
  // get past the `user` check to the cart.
  const handleAddToCart = () => {
    if (isGuest) {
      setIsSignUpPopupOpen(true);
      return;
    }
    if (!user) return;
    let product;
    try {
      // Building the line can throw, and this happens before any dispatch, so an artwork that
      // cannot be sold as a cart line leaves the cart untouched.
      product = cartProductOf(user.userId, passed);
    } catch (error) {
      logger.error('The artwork cannot go into the cart', error);
      return;
    }
    // The pop-up confirms a stored line only; a refused add shows why instead.
    dispatch(addArtworkToCart({ userId: user.userId, product }))
      .unwrap()
      .then(() => setIsCartPopupOpen(true))
      .catch((error: unknown) => showMessage(failureText(error), 'error'));
  };

  // Closes the pop-up before leaving, since its open state belongs to this screen and would still
  // be set if the viewer came back to it.
  const goToAuth = (screen: typeof Routes.WELCOME | typeof Routes.LOGIN) => {
    setIsSignUpPopupOpen(false);
    navigate(Stacks.AUTH, { screen });
  };

  // With both blocks 'none' the footer view is left out altogether, so its padding takes no room
  // from the details.
  const hasFooter = requestBlock !== 'none' || cartBlock !== 'none';

  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.CLOSE} />
      {cartLoading ? (
        <Loader isFullScreen />
      ) : (
        <>
          <View style={styles.details}>
            <ArtworkDetails artwork={shown} />
          </View>
          {hasFooter && (
            <View style={styles.footer}>
              {requestBlock === 'request' && (
                <LabelButton
                  label={t('venueDiscover.requestArtist')}
                  textColor="accent"
                  style={[styles.requestButton, cartBlock !== 'none' && styles.blockGap]}
                  isLoading={isSending}
                  onPress={() => void handleRequest()}
                  testID="artwork-request-artist"
                />
              )}
              {requestBlock === 'cancel' && (
                <LabelButton
                  label={t('venueDiscover.cancelRequest')}
                  type="secondary"
                  style={cartBlock !== 'none' && styles.blockGap}
                  isLoading={isSending}
                  onPress={() => void handleCancelRequest()}
                  testID="artwork-cancel-request"
                />
              )}
              {cartBlock !== 'none' && (
                <ArtworkCartBlock
                  block={cartBlock}
                  count={cartItems.length}
                  price={passed.price}
                  onOpenCart={handleOpenCart}
                  onAddToCart={handleAddToCart}
                />
              )}
            </View>
          )}
        </>
      )}

      <CartAddedPopup
        isOpen={isCartPopupOpen}
        onClose={() => setIsCartPopupOpen(false)}
        onGoToCart={() => {
          setIsCartPopupOpen(false);
          openCart();
        }}
      />
      <RequestThanksPopup
        isOpen={isThanksPopupOpen}
        artistName={currentRequest?.artist.fullName ?? ''}
        onClose={() => setIsThanksPopupOpen(false)}
      />
      <SignUpPopup
        isOpen={isSignUpPopupOpen}
        onClose={() => setIsSignUpPopupOpen(false)}
        onSignUp={() => goToAuth(Routes.WELCOME)}
        onLogIn={() => goToAuth(Routes.LOGIN)}
      />
    </SafeScreen>
  );
}

/**
 * `blockGap` goes on a request button only when a cart block follows it; a button standing alone
 * gets no extra margin.
 */
const styles = StyleSheet.create({
  details: { flex: 1 },
  footer: { paddingHorizontal: MetricsSizes.medium, paddingVertical: MetricsSizes.regular },
  requestButton: { backgroundColor: Colors.white },
  blockGap: { marginBottom: MetricsSizes.small },
});
