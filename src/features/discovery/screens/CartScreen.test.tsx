/*
 * Runs the cart screen against a test backend and a preloaded store. Cart lines are seeded as
 * backend documents and the artworks they name are put in the store, so a test controls both
 * halves of what the screen joins. Checks then read the screen, the current route and the stored
 * documents. Backend and buyer are made anew for each test, so no cart carries over.
 */
import '@/core/i18n';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { env } from '@/core/config/env';
import type { Artwork, CartProduct, UserProfile } from '@/core/models';
import { Routes, Stacks, type CheckoutParams } from '@/core/navigation';
import { makeArtworkRecord, makeCartProduct } from '@/test/documentFixtures';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { currentRoute } from '@/test/TestNavigation';

import { nestedStack, renderShopFlow, signedInState } from '../testing/renderShopFlow';
import { signInBuyer } from '../testing/shopFixtures';

import { CartScreen } from './CartScreen';

let testBackend: TestBackend;
let buyer: UserProfile;
/**
 * Read at module load, before a test replaces the address, so that afterEach has the configured
 * value to put back.
 */
const shopBaseUrl = env.SHOPIFY_BASE_URL;

beforeEach(async () => {
  testBackend = await startTestBackend();
  // The plus sign in the address matters to the checkout test: it must arrive in the link as %2B,
  // since a bare plus in a query is commonly decoded as a blank.
  buyer = await signInBuyer(testBackend, { email: `rae+${Date.now()}@example.com` });
  // Changes the shared env object in place, so the screen, which reads the address when Checkout
  // is pressed, sees the test shop.
  Object.assign(env as { SHOPIFY_BASE_URL: string }, { SHOPIFY_BASE_URL: 'https://shop.test' });
});
afterEach(async () => {
  // Unmounts before the backend stops, so no mounted screen is left talking to a closed server.
  cleanup();
  Object.assign(env as { SHOPIFY_BASE_URL: string }, { SHOPIFY_BASE_URL: shopBaseUrl });
  await testBackend.stop();
});

/**
 * The product id is the variant id plus 100: variant 33 belongs to product 133, which the checkout
 * test expects.
 */
const artwork = (id: string, variantId: number, title: string, price: number): Artwork => ({
  ...makeArtworkRecord({ title, shopify: { productId: variantId + 100, variantsId: [variantId] } }),
  id,
  price,
});

/**
 * The store's side of the cart. A seeded line is shown only if its artworkId is one of these.
 */
const artworks = [
  artwork('w1', 11, 'Salt Marsh', 240),
  artwork('w2', 22, 'Grey Heron', 95.5),
  artwork('w3', 33, 'Low Tide', 180),
];

/** The buyer's cart documents, written past the access rules; one per artwork named. */
async function seedCart(lines: Partial<CartProduct>[]) {
  for (const line of lines) {
    const id = testBackend.server.admin.newId();
    // The stored title and price differ on purpose from the artworks' own, so a screen that drew
    // the stored copy would show "As added". The line's fields come last and win over the
    // fixture's.
    await testBackend.server.admin.set(`cart/${id}`, {
      ...makeCartProduct({ userId: buyer.userId, title: 'As added', price: '1' }),
      ...line,
    });
  }
}

const storedCart = () =>
  testBackend.server.admin.query('cart', [{ field: 'userId', op: '==', value: buyer.userId }]);

async function renderCart() {
  const view = renderShopFlow({
    screens: { [Routes.CART]: CartScreen },
    otherRoutes: [Routes.CHECKOUT, Stacks.DISCOVER],
    preloadedState: {
      ...signedInState(buyer),
      artwork: { allArtworks: artworks, artworks: [] },
    },
  });
  await waitFor(() => expect(view.store.getState().cart.cartLoading).toBe(false));
  return view;
}

const boxes = () => screen.getAllByRole('checkbox');
/**
 * Anchored at both ends, so it matches whole titles and gives one text per line, in screen order.
 */
const TITLES = /^(Salt Marsh|Grey Heron|Low Tide)$/;
/** Ticks the line titled so (lines keep the order the cart query gave). */
function tick(title: string) {
  // Each line has one title and one checkbox, so a title's position is also its checkbox's. With
  // two lines of the same title the first is pressed.
  const index = screen.getAllByText(TITLES).findIndex((text) => text.props.children === title);
  act(() => fireEvent.press(boxes()[index]!));
}
/** The footer's box comes after the lines'. */
const tickAll = () => act(() => fireEvent.press(boxes().at(-1)!));
/**
 * Counts the footer's box as well: two lines, both ticked, give 3.
 */
const checkedCount = () =>
  boxes().filter(
    (box) =>
      (box.props as { accessibilityState?: { checked?: boolean } }).accessibilityState?.checked ===
      true,
  ).length;
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

describe('CartScreen', () => {
  it('shows the lines of listed artworks as they are now, and totals the ticked ones', async () => {
    // The second document names an artwork the store does not hold, so three documents make two
    // shown lines.
    await seedCart([
      { artworkId: 'w1', variantId: 11 },
      { artworkId: 'gone', variantId: 99 },
      { artworkId: 'w2', variantId: 22 },
    ]);
    await renderCart();

    await screen.findByText('Salt Marsh');
    expect(screen.getByText('Grey Heron')).toBeOnTheScreen();
    expect(screen.queryByText('As added')).toBeNull();
    expect(screen.getByText('2 item')).toBeOnTheScreen();
    expect(screen.getByText('Orvelle Shipping')).toBeOnTheScreen();
    expect(screen.getByText('$240')).toBeOnTheScreen();
    expect(screen.getAllByText('By Ada Park')).toHaveLength(2);
    // Nothing is ticked yet, and an empty selection cannot be checked out.
    expect(screen.getByRole('button', { name: 'Checkout' })).toBeDisabled();

    tick('Grey Heron');
    // The line's price and the total.
    expect(screen.getAllByText('$95.5')).toHaveLength(2);
    tick('Salt Marsh');
    // 240 + 95.5, with the trailing zero left off.
    expect(screen.getByText('$335.5')).toBeOnTheScreen();
    expect(checkedCount()).toBe(3);

    // A full selection empties on the footer box; another press ticks the shown lines only.
    tickAll();
    expect(checkedCount()).toBe(0);
    expect(screen.getByRole('button', { name: 'Checkout' })).toBeDisabled();
    tickAll();
    expect(checkedCount()).toBe(3);
    expect(screen.getByRole('button', { name: 'Checkout' })).toBeEnabled();
    tick('Salt Marsh');
    // Unticking one of two lines also unticks the footer's box, so the count falls from 3 to 1 and
    // not to 2.
    expect(checkedCount()).toBe(1);
    expect(screen.getAllByText('$95.5')).toHaveLength(2);
  });

  it('deletes the ticked lines in edit mode and leaves it with nothing selected', async () => {
    // The last two documents hold the same variant. Ticks are kept by variant id, so deleting
    // variant 33 has to clear both.
    await seedCart([
      { artworkId: 'w1', variantId: 11 },
      { artworkId: 'w2', variantId: 22 },
      { artworkId: 'w3', variantId: 33 },
      { artworkId: 'w3', variantId: 33 },
    ]);
    await renderCart();
    await screen.findAllByText('Low Tide');

    press('Edit');
    expect(screen.getByText('Edit Cart')).toBeOnTheScreen();
    tickAll();
    // In edit mode the total gives way to the delete button.
    expect(screen.queryByText('$515.5')).toBeNull();
    press('Delete selected');

    await screen.findByText('Add artworks first');
    expect(screen.getByText('Shopping Cart')).toBeOnTheScreen();
    expect(screen.getByText('Is empty')).toBeOnTheScreen();
    // The screen starts the deletions without waiting for them, so the backend is polled until the
    // documents are gone.
    await waitFor(async () => expect(await storedCart()).toHaveLength(0));
  });

  it('leaves edit mode by Save, and by deleting with nothing selected', async () => {
    await seedCart([{ artworkId: 'w1', variantId: 11 }]);
    await renderCart();
    await screen.findByText('Salt Marsh');

    press('Edit');
    press('Save');
    expect(screen.getByRole('button', { name: 'Checkout' })).toBeOnTheScreen();
    press('Edit');
    press('Delete selected');
    expect(screen.getByText('Shopping Cart')).toBeOnTheScreen();
    // With no variant selected the delete loop has nothing to go through: edit mode ends and the
    // document stays.
    expect(await storedCart()).toHaveLength(1);
  });

  it('checks out the ticked variants in ticking order with the e-mail as a query value', async () => {
    await seedCart([
      { artworkId: 'w1', variantId: 11 },
      { artworkId: 'w2', variantId: 22 },
      { artworkId: 'w3', variantId: 33 },
    ]);
    await renderCart();
    await screen.findByText('Low Tide');

    // Ticked against the seeding order, so that ticking order and list order can be told apart:
    // the link follows the ticks, 33 before 11.
    tick('Low Tide');
    tick('Salt Marsh');
    // Taken from the screen, because the cart query need not return the lines in the order they
    // were seeded.
    const listOrder = screen.getAllByText(TITLES).map((text) => text.props.children as string);
    press('Checkout');

    const route = currentRoute();
    expect(route?.name).toBe(Routes.CHECKOUT);
    const { url, checkoutProducts } = route?.params as CheckoutParams;
    expect(url).toBe(
      `https://shop.test/cart/33:1,11:1?checkout[email]=${buyer.email!.replace('+', '%2B').replace('@', '%40')}`,
    );
    expect(url).toContain('%2B');
    expect(checkoutProducts.map((line) => line.title)).toEqual(
      listOrder.filter((title) => title !== 'Grey Heron'),
    );
    // Title and price come from the store's artwork and not from the seeded line: the price 180
    // becomes the text '18000', a hundred times as much.
    expect(checkoutProducts.find((line) => line.artworkId === 'w3')).toEqual({
      userId: buyer.userId,
      artworkId: 'w3',
      productId: 133,
      variantId: 33,
      title: 'Low Tide',
      description: 'Oil on linen',
      price: '18000',
      source: { uri: 'https://example.test/a1.jpg' },
      vendor: 'Ada Park',
    });
  });

  it('opens the checkout of the cart stack from the cart of the discover stack', async () => {
    await seedCart([{ artworkId: 'w2', variantId: 22 }]);
    // The cart sits alone in a nested stack here, without a checkout route beside it, so the
    // screen has to navigate through its parent.
    renderShopFlow({
      screens: { [Stacks.DISCOVER]: nestedStack({ [Routes.CART]: CartScreen }) },
      otherRoutes: [Stacks.CART],
      preloadedState: {
        ...signedInState(buyer),
        artwork: { allArtworks: artworks, artworks: [] },
      },
    });
    await screen.findByText('Grey Heron');

    tickAll();
    press('Checkout');

    expect(currentRoute()).toMatchObject({
      name: Stacks.CART,
      params: {
        screen: Routes.CHECKOUT,
        initial: false,
        params: { url: expect.stringContaining('/cart/22:1?') as unknown },
      },
    });
  });

  it('sends an empty cart to the discover screen', async () => {
    // Nothing is seeded, so the load ends with no lines and the empty state is drawn.
    await renderCart();
    await screen.findByText('Browse artist galleries and exhibitions to find something you love');
    press('Go to discover');
    expect(currentRoute()).toMatchObject({
      name: Stacks.DISCOVER,
      params: { screen: Routes.DISCOVERY },
    });
  });
});
