import { Roles, type CartProduct, type CheckoutOrder, type UserProfile } from '@/core/models';
import type { WebViewNavigationState } from '@/ui/WebView';

/**
 * A text as a URL query value: everything but letters, digits and "-_.~" is written as
 * percent escapes of its UTF-8 bytes. encodeURIComponent alone leaves "!'()*" as they are.
 */
export const encodeQueryValue = (text: string): string =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );

/**
 * The shop's cart permalink: each variant once, in the order given, and the buyer's e-mail
 * for the checkout form. A base address written with a trailing slash gets none doubled.
 */
export function checkoutPermalink(
  shopBaseUrl: string,
  variantIds: readonly number[],
  email: string,
): string {
  const variants = variantIds.map((id) => `${id}:1`).join(',');
  const base = shopBaseUrl.replace(/\/+$/, '');
  return `${base}/cart/${variants}?checkout[email]=${encodeQueryValue(email)}`;
}

/** The shown lines, in list order, whose variant is selected. */
export const selectedLines = (
  lines: readonly CartProduct[],
  selection: readonly number[],
): CartProduct[] => lines.filter((line) => selection.includes(line.variantId));

/** The shop shows its "thank_you" page after payment; only a finished load of it counts. */
export const isThankYouPage = ({ url, loading }: WebViewNavigationState): boolean =>
  url.includes('thank_you') && !loading;

/** A venue manager is named by his contact name; every other member by first and last name. */
export const buyerName = (member: UserProfile): string =>
  member.role === Roles.VENUE_MANAGER
    ? (member.name ?? '')
    : `${member.firstName ?? ''} ${member.lastName ?? ''}`;

/** The record of one finished checkout, from every bought line. */
export const checkoutOrder = (
  member: UserProfile,
  products: readonly CartProduct[],
): CheckoutOrder => ({
  userId: member.userId,
  buyerName: buyerName(member),
  image: products[0]?.source.uri ?? '',
  artworkIds: products.map((product) => product.artworkId),
});
