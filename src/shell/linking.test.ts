/*
 * Checks the web addresses in both directions: navigation states are turned into paths, and paths
 * are parsed back into states. The first group builds paths through the app's own linking object,
 * then reads them with the library's parser and the same screen config. The second group parses
 * through the linking object itself, so that mailed reset links are rewritten before the parser
 * sees them. Screens are not rendered; the tests compare plain states and strings.
 */
import { getStateFromPath } from '@react-navigation/native';

import { Routes, Stacks } from '@/core/navigation';
import { makeArtwork } from '@/test/artworkFixtures';

import { linking } from './linking';

const options = { screens: linking.config!.screens };
/**
 * Wraps the routes in one stack and focuses the last of them, as after a push. The address is made
 * from that focused route, unless the mapping cuts it off: Cart with Checkout above it has index
 * 1, which drops to 0 and gives the cart's path.
 */
const pathOf = (stack: string, ...routes: { name: string; params?: object }[]) =>
  linking.getPathFromState!(
    {
      routes: [{ name: stack, state: { routes, index: routes.length - 1 } }],
      index: 0,
    },
    options,
  );
/**
 * Follows the last route at each level, since a screen opened by path may have its stack's first
 * screen below it. That lower screen is left out of the result.
 */
const focusedOf = (path: string) => {
  let state = getStateFromPath(path, options) as
    { routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  const chain: { name: string; params?: object }[] = [];
  while (state) {
    const route = state.routes.at(-1)!;
    chain.push({ name: route.name, ...(route.params && { params: route.params }) });
    state = route.state as typeof state;
  }
  return chain;
};

const artwork = makeArtwork({ id: 'art1' });
/**
 * An order is addressed by its number, which has to be a number: a text here would be dropped from
 * the address.
 */
const order = { orderNumber: 1042, orderItems: [] };

describe('web addresses', () => {
  it.each([
    ['the plain start page', Stacks.AUTH, [{ name: Routes.WELCOME }], '/Welcome'],
    [
      'a password-reset link',
      Stacks.AUTH,
      [{ name: Routes.WELCOME, params: { code: 'abc' } }],
      '/Welcome/abc',
    ],
    [
      'an artwork by its id',
      Stacks.DISCOVER,
      [{ name: Routes.DISCOVERY }, { name: Routes.ARTWORK, params: { artwork } }],
      '/Discover/Artwork/art1',
    ],
    [
      'an order by its number',
      Stacks.ORDERS,
      [{ name: Routes.ORDERS }, { name: Routes.ORDER_DETAILS, params: { order } }],
      '/OrdersStack/OrderDetails/1042',
    ],
    [
      'a venue on the map by its id',
      Stacks.MAP,
      [{ name: Routes.VENUE_MAP, params: { venue: { id: 'v1', title: 'Pier' } } }],
      '/Map/VenueMap/v1',
    ],
    [
      'an unregistered place on the map without one',
      Stacks.MAP,
      [{ name: Routes.VENUE_MAP, params: { venue: { title: 'Pier' } } }],
      '/Map/VenueMap',
    ],
    [
      'a checkout as the cart below it',
      Stacks.CART,
      [
        { name: Routes.CART },
        { name: Routes.CHECKOUT, params: { url: 'https://shop/cart/1:1', checkoutProducts: [{}] } },
      ],
      '/CartStack/Cart',
    ],
    [
      'a new artwork without the photos picked',
      Stacks.ARTIST,
      [{ name: Routes.PROFILE }, { name: Routes.ADD_ARTWORK, params: { selectedImages: [{}] } }],
      '/Artist/AddArtwork',
    ],
  ])('gives %s', (_case, stack, routes, path) => {
    const shown = pathOf(stack, ...routes);
    expect(shown).toBe(path);
    // A record put into a path as text would read "[object Object]", and a missing id "undefined".
    expect(shown).not.toMatch(/object|undefined/);
  });

  it.each([
    ['/Welcome', [{ name: Stacks.AUTH }, { name: Routes.WELCOME, params: { code: undefined } }]],
    ['/Welcome/abc', [{ name: Stacks.AUTH }, { name: Routes.WELCOME, params: { code: 'abc' } }]],
    [
      '/Discover/Artwork/art1',
      [{ name: Stacks.DISCOVER }, { name: Routes.ARTWORK, params: { artworkId: 'art1' } }],
    ],
    [
      '/OrdersStack/OrderDetails/1042',
      [{ name: Stacks.ORDERS }, { name: Routes.ORDER_DETAILS, params: { orderNumber: 1042 } }],
    ],
  ])('opens %s with ids only', (path, chain) => {
    // The order number must come back as the number 1042, not as text, which the config's parse
    // entry ensures. For the plain start page, toEqual treats an undefined code like an absent
    // one.
    expect(focusedOf(path)).toEqual(chain);
  });
});

// The linking config types its route names more loosely than the parser's options.
const parserOptions = linking.config as Parameters<typeof getStateFromPath>[1];

/**
 * Gives null when the path opens something other than Welcome in the signed-out stack, and
 * undefined when Welcome has no params.
 */
const welcomeParams = (path: string) => {
  const state = linking.getStateFromPath!(path, parserOptions);
  const stack = state?.routes[0];
  const welcome = stack?.state?.routes[0];
  return stack?.name === Stacks.AUTH && welcome?.name === Routes.WELCOME
    ? (welcome.params as Record<string, string> | undefined)
    : null;
};

describe('deep links to Welcome', () => {
  it.each([
    ['the local server’s reset link', 'Welcome/abc-123', 'abc-123'],
    [
      'Firebase’s reset link to the Welcome action URL',
      'Welcome?mode=resetPassword&oobCode=abc-123&apiKey=key&lang=en',
      'abc-123',
    ],
    ['a leading slash', '/Welcome/?mode=resetPassword&oobCode=x%2By', 'x+y'],
  ])('opens Welcome with the reset code from %s', (_case, path, code) => {
    // In the last case the query decodes x%2By to "x+y", the rewrite encodes it again for the
    // path, and the parser decodes it once more. Without the second encoding, reserved characters
    // in a code could break the path.
    expect(welcomeParams(path)).toMatchObject({ code });
  });

  it.each([
    ['a verification link', 'Welcome?mode=verifyEmail&oobCode=abc'],
    ['a reset link without its code', 'Welcome?mode=resetPassword'],
  ])('gives no reset code for %s', (_case, path) => {
    // Both paths stay as they came, so their query values reach Welcome under their own names and
    // code is not set.
    expect(welcomeParams(path)?.code).toBeUndefined();
  });

  it('leaves other paths to the standard parser', () => {
    expect(linking.getStateFromPath!('Elsewhere?oobCode=1', parserOptions)).toEqual(
      getStateFromPath('Elsewhere?oobCode=1', parserOptions),
    );
  });
});
