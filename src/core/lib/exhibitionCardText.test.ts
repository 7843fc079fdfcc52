/*
 * Checks the three texts and picture lists an exhibition card is built from, using artworks made
 * by a fixture and dates built in local time. The date cases cover each branch of the range format
 * and the fallback to the creation time.
 */
import { makeArtwork } from '@/test/artworkFixtures';

import {
  exhibitionArtTypeText,
  exhibitionDateText,
  exhibitionThumbnails,
} from './exhibitionCardText';

describe('exhibition card texts', () => {
  it('names each category once, first appearance first', () => {
    const artworks = [
      makeArtwork({ category: 'Paintings' }),
      makeArtwork({ category: 'Drawings' }),
      makeArtwork({ category: 'Paintings' }),
    ];
    expect(exhibitionArtTypeText(artworks)).toBe('Paintings, Drawings');
  });

  // Months count from 0 in the Date constructor, so `new Date(2026, 5, 2)` is Jun 2.
  it.each([
    ['within one month', new Date(2026, 5, 2), new Date(2026, 5, 9), 'Jun 2 - 9, 2026'],
    ['across months', new Date(2026, 4, 30), new Date(2026, 5, 2), 'May 30 - Jun 2, 2026'],
    ['across New Year', new Date(2026, 11, 28), new Date(2027, 0, 3), 'Dec 28, 2026 - Jan 3, 2027'],
  ])('writes a range %s', (_kind, startDate, endDate, expected) => {
    expect(exhibitionDateText({ startDate, endDate, createdAt: null })).toBe(expected);
  });

  it('shows the time of day it was created when either date is missing', () => {
    const createdAt = new Date(2026, 4, 1, 15, 45, 12);
    // One date alone is not a range. The expected text is computed with the same locale call, so
    // the test holds under any device locale.
    expect(exhibitionDateText({ startDate: new Date(2026, 4, 2), endDate: null, createdAt })).toBe(
      createdAt.toLocaleTimeString(),
    );
    expect(exhibitionDateText({ startDate: null, endDate: null, createdAt: null })).toBe('');
  });

  it('takes the first picture of each artwork that has one', () => {
    const first = makeArtwork({ images: [{ url: 'https://x.test/1.jpg', width: 1, height: 1 }] });
    const bare = makeArtwork({ images: [] });
    const third = makeArtwork({
      images: [
        { url: 'https://x.test/3.jpg', width: 1, height: 1 },
        { url: 'https://x.test/3b.jpg', width: 1, height: 1 },
      ],
    });
    // The artwork without pictures adds no entry, and "3b.jpg" is ignored as a second picture.
    expect(exhibitionThumbnails([first, bare, third])).toEqual([
      { url: 'https://x.test/1.jpg', artworkId: first.id },
      { url: 'https://x.test/3.jpg', artworkId: third.id },
    ]);
  });
});
