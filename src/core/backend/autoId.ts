import { getRandomValues } from 'expo-crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  // Web and Node have Web Crypto; native builds take the platform's generator.
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    return globalThis.crypto.getRandomValues(bytes);
  }
  return getRandomValues(bytes);
}

/** A random id over [A-Za-z0-9], 20 characters like the database's generated ids. */
export function autoId(length = 20): string {
  let id = '';
  while (id.length < length) {
    // 248 is the largest multiple of 62 below 256: discarding the rest keeps the draw uniform.
    for (const byte of randomBytes(length * 2)) {
      if (byte < 248 && id.length < length) id += ALPHABET[byte % ALPHABET.length];
    }
  }
  return id;
}
