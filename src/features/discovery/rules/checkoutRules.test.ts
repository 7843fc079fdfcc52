/*
 * Checks the two ends of a checkout: the permalink built from variant ids and an e-mail, and the
 * order recorded once the thank-you page has loaded. Between them it covers which cart lines are
 * taken and how the buyer is named.
 */
import { Roles, type UserProfile } from '@/core/models';
import { makeCartProduct } from '@/test/documentFixtures';

import {
  buyerName,
  checkoutOrder,
  checkoutPermalink,
  encodeQueryValue,
  isThankYouPage,
  selectedLines,
} from './checkoutRules';

/**
 * The contact name differs from first and last name, so a test can tell which of them `buyerName`
 * used.
 */
const member = (changes: Partial<UserProfile> = {}): UserProfile => ({
  userId: 'u9',
  role: Roles.COLLECTOR,
  firstName: 'Rae',
  lastName: 'Lind',
  name: 'Harbor desk',
  ...changes,
});

describe('checkoutPermalink', () => {
  it('lists each variant once in selection order and sends the e-mail as a query value', () => {
    // A bare "+" in a query value is commonly decoded as a space, which would change the address;
    // hence %2B.
    expect(checkoutPermalink('https://shop.test', [222, 111], 'rae+art@example.com')).toBe(
      'https://shop.test/cart/222:1,111:1?checkout[email]=rae%2Bart%40example.com',
    );
  });

  it('does not double the slash of a base address that ends in one', () => {
    expect(checkoutPermalink('http://127.0.0.1:8080/shop/', [5], 'a@b.co')).toBe(
      'http://127.0.0.1:8080/shop/cart/5:1?checkout[email]=a%40b.co',
    );
  });

  // The first row holds the characters that encodeURIComponent leaves alone and the extra replace
  // must catch: "'" has code 39, hex 27, so %27. In the second, "ë" takes two UTF-8 bytes and so
  // two escapes.
  it.each([
    ["o'neil!(x)*@mail.test", 'o%27neil%21%28x%29%2A%40mail.test'],
    ['zoë åsa@mail.test', 'zo%C3%AB%20%C3%A5sa%40mail.test'],
    ['A-z_0.9~', 'A-z_0.9~'],
  ])('encodes %s as %s', (text, expected) => {
    expect(encodeQueryValue(text)).toBe(expected);
  });
});

it('takes the selected lines in list order, not in ticking order', () => {
  const lines = [11, 22, 33].map((variantId) => makeCartProduct({ variantId }));
  expect(selectedLines(lines, [33, 11]).map((line) => line.variantId)).toEqual([11, 33]);
});

// Both conditions are needed: the address must contain "thank_you" and loading must be over.
it.each([
  ['the finished thank-you page', { url: 'https://s/checkouts/t/thank_you', loading: false }, true],
  [
    'the thank-you page still loading',
    { url: 'https://s/checkouts/t/thank_you', loading: true },
    false,
  ],
  ['another finished page', { url: 'https://s/checkouts/t', loading: false }, false],
])('%s finishes the checkout: %s', (_case, state, expected) => {
  expect(isThankYouPage(state)).toBe(expected);
});

describe('the checkout order', () => {
  // Only the venue manager goes by `name`; an artist is named like a collector.
  it.each([
    [Roles.COLLECTOR, 'Rae Lind'],
    [Roles.ARTIST, 'Rae Lind'],
    [Roles.VENUE_MANAGER, 'Harbor desk'],
  ])('names a buyer of role %s "%s"', (role, expected) => {
    expect(buyerName(member({ role }))).toBe(expected);
  });

  it('takes the first line picture and every artwork id in line order', () => {
    const products = [
      makeCartProduct({ artworkId: 'w2', source: { uri: 'https://pics/w2.jpg' } }),
      makeCartProduct({ artworkId: 'w1', source: { uri: 'https://pics/w1.jpg' } }),
    ];
    // The image comes from w2 because that line stands first, while the ids keep line order and
    // are not sorted.
    expect(checkoutOrder(member(), products)).toEqual({
      userId: 'u9',
      buyerName: 'Rae Lind',
      image: 'https://pics/w2.jpg',
      artworkIds: ['w2', 'w1'],
    });
  });
});
