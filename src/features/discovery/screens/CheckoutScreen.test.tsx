import '@/core/i18n';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { env } from '@/core/config/env';
import type { Artwork, UserProfile } from '@/core/models';
import { navigate, Routes, Stacks, type CheckoutParams } from '@/core/navigation';
import { makeCartProduct } from '@/test/documentFixtures';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { currentRoute } from '@/test/TestNavigation';
import type { WebViewNavigationState } from '@/ui/WebView';

import { ORDERS_DELAY_MS } from '../hooks/useCheckoutCompletion';
import { renderShopFlow, signedInState } from '../testing/renderShopFlow';
import { payInShop, seedShopArtist, signInBuyer } from '../testing/shopFixtures';

import { CartScreen } from './CartScreen';
import { CheckoutScreen } from './CheckoutScreen';

// No web engine runs under Jest: a plain view takes the page view's props, and the test
// reports the pages the shop served as the engine would.

let testBackend: TestBackend;
let buyer: UserProfile;
let bought: Artwork[];
const shopBaseUrl = env.SHOPIFY_BASE_URL;

beforeEach(async () => {
  testBackend = await startTestBackend();
  Object.assign(env as { SHOPIFY_BASE_URL: string }, {
    SHOPIFY_BASE_URL: `${testBackend.server.url}/shop/`,
  });
  const artist = await seedShopArtist(testBackend);
  bought = [await artist.list('Salt Marsh', 240), await artist.list('Grey Heron', 95.5)];
  buyer = await signInBuyer(testBackend);
  for (const artwork of bought) {
    await testBackend.server.admin.set(`cart/${testBackend.server.admin.newId()}`, {
      ...makeCartProduct({
        userId: buyer.userId,
        artworkId: artwork.id,
        productId: artwork.shopify.productId,
        variantId: artwork.shopify.variantsId[0]!,
      }),
    });
  }
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.useRealTimers();
  cleanup();
  jest.restoreAllMocks();
  Object.assign(env as { SHOPIFY_BASE_URL: string }, { SHOPIFY_BASE_URL: shopBaseUrl });
  await testBackend.stop();
});

/** The cart with both lines ticked, then on to the checkout screen. */
async function openCheckout() {
  const view = renderShopFlow({
    screens: { [Routes.CART]: CartScreen, [Routes.CHECKOUT]: CheckoutScreen },
    otherRoutes: [Stacks.ORDERS],
    preloadedState: {
      ...signedInState(buyer),
      artwork: { allArtworks: bought, artworks: [] },
    },
  });
  await screen.findByText('Grey Heron');
  act(() => fireEvent.press(screen.getAllByRole('checkbox').at(-1)!));
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Checkout' })));
  const { checkoutProducts } = currentRoute()?.params as CheckoutParams;
  return { ...view, checkoutProducts };
}

type PageViewProps = {
  source: { uri: string };
  onNavigationStateChange: (state: WebViewNavigationState & { title: string }) => void;
  onLoadEnd: () => void;
};

const pageView = () => screen.getByTestId('checkout-web-view').props as PageViewProps;

/** The page view reports a page starting and then ending its load, as the engine does. */
function visit(url: string, { isLast = true } = {}) {
  act(() => pageView().onNavigationStateChange({ url, loading: true, title: '' }));
  if (isLast) act(() => pageView().onNavigationStateChange({ url, loading: false, title: '' }));
}

const storedOrders = () => testBackend.server.admin.query(`orders/${buyer.userId}/orders`, []);
const storedCart = () =>
  testBackend.server.admin.query('cart', [{ field: 'userId', op: '==', value: buyer.userId }]);

/** Lets in-flight requests settle without timers (setTimeout may be faked). */
async function settle(condition: () => boolean | Promise<boolean>) {
  while (!(await condition())) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** Fakes only the timeouts, so the in-process server and its sockets run on. */
const fakeTimeouts = () =>
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
    ],
  });

describe('CheckoutScreen', () => {
  it('covers the shop page with a loader until its first load ends', async () => {
    await openCheckout();
    const { source } = pageView();
    expect(source.uri.startsWith(`${testBackend.server.url}/shop/cart/`)).toBe(true);
    expect(screen.getByText('Checkout')).toBeOnTheScreen();
    expect(screen.getByTestId('checkout-web-view')).toHaveStyle({ opacity: 0 });

    act(() => pageView().onLoadEnd());
    expect(screen.getByTestId('checkout-web-view')).not.toHaveStyle({ opacity: 0 });
  });

  it('finishes once at the thank-you page, then opens the orders 3000 ms after the record', async () => {
    const { store, checkoutProducts } = await openCheckout();
    const [permalink, checkout, thankYou] = await payInShop(pageView().source.uri);
    visit(permalink!);
    act(() => pageView().onLoadEnd());
    visit(checkout!);
    // The shop's redirect to the thank-you page reports it loading before it is shown.
    visit(thankYou!, { isLast: false });
    await act(() => testBackend.server.whenIdle());
    expect(await storedOrders()).toHaveLength(0);

    fakeTimeouts();
    act(() => pageView().onNavigationStateChange({ url: thankYou!, loading: false, title: '' }));
    visit(thankYou!);
    await settle(async () => (await storedOrders()).length > 0);
    await settle(() => jest.getTimerCount() > 0);

    const [order] = await storedOrders();
    expect(checkoutProducts).toHaveLength(2);
    expect(order?.data).toEqual({
      userId: buyer.userId,
      buyerName: 'Rae Lind',
      image: checkoutProducts[0]!.source.uri,
      artworkIds: checkoutProducts.map((line) => line.artworkId),
    });
    // The artist's artworks are not the buyer's to write: the app does not try.
    expect(console.warn).not.toHaveBeenCalledWith('Updating the artwork failed', expect.anything());

    // The cart's deletions are started, not awaited: the cart, opened again, reads them once stored.
    await settle(async () => (await storedCart()).length === 0);
    // Leaving the checkout does not stop the move to the orders.
    act(() => navigate(Routes.CART));
    act(() => jest.advanceTimersByTime(ORDERS_DELAY_MS - 1));
    expect(currentRoute()?.name).toBe(Routes.CART);
    act(() => jest.advanceTimersByTime(1));
    expect(currentRoute()?.name).toBe(Stacks.ORDERS);

    jest.useRealTimers();
    await waitFor(async () => expect(await storedCart()).toHaveLength(0));
    await waitFor(() => expect(store.getState().cart.cartItems).toEqual([]));
    expect(await storedOrders()).toHaveLength(1);
    // The backend marks them sold from the shop's order webhooks.
    await act(() => testBackend.server.whenIdle());
    for (const artwork of bought) {
      const stored = await testBackend.server.admin.get(`artworks/${artwork.id}`);
      expect(stored?.data.status).toBe('Sold');
    }
  });

  it('shows an error toast and stays on the thank-you page when the order cannot be recorded', async () => {
    await openCheckout();
    const [, , thankYou] = await payInShop(pageView().source.uri);
    act(() => pageView().onLoadEnd());
    await testBackend.backend.auth.signOut();

    fakeTimeouts();
    visit(thankYou!);
    const failure = () =>
      ((console.error as jest.Mock).mock.calls as unknown[][]).find(
        ([message]) => message === 'The checkout order was not recorded',
      )?.[1];
    await settle(() => failure() !== undefined);
    // The toast carries the failure's own text.
    expect(await screen.findByText((failure() as Error).message)).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(ORDERS_DELAY_MS * 2));
    expect(currentRoute()?.name).toBe(Routes.CHECKOUT);
    expect(await storedOrders()).toHaveLength(0);
  });
});
