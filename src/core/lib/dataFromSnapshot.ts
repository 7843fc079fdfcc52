import { Timestamp, type DocumentData, type DocumentSnapshot } from '@/core/backend';

/**
 * A document as a record: undefined when it does not exist; else a copy of its data with
 * each top-level timestamp as a Date (nested ones stay timestamps) and `id`, the document
 * id, set last so that it wins over a stored `id`. `T` is the record as read.
 */
export function dataFromSnapshot<T extends { id: string } = DocumentData & { id: string }>(
  snapshot: DocumentSnapshot,
): T | undefined {
  if (!snapshot.exists()) return undefined;
  const data = snapshot.data();
  if (data === undefined) return undefined;
  const record: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    record[key] = value instanceof Timestamp ? value.toDate() : value;
  }
  record.id = snapshot.id;
  return record as T;
}
