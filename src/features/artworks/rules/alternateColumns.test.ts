/*
 * Checks that items are dealt by position, the left column taking the extra one when the count is
 * odd.
 */
import { alternateColumns } from './alternateColumns';

describe('alternateColumns', () => {
  it.each([
    [[], [], []],
    [[1], [1], []],
    [
      [1, 2, 3, 4, 5],
      [1, 3, 5],
      [2, 4],
    ],
    [
      [1, 2, 3, 4],
      [1, 3],
      [2, 4],
    ],
  ])('deals %j into %j and %j', (items, left, right) => {
    expect(alternateColumns(items)).toEqual([left, right]);
  });
});
