/*
 * Checks two pure editor rules: how far an end date moves to stay a whole day after the start, and
 * how an artwork enters or leaves the selection by its id.
 */
import dayjs from 'dayjs';

import type { Artwork } from '@/core/models';

import { correctedEndDate } from './endDateRule';
import { toggleArtwork } from './toggleArtwork';

const at = (text: string) => dayjs(text).toDate();

describe('correctedEndDate', () => {
  // A gap of 23 hours 59 minutes counts as zero whole days, so 06-02 09:59 moves to 10:00; exactly
  // 24 hours counts as one and stands.
  it.each([
    ['an end days after the start stands', '2031-06-01 10:00', '2031-06-05 09:00', null],
    ['exactly a day later stands', '2031-06-01 10:00', '2031-06-02 10:00', null],
    [
      'less than a whole day later moves',
      '2031-06-01 10:00',
      '2031-06-02 09:59',
      '2031-06-02 10:00',
    ],
    ['the same moment moves', '2031-06-01 10:00', '2031-06-01 10:00', '2031-06-02 10:00'],
    [
      'a start moved past the end drags it',
      '2031-06-09 08:00',
      '2031-06-05 10:00',
      '2031-06-10 08:00',
    ],
  ])('%s', (_case, start, end, expected) => {
    const corrected = correctedEndDate(at(start), at(end));
    // A null result passes through the && unformatted, so one assertion covers both outcomes.
    expect(corrected && dayjs(corrected).format('YYYY-MM-DD HH:mm')).toBe(expected);
  });

  it('leaves missing dates to the schema', () => {
    expect(correctedEndDate(null, at('2031-06-01 10:00'))).toBeNull();
  });
});

describe('toggleArtwork', () => {
  const artwork = (id: string) => ({ id, title: id }) as Artwork;

  it('appends an artwork not selected and removes one selected, by id', () => {
    const selection = [artwork('a'), artwork('b')];
    // toggleArtwork returns a new array, so selection still holds a and b for the second check.
    expect(toggleArtwork(selection, artwork('c')).map(({ id }) => id)).toEqual(['a', 'b', 'c']);
    expect(
      toggleArtwork(selection, { ...artwork('a'), title: 'copy' }).map(({ id }) => id),
    ).toEqual(['b']);
  });
});
