/*
 * Checks which exhibition counts as the viewer's current request at a venue. The cases vary one
 * thing at a time, namely status, members or place, around a request between "me" and the venue's
 * owner. A match is returned as the exhibition itself, and null stands for none.
 */
import { ExhibitionStatus, type ExhibitionStatus as Status } from '@/core/models';
import { makeOpenExhibition, makeShownVenue } from '@/test/placeFixtures';

import { currentRequestOf } from './venueProfileRules';

describe('currentRequestOf', () => {
  const venue = makeShownVenue();
  const elsewhere = makeShownVenue();
  const request = (status: Status, members = ['me', venue.userId], at = venue) =>
    makeOpenExhibition({ status, members, venue: at });

  it("finds the viewer's request even behind another artist's open exhibition there", () => {
    // This one comes first in the list and is at the same venue, but "me" is not among its
    // members, so place and status alone cannot decide.
    const others = request(ExhibitionStatus.OPEN, ['someone', venue.userId]);
    const mine = request(ExhibitionStatus.REQUESTED);
    expect(currentRequestOf([others, mine], venue, 'me')).toBe(mine);
  });

  it.each([ExhibitionStatus.CLOSED, ExhibitionStatus.DECLINED, ExhibitionStatus.CANCELED])(
    'skips a %s request',
    (status) => {
      expect(currentRequestOf([request(status)], venue, 'me')).toBeNull();
    },
  );

  it.each([ExhibitionStatus.ACCEPTED, ExhibitionStatus.REVIEW, ExhibitionStatus.OPEN])(
    'keeps a %s request',
    (status) => {
      expect(currentRequestOf([request(status)], venue, 'me')?.status).toBe(status);
    },
  );

  it('has none at another place, and none before the venue is read', () => {
    // Passing undefined keeps the default members, so the place is the only difference from a
    // matching request.
    const atOther = request(ExhibitionStatus.REQUESTED, undefined, elsewhere);
    expect(currentRequestOf([atOther], venue, 'me')).toBeNull();
    expect(currentRequestOf([request(ExhibitionStatus.REQUESTED)], null, 'me')).toBeNull();
  });
});
