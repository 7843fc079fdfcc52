import { displayFormattedPrice } from '@/core/lib/money';
import type { Artwork, CartProduct } from '@/core/models';
import { mapCartItems } from '@/core/store';

/**
 * The cart lines to show: each stored line whose artwork is still listed, rebuilt from
 * that artwork so title, price, picture and vendor are current. Lines of artworks no
 * longer listed are left out.
 */
export function shownCartLines(
  cartItems: readonly CartProduct[],
  allArtworks: readonly Artwork[],
  userId: string,
): CartProduct[] {
  const lines: CartProduct[] = [];
  for (const item of cartItems) {
    const artwork = allArtworks.find(
      (candidate) => candidate.shopify.variantsId[0] === item.variantId,
    );
    if (artwork) lines.push(mapCartItems(userId, artwork));
  }
  return lines;
}

/** Ticking a line: its variant id leaves the selection when present, else joins at the end. */
export const toggleSelection = (selection: readonly number[], variantId: number): number[] =>
  selection.includes(variantId)
    ? selection.filter((id) => id !== variantId)
    : [...selection, variantId];

/** The footer check box: ticked when there are as many selected ids as shown lines. */
export const isAllSelected = (lines: readonly CartProduct[], selection: readonly number[]) =>
  lines.length === selection.length;

/** Pressing the footer check box: empties a full selection, else selects every shown line. */
export const toggleAll = (lines: readonly CartProduct[], selection: readonly number[]): number[] =>
  isAllSelected(lines, selection) ? [] : lines.map((line) => line.variantId);

/**
 * Whole cents of a line's price text. Prices made from dollars carry float noise
 * ("1998.9999999999998" for 19.99), which must not reach the member's eyes.
 */
const centsOf = (price: string): number => {
  const cents = Math.round(Number(price));
  return Number.isFinite(cents) ? cents : 0;
};

/** A line's price as "$" and dollars without trailing zeros ("$1250", "$19.99"). */
export const linePrice = (price: string): string => displayFormattedPrice(centsOf(price), true);

/**
 * The total of the selected lines, "$" and dollars without trailing zeros; an id without a
 * shown line adds nothing.
 */
export function selectionTotal(lines: readonly CartProduct[], selection: readonly number[]) {
  const cents = selection.reduce((sum, variantId) => {
    const line = lines.find((candidate) => candidate.variantId === variantId);
    return line ? sum + centsOf(line.price) : sum;
  }, 0);
  return displayFormattedPrice(cents, true);
}
