import { chmodSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { randomToken } from '../ids';

const SECRET_FILE = 'secret.key';

/**
 * The server's signing secret, created on first start in the data folder, readable by its
 * owner only. Never logged, never sent.
 */
export function loadOrCreateSecret(dataDir: string): Uint8Array {
  const file = path.join(dataDir, SECRET_FILE);
  try {
    writeFileSync(file, `${randomToken()}${randomToken()}\n`, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  const text = readFileSync(file, 'utf8').trim();
  if (text.length < 43) throw new Error(`${file} does not hold a usable secret`);
  return new TextEncoder().encode(text);
}
