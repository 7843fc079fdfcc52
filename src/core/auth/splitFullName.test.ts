/*
 * Pins how a name is split: a third word is dropped, and a single word gives no last name.
 */
import { splitFullName } from './splitFullName';

describe('splitFullName', () => {
  it.each([
    ['Rui Costa Almeida', { firstName: 'Rui', lastName: 'Costa' }],
    ['June Okafor', { firstName: 'June', lastName: 'Okafor' }],
    ['Cher', { firstName: 'Cher' }],
    ['', { firstName: '' }],
  ])('splits "%s" at single blanks', (name, names) => {
    expect(splitFullName({ name })).toEqual(names);
  });
});
