/*
 * Pins both percentages for the listed types and the fallback of 10 and 25. Matching is exact, so
 * "art_gallery" falls back, and "constructor" shows that inherited object keys find no rule.
 */
import { mapMaximumCommission, mapRecommendedCommission } from './commissionRules';

describe('commission rules', () => {
  it.each([
    ['Restaurant', 10, 20],
    ['Bar', 10, 20],
    ['Coffee and Tea', 10, 20],
    ['Brewery/Winery', 15, 25],
    ['Shop', 20, 25],
    ['Wellness', 10, 20],
    ['Community', 10, 20],
    ['Lodging', 20, 25],
    ['Art gallery', 20, 35],
    ['Gallery', 20, 40],
    ['Professional Office', 20, 30],
    ['', 10, 25],
    ['art_gallery', 10, 25],
    ['constructor', 10, 25],
    [undefined, 10, 25],
  ])('%p: recommends %p, allows up to %p', (type, recommended, maximum) => {
    expect(mapRecommendedCommission(type)).toBe(recommended);
    expect(mapMaximumCommission(type)).toBe(maximum);
  });
});
