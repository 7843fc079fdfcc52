/*
 * Checks the cart's pure rules: rebuilding stored lines from listed artworks, ticking lines one by
 * one or all together, and turning cent prices into dollar texts. Small builders make artworks and
 * lines that are tied together by variant id, the key on which the rules match.
 */
import type { Artwork } from '@/core/models';
import { makeArtworkRecord, makeCartProduct } from '@/test/documentFixtures';

import {
  isAllSelected,
  linePrice,
  selectionTotal,
  shownCartLines,
  toggleAll,
  toggleSelection,
} from './cartRules';

/**
 * The product id is the variant id plus 1000, so variant 22 is expected to give product 1022
 * below.
 */
const makeArtwork = (id: string, variantId: number, changes: Partial<Artwork> = {}): Artwork => ({
  ...makeArtworkRecord({ shopify: { productId: variantId + 1000, variantsId: [variantId] } }),
  id,
  price: 120,
  ...changes,
});

const line = (variantId: number, price: string) => makeCartProduct({ variantId, price });

describe('shownCartLines', () => {
  it('rebuilds each stored line from its listed artwork and drops the unlisted ones', () => {
    const artworks = [
      makeArtwork('a2', 22, { title: 'Renamed', price: 19.99, userName: 'Bo Ray' }),
      makeArtwork('a1', 11),
    ];
    // The cart runs opposite to the artwork list, so the result shows that cart order wins.
    // Variant 99 has no artwork and must vanish.
    const cart = [
      makeCartProduct({ variantId: 11, title: 'Old title' }),
      makeCartProduct({ variantId: 99 }),
      makeCartProduct({ variantId: 22, price: '1' }),
    ];

    const lines = shownCartLines(cart, artworks, 'buyer');

    expect(lines.map((shown) => [shown.artworkId, shown.title])).toEqual([
      ['a1', 'Blue Hour'],
      ['a2', 'Renamed'],
    ]);
    expect(lines[1]).toMatchObject({
      userId: 'buyer',
      productId: 1022,
      variantId: 22,
      vendor: 'Bo Ray',
      source: { uri: 'https://example.test/a1.jpg' },
    });
  });
});

describe('the selection', () => {
  it('keeps ticked ids in ticking order and drops an id ticked again', () => {
    let selection: number[] = [];
    // The selection grows to [3], [3, 1], [3, 1, 2]; the second 1 then removes the first, leaving
    // [3, 2].
    for (const id of [3, 1, 2, 1]) selection = toggleSelection(selection, id);
    expect(selection).toEqual([3, 2]);
  });

  // A partial selection is filled up in line order, not emptied: [22] becomes [11, 22].
  it.each([
    ['nothing selected', [], [11, 22]],
    ['part selected', [22], [11, 22]],
    ['all selected', [22, 11], []],
  ])('the footer box with %s selects %j', (_case, selection: number[], expected) => {
    const lines = [line(11, '100'), line(22, '200')];
    // Only a full selection toggles to an empty one, so an empty expected list also tells that the
    // box was ticked before.
    expect(isAllSelected(lines, selection)).toBe(expected.length === 0);
    expect(toggleAll(lines, selection)).toEqual(expected);
  });
});

describe('prices', () => {
  it.each([
    ['125000', '$1250'],
    ['12550', '$125.5'],
    ['1998.9999999999998', '$19.99'],
  ])('a line priced %s cents reads %s', (price, expected) => {
    expect(linePrice(price)).toBe(expected);
  });

  it('totals the selected lines without float noise; an id without a line adds nothing', () => {
    // Each line is rounded to whole cents before adding: 1999 + 1000 = 2999, shown as $29.99. No
    // line has variant 404, so it is skipped.
    const lines = [line(11, '1998.9999999999998'), line(22, '1000.0000000000001'), line(33, '30')];
    expect(selectionTotal(lines, [22, 11, 404])).toBe('$29.99');
    expect(selectionTotal(lines, [33])).toBe('$0.3');
  });
});
