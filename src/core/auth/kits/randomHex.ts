import * as Crypto from 'expo-crypto';

/** Unguessable text for sign-in states and nonces, `byteCount` random bytes in hex. */
export function randomHex(byteCount = 16): string {
  const bytes = new Uint8Array(byteCount);
  // The platform's own generator where there is one (browsers, Node); Hermes has none.
  if (typeof globalThis.crypto?.getRandomValues === 'function')
    globalThis.crypto.getRandomValues(bytes);
  else Crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
