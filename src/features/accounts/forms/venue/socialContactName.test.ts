/*
 * Pins the joined contact name, including the blank that stays when one half is missing, and the
 * empty result without a social join or user.
 */
import { socialContactName } from './socialContactName';

describe('socialContactName', () => {
  it.each([
    [true, { firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee'],
    [true, { firstName: 'Ann' }, 'Ann '],
    [true, { lastName: 'Lee' }, ' Lee'],
    [true, {}, ''],
    [true, null, ''],
    [false, { firstName: 'Ann', lastName: 'Lee' }, ''],
  ])('social %p with %p gives %p', (isSocial, socialUser, name) => {
    expect(socialContactName(isSocial, socialUser)).toBe(name);
  });
});
