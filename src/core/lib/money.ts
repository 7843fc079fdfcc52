/** "$" before the amount, unchanged: 1500 shows as $1500. */
export const displayPriceWithCurrency = (amount: number | string): string => `$${amount}`;

/** Cents as dollars in their shortest decimal form (250 → "2.5"), "$" first when withSign. */
export const displayFormattedPrice = (cents: number, withSign = false): string =>
  `${withSign ? '$' : ''}${String(cents / 100)}`;

/** Dollars to cents, without rounding: 19.99 gives 1998.9999999999998. */
export const formatPriceMultiply = (dollars: number): number => dollars * 100;
