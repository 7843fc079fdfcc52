/*
 * Runs the collector's profile against a test backend started afresh for each test, with orders
 * placed through the shop helpers. A test signs in a collector, places any orders, and only then
 * renders the screen with him preloaded in the store. That order matters because the screen reads
 * the purchases once, when it opens.
 */
import '@/core/i18n';
import { cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { UserProfile } from '@/core/models';
import { Routes } from '@/core/navigation';
import { shopFunctions } from '@/core/services/shopFunctions';
import { createCustomer } from '@/core/services/shopService';
import { eventually } from '@/test/eventually';
import { startScreenTestBackend } from '@/test/startScreenTestBackend';
import type { TestBackend } from '@/test/startTestBackend';
import { signInWithProfile } from '@/test/testAccounts';
import { currentRoute } from '@/test/TestNavigation';

import { checkOut, listProducts } from '../testing/localShopPurchases';
import { renderArtworkScreen } from '../testing/renderArtworkScreens';

import { CollectorProfileScreen } from './CollectorProfileScreen';

let testBackend: TestBackend;
beforeEach(async () => {
  testBackend = await startScreenTestBackend();
  // The platform reads a picture's size from its file; here every picture is 800 by 600.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(800, 600));
});
// The screen is unmounted before the backend stops, so no mounted component is left talking to a
// stopped backend.
afterEach(async () => {
  jest.restoreAllMocks();
  cleanup();
  await testBackend.stop();
});

/** A collector with a shop customer of his own, as his sign-up makes it. */
async function signInCollector(): Promise<UserProfile> {
  const collector = await signInWithProfile(testBackend, { bio: 'Collects harbour scenes' });
  // The customer gets the collector's own email because `checkOut` is given the email while the
  // screen reads by customer id: both have to lead to the same customer.
  const customer = await createCustomer(collector.firstName!, collector.email!);
  return { ...collector, shopifyCustomerId: customer.id };
}

const renderProfile = (collector: UserProfile) =>
  renderArtworkScreen({
    routeName: Routes.PROFILE,
    screen: CollectorProfileScreen,
    otherRoutes: [Routes.LIKED_ARTWORKS],
    preloadedState: { user: { item: collector, loading: false } },
  });

const cards = () => screen.queryAllByTestId('purchased-item');
/** The nearest view around the card that holds other cards too: its gallery column. */
function columnOf(card: ReactTestInstance) {
  // Climbs from the card until an ancestor holds at least two cards, so it finds a column only if
  // that column has two or more. From a card alone in its column the climb would go on to the
  // whole gallery.
  let node: ReactTestInstance | null = card.parent;
  while (node && within(node).queryAllByTestId('purchased-item').length < 2) node = node.parent;
  return node!;
}

describe('CollectorProfileScreen', () => {
  it('shows the purchases of two orders in two columns and as rows of the history', async () => {
    const collector = await signInCollector();
    const [tide, dune, fog] = await listProducts(testBackend, [
      { title: 'Tide Pool', price: 150, category: 'Paintings' },
      { title: 'Dune', price: 220, category: 'Drawings' },
      { title: 'Fog Bank', price: 90, category: 'Photography' },
    ]);
    await checkOut(testBackend, collector.email!, [tide!, dune!]);
    await checkOut(testBackend, collector.email!, [fog!]);
    await renderProfile(collector);

    expect(screen.getByText('Collects harbour scenes')).toBeOnTheScreen();
    // The orders arrive after the first render, so the count is awaited before any card is picked.
    await eventually(() => expect(cards().length).toBe(3));
    // The shop lists the newest order first: Fog Bank, then Tide Pool and Dune.
    const [first, second, third] = cards();
    // The purchases in order are Fog Bank, Tide Pool, Dune. Dealt out in turn, the left column
    // gets the first and third, the right one the second. The tree lists the left column first, so
    // the cards read Fog Bank, Dune, Tide Pool.
    expect(within(first!).getByText('Fog Bank')).toBeOnTheScreen();
    expect(within(first!).getByText('Photography')).toBeOnTheScreen();
    expect(within(second!).getByText('Dune')).toBeOnTheScreen();
    expect(within(third!).getByText('Tide Pool')).toBeOnTheScreen();
    const left = within(columnOf(first!));
    expect(left.getByText('Dune')).toBeOnTheScreen();
    // Tide Pool's absence proves that the climb stopped at one column and not at the view around
    // both.
    expect(left.queryByText('Tide Pool')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Purchase history' }));
    const prices = await screen.findAllByText(/^\$\d+\.00$/);
    // The history keeps the shop's order, without the column split: 90, then 150 and 220 from the
    // older order.
    expect(prices.map((price) => price.props.children as string)).toEqual([
      '$90.00',
      '$150.00',
      '$220.00',
    ]);
    expect(screen.getAllByText('By Ada Park')).toHaveLength(3);
  });

  it('shows both empty states to a collector without orders', async () => {
    const collector = await signInCollector();
    await renderProfile(collector);
    expect(await screen.findByText('Your art will be here')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Purchase history' }));
    expect(await screen.findByText('Purchase history empty')).toBeOnTheScreen();
  });

  it("shows the shop's refusal in a toast and goes on with nothing bought", async () => {
    const collector = await signInCollector();
    // A second client signs up as someone else and creates that person's customer. The collector's
    // profile then carries the foreign id while he himself stays signed in, which makes the shop
    // refuse the read.
    const stranger = testBackend.newClient();
    const strangerEmail = `other.${collector.email!}`;
    await stranger.auth.createUserWithEmailAndPassword(strangerEmail, 'secret-pass-1');
    const other = await stranger.functions.call<{ id: number }>(shopFunctions.createCustomer, {
      firstName: 'Bo',
      email: strangerEmail,
    });
    await renderProfile({ ...collector, shopifyCustomerId: other.id });
    expect(await screen.findByText('Missing or insufficient permissions.')).toBeOnTheScreen();
    // The refusal ends in the same empty gallery as a collector without orders sees.
    expect(screen.getByText('Your art will be here')).toBeOnTheScreen();
  });

  it('opens the liked artworks from the bookmark', async () => {
    const collector = await signInCollector();
    await renderProfile(collector);
    fireEvent.press(screen.getByRole('button', { name: 'Liked Artworks' }));
    expect(currentRoute()?.name).toBe(Routes.LIKED_ARTWORKS);
  });
});
