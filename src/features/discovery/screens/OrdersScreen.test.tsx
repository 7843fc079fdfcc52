/*
 * Runs the orders list and the order details screens against a test backend with a shop, started
 * afresh for each test. Orders are made by paying through a checkout link, then read back by the
 * screen as the signed-in buyer, so the tests cover the request, the sorting into tabs and the
 * navigation together. `testBackend` and `buyer` are shared variables that the setup must fill
 * before a helper uses them. The last test needs no orders in the shop, as it passes an order
 * straight to the details screen.
 */
import '@/core/i18n';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Artwork, UserProfile } from '@/core/models';
import { Routes } from '@/core/navigation';
import { shopFunctions } from '@/core/services/shopFunctions';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { uniqueEmail } from '@/test/testAccounts';
import { currentRoute } from '@/test/TestNavigation';

import { checkoutPermalink } from '../rules/checkoutRules';
import { renderShopFlow, signedInState } from '../testing/renderShopFlow';
import { payInShop, seedShopArtist, signInBuyer } from '../testing/shopFixtures';

import { OrderDetailsScreen } from './OrderDetailsScreen';
import { OrdersScreen } from './OrdersScreen';

// Reanimated (the search bar's entrance) needs its JS worklets stand-in under Jest.

let testBackend: TestBackend;
let buyer: UserProfile;

// The buyer signs in through the backend, so the backend has to be up first. Silencing
// `console.error` keeps expected failures out of the test output and also gives the
// refused-request test a spy to inspect.
beforeEach(async () => {
  testBackend = await startTestBackend();
  buyer = await signInBuyer(testBackend);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Screens are unmounted before the backend stops, so no mounted screen is left talking to a server
// that has gone.
afterEach(async () => {
  cleanup();
  jest.restoreAllMocks();
  await testBackend.stop();
});

/** One paid shop order of the buyer's for the artworks. */
async function buy(artworks: Artwork[]) {
  // Takes the first variant of each artwork and puts them all in one link, so several artworks
  // become one order and not one order each. The non-null assertion means an artwork without a
  // variant must not be passed in.
  const variants = artworks.map((artwork) => artwork.shopify.variantsId[0]!);
  await payInShop(checkoutPermalink(`${testBackend.server.url}/shop`, variants, buyer.email!));
}

/** The buyer's shop orders, oldest first: two paid, the first of them shipped. */
async function seedOrders() {
  // The purchases run one after the other because their order decides which one gets the lower
  // order number. The second holds two items, 95.50 and 180, which gives the $275.50 the first
  // test looks for.
  const artist = await seedShopArtist(testBackend);
  await buy([await artist.list('Salt Marsh', 240)]);
  await buy([await artist.list('Grey Heron', 95.5), await artist.list('Low Tide', 180)]);
  const orders = await testBackend.backend.functions.call<{ id: number; order_number: number }[]>(
    shopFunctions.getOrdersByCustomerId,
    { customerId: buyer.shopifyCustomerId },
  );
  // Sorting by order number makes the result independent of the order in which the shop lists
  // them. The array is copied first because `sort` changes it in place.
  const [first, second] = [...orders].sort((a, b) => a.order_number - b.order_number);
  // Fulfilling the first order is what moves it to the Shipped tab; the second is left alone and
  // counts as processing.
  const fulfilled = await fetch(`${testBackend.server.url}/_dev/shop/orders/${first!.id}/fulfill`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  // Fails here, at the seeding, if the shop did not accept the fulfilment, instead of later in a
  // tab assertion that would be harder to trace.
  expect(fulfilled.status).toBe(200);
  return {
    shipped: `Order #:${first!.order_number}`,
    processing: `Order #:${second!.order_number}`,
  };
}

/**
 * The default is evaluated at each call, so it picks up the buyer that the setup has just signed
 * in.
 */
function renderOrders(member: UserProfile = buyer) {
  return renderShopFlow({
    screens: { [Routes.ORDERS]: OrdersScreen, [Routes.ORDER_DETAILS]: OrderDetailsScreen },
    preloadedState: signedInState(member),
  });
}

const openTab = (name: string) => act(() => fireEvent.press(screen.getByRole('tab', { name })));
/**
 * Uses the `queryAll` form so that an empty tab gives an empty array instead of throwing. The card
 * numbers come back in the order they are drawn.
 */
const cardNumbers = () =>
  screen.queryAllByText(/^Order #:/).map((text) => (text.props as { children: string }).children);

describe('OrdersScreen', () => {
  it('sorts the shop orders into tabs by fulfilment and opens the details of one', async () => {
    const { shipped, processing } = await seedOrders();
    renderOrders();

    await screen.findByText(shipped);
    expect(cardNumbers()).toHaveLength(2);
    // Each status word shows on its card and as its tab's title.
    expect(screen.getAllByText('Shipped')).toHaveLength(2);
    // The unshipped order carries no fulfilment, and its card reads "Processing", hence one match
    // on the card and one on the tab.
    expect(screen.getAllByText('Processing')).toHaveLength(2);
    expect(screen.getByText('Grey Heron')).toBeOnTheScreen();
    // One match per artwork, not per order: one item in the first order and two in the second, all
    // by the same artist.
    expect(screen.getAllByText('By Mara Quill')).toHaveLength(3);
    expect(screen.getByText('$275.50')).toBeOnTheScreen();

    openTab('Processing');
    expect(await screen.findByText(processing)).toBeOnTheScreen();
    expect(cardNumbers()).toEqual([processing]);
    openTab('Shipped');
    expect(await screen.findByText(shipped)).toBeOnTheScreen();
    expect(cardNumbers()).toEqual([shipped]);
    openTab('Pending');
    expect(cardNumbers()).toEqual([]);

    openTab('Shipped');
    // Only one card is in the Shipped tab at this point, so the button name is unique; in the All
    // tab the two cards would make `getByRole` throw.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Order details' })));
    expect(currentRoute()?.name).toBe(Routes.ORDER_DETAILS);
    expect(screen.getByText('Product information')).toBeOnTheScreen();
    expect(screen.getByText('Salt Marsh')).toBeOnTheScreen();
    expect(screen.getByText('Grand Total')).toBeOnTheScreen();
    expect(screen.getByText('Visa')).toBeOnTheScreen();
    expect(screen.getByText('Free shipping')).toBeOnTheScreen();
    expect(screen.getByText('Rae Lind')).toBeOnTheScreen();
    expect(screen.getByText('Seattle 1400 E Union St, 98122')).toBeOnTheScreen();
    // Matches the 12-hour form with hours 01 to 12. Two are expected, the creation and the payment
    // time, because the shipping row shows a dash even for a shipped order.
    const times = screen.getAllByText(/^\d{2} [A-Z][a-z]{2} \d{4}, (0\d|1[0-2]):\d{2} (AM|PM)$/);
    expect(times).toHaveLength(2);
  });

  it('narrows the orders by item title, letter case as typed, and keeps that after closing', async () => {
    const { shipped, processing } = await seedOrders();
    renderOrders();
    await screen.findByText(shipped);

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Search here' })));
    const field = screen.getByLabelText('Search here');
    act(() => fireEvent.changeText(field, 'Tide'));
    await waitFor(() => expect(cardNumbers()).toEqual([processing]));
    // The title is "Low Tide", so the lower-case text finds nothing. Going on to "Salt" then shows
    // that each search starts from the full list, not from the previous empty result.
    act(() => fireEvent.changeText(field, 'tide'));
    await waitFor(() => expect(cardNumbers()).toEqual([]));
    act(() => fireEvent.changeText(field, 'Salt'));
    await waitFor(() => expect(cardNumbers()).toEqual([shipped]));

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.getByText('Orders')).toBeOnTheScreen();
    expect(cardNumbers()).toEqual([shipped]);
    // The search applies to all the tabs, not just the open one: "Salt" matches only the shipped
    // order, so Processing stays empty after the bar has closed.
    openTab('Processing');
    expect(cardNumbers()).toEqual([]);
    openTab('Shipped');
    expect(cardNumbers()).toEqual([shipped]);
  });

  it('asks nothing for a member without a shop customer and shows every tab empty', async () => {
    const calls = jest.spyOn(testBackend.backend.functions, 'call');
    // Removes the key altogether instead of setting it to undefined. The spy is placed after the
    // buyer's sign-in, so calls made while setting up are not counted.
    const { shopifyCustomerId: _none, ...withoutCustomer } = buyer;
    renderOrders(withoutCustomer);
    // Waiting for the server to go idle gives an unwanted request the chance to happen before the
    // final assertion says there was none.
    await act(() => testBackend.server.whenIdle());

    for (const tab of ['All', 'Pending', 'Processing', 'Shipped']) {
      openTab(tab);
      expect(cardNumbers()).toEqual([]);
    }
    expect(calls).not.toHaveBeenCalled();
  });

  it('logs a refused orders request and shows no orders', async () => {
    // The buyer does have orders here, so an empty screen at the end comes from the refusal and
    // not from an empty shop.
    await seedOrders();
    const stranger = testBackend.newClient();
    const strangerEmail = uniqueEmail('bo');
    await stranger.auth.createUserWithEmailAndPassword(strangerEmail, 'secret-pass-1');
    const other = await stranger.functions.call<{ id: number }>(shopFunctions.createCustomer, {
      firstName: 'Bo',
      email: strangerEmail,
    });
    // The session is still the buyer's, but the profile names a customer created by another
    // account. That mismatch is what makes the shop refuse the read.
    renderOrders({ ...buyer, shopifyCustomerId: other.id });

    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        'The orders could not be read',
        expect.any(String),
      ),
    );
    expect(cardNumbers()).toEqual([]);
  });

  it('shows a refused read in each order tab and asks the shop again on Try again', async () => {
    const stranger = testBackend.newClient();
    const strangerEmail = uniqueEmail('cy');
    await stranger.auth.createUserWithEmailAndPassword(strangerEmail, 'secret-pass-1');
    const other = await stranger.functions.call<{ id: number }>(shopFunctions.createCustomer, {
      firstName: 'Cy',
      email: strangerEmail,
    });
    // The stranger's customer was created through a separate client, so this spy counts just the
    // requests sent through the buyer's backend, starting from zero.
    const calls = jest.spyOn(testBackend.backend.functions, 'call');
    renderOrders({ ...buyer, shopifyCustomerId: other.id });

    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(calls).toHaveBeenCalledTimes(1);

    fireEvent.press(retry);
    await waitFor(() => expect(calls).toHaveBeenCalledTimes(2));
    // The second read is refused too. Waiting for the button to return lets that read finish
    // before the tab changes, so the next assertion does not meet a loader.
    await screen.findByRole('button', { name: 'Try again' });
    openTab('Shipped');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(cardNumbers()).toEqual([]);
  });
});

describe('OrderDetailsScreen', () => {
  it('shows the shop times in local time on the 12-hour clock', () => {
    // `new Date(2026, 2, 2, 14, 7)` is 2 March, 14:07 in local time, since months count from zero.
    // `toISOString` turns it into UTC and the screen turns it back, so 02:07 PM is expected
    // whatever time zone the test runs in.
    const order = {
      orderNumber: 1001,
      totalPrice: '335.50',
      orderCreatedDate: new Date(2026, 2, 2, 14, 7).toISOString(),
      orderPaymentDate: new Date(2026, 2, 2, 9, 30).toISOString(),
      paymentMethod: '-',
      orderSubtotalPrice: '320.50',
      orderPackagingPrice: '15.00',
      shippingFree: '-',
      shippingPerson: 'Rae Lind',
      shippingAddress: 'Seattle 1400 E Union St, 98122',
      fulfillmentStatus: null,
      orderItems: [{ id: 7, title: 'Grey Heron', price: '95.50', vendor: 'Mara Quill' }],
    };
    renderShopFlow({
      screens: { [Routes.ORDER_DETAILS]: OrderDetailsScreen },
      initialParams: { order },
    });

    expect(screen.getByText('02 Mar 2026, 02:07 PM')).toBeOnTheScreen();
    expect(screen.getByText('02 Mar 2026, 09:30 AM')).toBeOnTheScreen();
    // Shipping, payment method and shipping fee.
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.getByText('$320.50')).toBeOnTheScreen();
    expect(screen.getByText('$15.00')).toBeOnTheScreen();
    expect(screen.getByText('$335.50')).toBeOnTheScreen();
    expect(screen.getByText('Grey Heron')).toBeOnTheScreen();
  });
});
