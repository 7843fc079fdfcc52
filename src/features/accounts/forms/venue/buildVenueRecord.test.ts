/*
 * Checks that the venue record keeps an e-mail without its outer blanks, and blanks alone as an
 * empty text.
 */
import type { PlaceVenue } from '@/core/models';

import type { VenueFormValues } from './createSchema';
import { buildVenueRecord } from './submitVenueRegistration';

const values: VenueFormValues = {
  title: 'Harbor Gallery',
  type: 'Gallery',
  description: 'Rooms by the water',
  name: 'Lee Park',
  phone: '+1 206-555-0100',
  email: '',
  commission: 10,
};

describe('buildVenueRecord', () => {
  it.each([
    ['blanks as no address', '   ', ''],
    ['an address without its blanks', '  lee@harbor.example ', 'lee@harbor.example'],
  ])('stores %s', (_case, email, stored) => {
    // Two fields can stand for a whole place here, because the form's values are laid over it and
    // supply the e-mail.
    const place = { title: 'Harbor Gallery', googlePlaceId: 'p1' } as PlaceVenue;
    expect(buildVenueRecord(place, { ...values, email }, []).email).toBe(stored);
  });
});
