/*
 * Checks, table by table, the rules by which artist and venue settle an exhibition's details:
 * whether anything changed, which status a submit leads to, which artworks are released and which
 * buttons appear. The stored exhibition and the form built by the helpers agree with each other,
 * so a row states only what differs. The rules are called separately: the "unchanged" flag that
 * the status and button rules take is given by hand, not computed from the form.
 */
import {
  ExhibitionStatus,
  ExhibitionSubStatus,
  Roles,
  type Artwork,
  type ExhibitionView,
} from '@/core/models';

import type { ExhibitionFormValues } from '../forms/exhibitionFormValues';

import {
  artworksToRelease,
  detailsButtons,
  detailsSubmitStatus,
  isDetailsUnchanged,
  openEditSubStatus,
} from './detailsNegotiation';

/**
 * Months count from 0, so 5 is June: the exhibition runs from 1 to 20 June, both at 10:00 local
 * time.
 */
const START = new Date(2031, 5, 1, 10);
const END = new Date(2031, 5, 20, 10);
const artwork = (id: string) => ({ id, title: id }) as Artwork;

/**
 * Overrides are spread last, so a row can also replace a default with null. By default the artist
 * made the last edit.
 */
const stored = (overrides: Partial<ExhibitionView> = {}) =>
  ({
    title: 'Harbor lights',
    startDate: START,
    endDate: END,
    artworks: [artwork('a'), artwork('b')],
    status: ExhibitionStatus.DETAILS_CHANGED,
    subStatus: null,
    editedBy: 'artist',
    ...overrides,
  }) as ExhibitionView;

const form = (overrides: Partial<ExhibitionFormValues> = {}): ExhibitionFormValues => ({
  title: 'Harbor lights',
  startDate: START,
  endDate: END,
  ...overrides,
});

describe('isDetailsUnchanged', () => {
  // Columns after the name: changes to the stored exhibition, changes to the form, the selected
  // artworks, the expected answer. Dates compare by calendar day, so 1 June 23:59 equals 1 June
  // 10:00. Artworks compare regardless of order, while titles compare exactly, blanks included. A
  // stored null title does not equal an empty one, and a missing stored date counts as a change.
  it.each<[string, Partial<ExhibitionView>, Partial<ExhibitionFormValues>, Artwork[], boolean]>([
    ['the same details', {}, {}, [artwork('a'), artwork('b')], true],
    ['the same artworks in another order', {}, {}, [artwork('b'), artwork('a')], true],
    [
      'dates on the same days at other times',
      {},
      { startDate: new Date(2031, 5, 1, 23, 59), endDate: new Date(2031, 5, 20, 0, 1) },
      [artwork('a'), artwork('b')],
      true,
    ],
    [
      'a start on another day of the month',
      {},
      { startDate: new Date(2031, 5, 2, 10) },
      [artwork('a'), artwork('b')],
      false,
    ],
    [
      'a title with a blank around it',
      {},
      { title: 'Harbor lights ' },
      [artwork('a'), artwork('b')],
      false,
    ],
    ['an artwork taken out', {}, {}, [artwork('a')], false],
    [
      'a stored exhibition without title',
      { title: null },
      { title: '' },
      [artwork('a'), artwork('b')],
      false,
    ],
    [
      'a stored exhibition without dates',
      { startDate: null },
      {},
      [artwork('a'), artwork('b')],
      false,
    ],
  ])('%s: %p', (_case, exhibition, values, selection, expected) => {
    expect(isDetailsUnchanged(stored(exhibition), form(values), selection)).toBe(expected);
  });
});

describe('detailsSubmitStatus', () => {
  // Whoever edited last can only send the details to review, changed or not. The other party opens
  // the exhibition by submitting them unchanged; a change of his gives DETAILS_CHANGED.
  it.each([
    [true, true, ExhibitionStatus.REVIEW],
    [true, false, ExhibitionStatus.REVIEW],
    [false, true, ExhibitionStatus.OPEN],
    [false, false, ExhibitionStatus.DETAILS_CHANGED],
  ])('last editor %p, unchanged %p: %s', (isMine, isUnchanged, expected) => {
    expect(detailsSubmitStatus(isMine, isUnchanged)).toBe(expected);
  });
});

describe('artworksToRelease', () => {
  // An artwork without an id must stay out of the result in both tests that use it.
  const withoutId = { title: 'no id' } as Artwork;

  // Columns: stored artworks, ids still selected, ids to release. In the first row a, b and c have
  // ids and b is kept, which leaves a and c. In the last row the selection is in another order and
  // still nothing is released.
  it.each([
    ['one kept', [artwork('a'), withoutId, artwork('b'), artwork('c')], ['b'], ['a', 'c']],
    ['two kept', [artwork('a'), artwork('b'), artwork('c')], ['a', 'b'], ['c']],
    ['all kept', [artwork('a'), artwork('b')], ['b', 'a'], []],
  ])(
    'outside OPEN releases only the artworks taken out, in stored order (%s)',
    (_case, artworks, kept, released) => {
      const exhibition = stored({ artworks });
      expect(artworksToRelease(exhibition, kept.map(artwork)).map(({ id }) => id)).toEqual(
        released,
      );
    },
  );

  // The selection makes no difference here: a and b are both still chosen, and both are released.
  it('while OPEN releases every stored artwork that has an id', () => {
    const exhibition = stored({
      status: ExhibitionStatus.OPEN,
      artworks: [artwork('a'), withoutId, artwork('b')],
    });
    expect(artworksToRelease(exhibition, [artwork('a'), artwork('b')]).map(({ id }) => id)).toEqual(
      ['a', 'b'],
    );
  });
});

describe('openEditSubStatus', () => {
  // Unlike isDetailsUnchanged, this rule looks at the time of day: a start moved from 10:00 to
  // 11:00 on 1 June already gives EDITED. EDITED_BY_ARTIST needs an artist and both dates
  // untouched; a venue manager gets EDITED even with the same dates.
  it.each([
    [Roles.ARTIST, {}, ExhibitionSubStatus.EDITED_BY_ARTIST],
    [Roles.ARTIST, { endDate: new Date(2031, 5, 21, 10) }, ExhibitionSubStatus.EDITED],
    [Roles.ARTIST, { startDate: new Date(2031, 5, 1, 11) }, ExhibitionSubStatus.EDITED],
    // A cleared date field hands the form null, whatever its type says.
    [Roles.ARTIST, { endDate: null as unknown as Date }, ExhibitionSubStatus.EDITED],
    [Roles.VENUE_MANAGER, {}, ExhibitionSubStatus.EDITED],
  ])('%s with %p: %s', (role, values, expected) => {
    expect(openEditSubStatus(role, form(values), stored())).toBe(expected);
  });
});

describe('detailsButtons', () => {
  // Columns after the name: changes to the stored exhibition, viewer id, whether the form is
  // unchanged, the primary button as "action:label" or null, and whether closing is offered. While
  // OPEN the sub-status decides, and for a pending edit also who made it; the editor himself gets
  // the action "none". In the other rows with a button the action is "submit", and its label reads
  // acceptDetails only when the other party edited last and the form is unchanged. With no editor
  // yet, an unchanged form is still submitted for review.
  it.each<[string, Partial<ExhibitionView>, string, boolean, string | null, boolean]>([
    ['closed', { status: ExhibitionStatus.CLOSED }, 'artist', true, null, false],
    [
      'open, edited by the other',
      { status: ExhibitionStatus.OPEN, subStatus: ExhibitionSubStatus.EDITED, editedBy: 'manager' },
      'artist',
      false,
      'acceptEdit:actions.acceptDetails',
      true,
    ],
    [
      'open, edited by the viewer',
      { status: ExhibitionStatus.OPEN, subStatus: ExhibitionSubStatus.EDITED, editedBy: 'artist' },
      'artist',
      true,
      'none:actions.submitForReview',
      true,
    ],
    [
      'open, an edit accepted',
      { status: ExhibitionStatus.OPEN, subStatus: ExhibitionSubStatus.ACCEPTED },
      'manager',
      true,
      'confirmNewDetails:exhibition.confirmNewDetails',
      true,
    ],
    [
      'open, never edited',
      { status: ExhibitionStatus.OPEN, subStatus: null },
      'artist',
      true,
      'confirmNewDetails:exhibition.confirmNewDetails',
      true,
    ],
    [
      'under review, the viewer’s',
      { status: ExhibitionStatus.REVIEW, editedBy: 'artist' },
      'artist',
      true,
      'submit:actions.submitForReview',
      false,
    ],
    [
      'nobody edited yet',
      { status: ExhibitionStatus.ACCEPTED, editedBy: null },
      'artist',
      true,
      'submit:actions.submitForReview',
      false,
    ],
    [
      'the other’s, unchanged',
      { status: ExhibitionStatus.REVIEW, editedBy: 'manager' },
      'artist',
      true,
      'submit:actions.acceptDetails',
      false,
    ],
    [
      'the other’s, changed',
      { status: ExhibitionStatus.DETAILS_CHANGED, editedBy: 'manager' },
      'artist',
      false,
      'submit:actions.submitForReview',
      false,
    ],
  ])('%s', (_case, exhibition, viewerId, isUnchanged, primary, canClose) => {
    const buttons = detailsButtons(stored(exhibition), viewerId, isUnchanged);
    // The && passes a null primary through as null, which is what the closed row expects, instead
    // of building a text from it.
    expect(buttons.primary && `${buttons.primary.action}:${buttons.primary.label}`).toBe(primary);
    expect(buttons.canClose).toBe(canClose);
  });
});
