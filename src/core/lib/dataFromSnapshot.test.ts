/*
 * Checks how a document snapshot becomes a record, using hand-built snapshots that all share the
 * document id `n1`.
 */
import { doc, Timestamp } from '@/core/backend';
import { documentSnapshot } from '@/core/backend/snapshots';

import { dataFromSnapshot } from './dataFromSnapshot';

/**
 * Without data the `&&` passes undefined on, which makes the document a missing one.
 */
const snapshotOf = (data?: Record<string, unknown>) =>
  documentSnapshot(doc('notifications', 'n1'), data && (() => ({ ...data })));

describe('dataFromSnapshot', () => {
  it('yields nothing for a missing document', () => {
    expect(dataFromSnapshot(snapshotOf())).toBeUndefined();
  });

  it('turns top-level timestamps into dates and keeps nested ones', () => {
    const at = Timestamp.fromMillis(Date.UTC(2026, 0, 2));
    const record = dataFromSnapshot(snapshotOf({ createdDate: at, exhibition: { startDate: at } }));
    expect(record).toEqual({
      id: 'n1',
      createdDate: new Date(Date.UTC(2026, 0, 2)),
      exhibition: { startDate: at },
    });
    // `toEqual` does not compare classes, so this separate check proves that the nested value is
    // still a Timestamp.
    expect((record?.exhibition as { startDate: unknown }).startDate).toBeInstanceOf(Timestamp);
  });

  it('sets the document id over a stored id', () => {
    expect(dataFromSnapshot(snapshotOf({ id: 'stale', title: 'x' }))).toEqual({
      id: 'n1',
      title: 'x',
    });
  });
});
