import { createHash, randomBytes } from 'node:crypto';

import type { DocumentChange } from './ContractDb';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Document ids for what one event creates: the same event always yields the same ids. */
export type EventIds = (purpose: string) => string;

/** JSON with every map's keys in order, so equal data always reads the same. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical((value as Record<string, unknown>)[key])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

const idOf = (bytes: Uint8Array) =>
  Array.from(bytes.subarray(0, 20), (byte) => ALPHABET[byte % ALPHABET.length]).join('');

/**
 * Ids derived from the event (its id, else its path and both states): a trigger delivered
 * twice addresses the same room, cards and notifications instead of making new ones.
 */
export function eventIdsOf(change: DocumentChange): EventIds {
  const key = change.eventId ?? canonical([change.path, change.before, change.after]);
  return (purpose) => idOf(createHash('sha256').update(key).update('\n').update(purpose).digest());
}

/** Ids for work that no event names (a batch made by hand). */
export const randomEventIds: EventIds = () => idOf(randomBytes(20));
