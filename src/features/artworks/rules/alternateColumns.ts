/**
 * Items dealt to two columns: the left one takes the first, third, fifth… item, the right one
 * the second, fourth…; each keeps list order.
 */
export function alternateColumns<T>(items: readonly T[]): [left: T[], right: T[]] {
  const left: T[] = [];
  const right: T[] = [];
  items.forEach((item, index) => (index % 2 === 0 ? left : right).push(item));
  return [left, right];
}
