/*
 * Tests the exhibitions slice through its reducer alone, with states and records made by hand. The
 * main concern is the upsert by `id`: a known record keeps its position and a new one goes to the
 * end.
 */
import { ExhibitionStatus, type ExhibitionView } from '@/core/models';

import {
  clearExhibitions,
  exhibitionsSlice,
  saveExhibition,
  saveExhibitions,
} from './exhibitionsSlice';

const reduce = exhibitionsSlice.reducer;

/**
 * `fields` is spread last, so a test can override any default.
 */
const makeExhibition = (id: string, fields: Partial<ExhibitionView> = {}): ExhibitionView => ({
  id,
  isArtistCreated: false,
  title: null,
  createdBy: 'artist',
  createdAt: new Date('2026-03-01T10:00:00Z'),
  startDate: null,
  endDate: null,
  editedAt: null,
  editedBy: 'artist',
  members: ['artist', 'manager'],
  status: ExhibitionStatus.REQUESTED,
  subStatus: null,
  venue: { id: 'v1' } as ExhibitionView['venue'],
  artist: { id: 'artist', fullName: 'Ada Lovelace', artType: ['Paintings'] },
  artworks: [],
  ...fields,
});

const state = (entities: ExhibitionView[]) => ({ entities });

describe('exhibitions slice', () => {
  const [a, b] = [makeExhibition('a'), makeExhibition('b')];
  // Shares its id with `b` but has another status, so the tests can tell a replacement from a
  // record left alone.
  const openB = makeExhibition('b', { status: ExhibitionStatus.OPEN });

  // Rows run: name, list before, payload, list after. In the last one, a is not listed and goes
  // behind b, then the open b replaces index 0, giving open b, a.
  it.each<[string, ExhibitionView[], ExhibitionView[], ExhibitionView[]]>([
    ['an unlisted exhibition is appended', [a], [b], [a, b]],
    [
      'a listed exhibition is replaced in its place',
      [a, b, makeExhibition('c')],
      [openB],
      [a, openB, makeExhibition('c')],
    ],
    ['an empty list changes nothing', [a, b], [], [a, b]],
    ['a list upserts each record in order', [b], [a, openB], [openB, a]],
  ])('saveExhibition: %s', (_name, before, payload, after) => {
    expect(reduce(state(before), saveExhibition(payload))).toEqual(state(after));
  });

  it('the chat listener fills an empty slice before any list screen opened', () => {
    // An undefined state makes the reducer start from its own initial state, so no earlier
    // `saveExhibitions` is needed.
    expect(reduce(undefined, saveExhibition([a]))).toEqual(state([a]));
  });

  it.each([
    ['saveExhibitions replaces the list', saveExhibitions([b]), [b]],
    ['clearExhibitions empties it', clearExhibitions(), []],
  ])('%s', (_name, action, after) => {
    expect(reduce(state([a, openB]), action)).toEqual(state(after));
  });
});
