/*
 * Keeps key-value pairs in a `Map` behind the promise-based storage interface, with `entries`
 * exposing the live map.
 */
import type { KeyValueStorage } from '@/core/backend/local/localAuth';

/** A device's key-value store of its own: one per simulated device. */
export interface MemoryStorage extends KeyValueStorage {
  readonly entries: Map<string, string>;
}

export function memoryStorage(initial?: Iterable<[string, string]>): MemoryStorage {
  const entries = new Map(initial);
  return {
    entries,
    // A missing key gives null, not the undefined that `Map.get` returns.
    getItem: (key) => Promise.resolve(entries.get(key) ?? null),
    setItem: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key) => {
      entries.delete(key);
      return Promise.resolve();
    },
  };
}
