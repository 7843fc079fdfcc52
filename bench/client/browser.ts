/*
 * Looks for an installed Chromium on disk and starts it for the client figures. A missing browser
 * is an ordinary result here, passed on as null.
 */
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

import { chromiumFlags } from '../../e2e/browser';

export function chromiumPath(): string | undefined {
  const setting: unknown = process.env.CHROMIUM_PATH;
  // Order decides: CHROMIUM_PATH comes first, but when no file exists there the system paths are
  // still tried.
  const candidates = [
    typeof setting === 'string' && setting !== '' ? setting : undefined,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
  ];
  return candidates.find(
    (candidate): candidate is string => candidate !== undefined && existsSync(candidate),
  );
}

/** Headless Chromium with the flags these machines need; null when none is installed. */
export async function launchChromium(): Promise<Browser | null> {
  const executablePath = chromiumPath();
  if (!executablePath) return null;
  return chromium.launch({
    executablePath,
    args: chromiumFlags,
  });
}
