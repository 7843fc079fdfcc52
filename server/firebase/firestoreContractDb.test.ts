/*
 * Checks the value conversion between the app's own types and those of firebase-admin, without a
 * database. Data goes through `toAdminData` and is compared with firebase-admin values built by
 * hand, and the first test also brings it back through `fromAdminData`.
 */
import {
  FieldValue as AdminFieldValue,
  GeoPoint as AdminGeoPoint,
  Timestamp as AdminTimestamp,
} from 'firebase-admin/firestore';

import { FieldValue, GeoPoint, serverTimestamp, Timestamp } from '@/core/backend/values';

import { fromAdminData, toAdminData } from './firestoreContractDb';

describe('values between the contract and firebase-admin', () => {
  it('keeps timestamps and points, nested and in lists, both ways', () => {
    // The 5 nanoseconds matter: a conversion by way of a Date, which holds milliseconds, would
    // lose them. The null field shows that null is kept as a value.
    const data = {
      at: new Timestamp(1_900_000_000, 5),
      place: { where: new GeoPoint(47.6, -122.3), list: [new Timestamp(1, 2), 'x'] },
      title: 'Spring',
      none: null,
    };
    const stored = toAdminData(data);
    expect(stored.at).toEqual(new AdminTimestamp(1_900_000_000, 5));
    expect((stored.place as { where: unknown }).where).toEqual(new AdminGeoPoint(47.6, -122.3));
    expect(fromAdminData(stored)).toEqual(data);
  });

  it.each<[string, FieldValue, AdminFieldValue]>([
    ['serverTimestamp', serverTimestamp(), AdminFieldValue.serverTimestamp()],
    ['increment', new FieldValue({ kind: 'increment', by: 2 }), AdminFieldValue.increment(2)],
    ['deleteField', new FieldValue({ kind: 'deleteField' }), AdminFieldValue.delete()],
  ])('turns the %s sentinel into firebase-admin’s', (_kind, sentinel, expected) => {
    // Sentinels are compared with firebase-admin's own `isEqual`, which also tells an increment by
    // 2 from one by another number.
    const written = toAdminData({ field: sentinel }).field as AdminFieldValue;
    expect(written.isEqual(expected)).toBe(true);
  });

  it('writes a Date as a timestamp and leaves undefined fields out', () => {
    const when = new Date('2031-04-01T10:00:00Z');
    expect(toAdminData({ when, gone: undefined })).toEqual({ when: AdminTimestamp.fromDate(when) });
  });
});
