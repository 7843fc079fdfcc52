/*
 * Checks the exhibition filters on one fixed list whose ids '1' to '9' follow its order, so an
 * expected id array proves both the selection and the order kept. The list mixes two venues,
 * records without a venue id and all seven statuses taken from the enum. Two further tests call
 * the single-record predicates that the list filters build on.
 */
import { ExhibitionStatus, type ExhibitionView } from '@/core/models';

import {
  filterExhibitionByCurrentVenue,
  filterExhibitionByStatus,
  filterExhibitionsByCurrentVenue,
  filterExhibitionsByCurrentVenueAndStatus,
  filterExhibitionsByStatus,
  filterRequestedExhibitions,
} from './exhibitionFilters';

/**
 * An undefined `venueId` makes an artist-created exhibition: the flag is set and the venue has no
 * usable id. The cast lets such a venue through the type.
 */
const makeExhibition = (
  id: string,
  status: ExhibitionStatus,
  venueId: string | undefined,
): ExhibitionView => ({
  id,
  isArtistCreated: venueId === undefined,
  title: null,
  createdBy: 'artist',
  createdAt: null,
  startDate: null,
  endDate: null,
  editedAt: null,
  editedBy: null,
  members: ['artist'],
  status,
  venue: { id: venueId, title: 'Place' } as ExhibitionView['venue'],
  artist: { id: 'artist', fullName: 'Ada Lovelace', artType: [] },
  artworks: [],
});

const { REQUESTED, CANCELED, DECLINED, ACCEPTED, DETAILS_ACCEPTED, OPEN, CLOSED } =
  ExhibitionStatus;

const list = [
  makeExhibition('1', REQUESTED, 'v1'),
  makeExhibition('2', OPEN, 'v2'),
  makeExhibition('3', OPEN, 'v1'),
  makeExhibition('4', OPEN, undefined),
  makeExhibition('5', DECLINED, 'v1'),
  makeExhibition('6', CANCELED, 'v2'),
  makeExhibition('7', CLOSED, 'v1'),
  makeExhibition('8', DETAILS_ACCEPTED, 'v2'),
  makeExhibition('9', ACCEPTED, undefined),
];
const ids = (exhibitions: ExhibitionView[]) => exhibitions.map((exhibition) => exhibition.id);

describe('exhibition filters keep the order of the list', () => {
  // Venue 'v1' with OPEN leaves just '3': '2' is open but at 'v2', and '4' is open but has no
  // venue id.
  it.each<[string, ExhibitionView[], string[]]>([
    ['by venue', filterExhibitionsByCurrentVenue(list, 'v1'), ['1', '3', '5', '7']],
    ['by venue and status', filterExhibitionsByCurrentVenueAndStatus(list, 'v1', OPEN), ['3']],
    ['by status', filterExhibitionsByStatus(list, OPEN), ['2', '3', '4']],
    [
      'requested: neither open nor closed',
      filterRequestedExhibitions(list),
      ['1', '5', '6', '8', '9'],
    ],
  ])('%s', (_name, result, expected) => {
    expect(ids(result)).toEqual(expected);
  });

  it('an artist-created exhibition matches no venue, not even an absent id', () => {
    const own = makeExhibition('4', OPEN, undefined);
    // Plain equality would make undefined match undefined; the filter's separate check for an
    // absent id is what gives false here.
    expect(filterExhibitionByCurrentVenue(own, undefined as unknown as string)).toBe(false);
    expect(filterExhibitionByCurrentVenue(own, '')).toBe(false);
  });

  it('the single-record status test is exact', () => {
    expect(filterExhibitionByStatus(makeExhibition('1', REQUESTED, 'v1'), REQUESTED)).toBe(true);
    expect(filterExhibitionByStatus(makeExhibition('1', REQUESTED, 'v1'), ACCEPTED)).toBe(false);
  });
});
