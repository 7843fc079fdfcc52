/*
 * Checks how a stored exhibition document becomes its read form, without a backend. `makeStored`
 * supplies a complete request, and each test changes at most a few fields of it. One test compares
 * the whole result; the others look at fallbacks for empty or absent fields, at dates already
 * converted and at the origin of the id.
 */
import { Timestamp } from '@/core/backend/values';
import { ExhibitionStatus, ExhibitionSubStatus, type Artwork } from '@/core/models';

import { exhibitionView, type StoredExhibition } from './exhibitionView';

const created = new Date('2026-03-01T10:00:00Z');
const start = new Date('2026-04-01T18:00:00Z');
const end = new Date('2026-04-30T18:00:00Z');

const venue = { id: 'v1', userId: 'manager', title: 'Blue Door' } as StoredExhibition['venue'];
const artist = { id: 'artist', fullName: 'Ada Lovelace', artType: ['Paintings' as const] };

/**
 * The overrides are spread last, so a key given as undefined replaces the default: `{ title:
 * undefined }` removes 'Spring show', which is how the absent-field cases are made.
 */
const makeStored = (fields: Partial<StoredExhibition> = {}): StoredExhibition => ({
  status: ExhibitionStatus.DETAILS_CHANGED,
  subStatus: ExhibitionSubStatus.EDITED,
  title: 'Spring show',
  startDate: Timestamp.fromDate(start),
  endDate: Timestamp.fromDate(end),
  createdAt: Timestamp.fromDate(created),
  createdBy: 'artist',
  editedAt: null,
  editedBy: 'manager',
  members: ['artist', 'manager'],
  venue,
  artist,
  artworks: [{ id: 'a1', price: 250 } as Artwork],
  chatRoomId: 'room1',
  ...fields,
});

describe('exhibitionView', () => {
  it('reads a request with its timestamps as dates', () => {
    expect(exhibitionView('e1', makeStored())).toEqual({
      id: 'e1',
      isArtistCreated: false,
      title: 'Spring show',
      createdBy: 'artist',
      createdAt: created,
      startDate: start,
      endDate: end,
      editedAt: null,
      editedBy: 'manager',
      members: ['artist', 'manager'],
      status: ExhibitionStatus.DETAILS_CHANGED,
      subStatus: ExhibitionSubStatus.EDITED,
      chatRoomId: 'room1',
      venue,
      artist,
      artworks: [{ id: 'a1', price: 250 }],
    });
  });

  // Only the named fields are compared. An empty string and an absent value both end as null for
  // the title, while absent artworks become an empty list that callers can loop over.
  it.each<[string, Partial<StoredExhibition>, Record<string, unknown>]>([
    ['an empty title reads as null', { title: '' }, { title: null }],
    ['an absent title reads as null', { title: undefined }, { title: null }],
    ['an empty editedBy reads as null', { editedBy: '' }, { editedBy: null }],
    ['absent artworks read as []', { artworks: undefined }, { artworks: [] }],
    [
      'absent dates read as null',
      { startDate: undefined, endDate: null },
      { startDate: null, endDate: null },
    ],
    ['the artist-created flag is kept', { isArtistCreated: true }, { isArtistCreated: true }],
    ['a date already converted stays', { editedAt: created }, { editedAt: created }],
  ])('%s', (_name, fields, expected) => {
    expect(exhibitionView('e1', makeStored(fields))).toMatchObject(expected);
  });

  it('uses the document id, not a stored one', () => {
    // The cast is needed because `StoredExhibition` declares no `id`; the view takes 'e1' from its
    // first argument and ignores 'stale'.
    const stored = { ...makeStored(), id: 'stale' } as StoredExhibition;
    expect(exhibitionView('e1', stored).id).toBe('e1');
  });
});
