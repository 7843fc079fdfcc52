/**
 * The client figures of `npm run bench`: the web build's size, the first visit on a phone
 * network, and the discover screen's first page, each as a ratio against its baseline.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';

import { signUp } from '../../server/local/test/serverClient';
import { startLocalServer } from '../../server/local/testing';
import { discoverRow, printDiscover, runDiscoverBench } from '../discover';

import { launchChromium } from './browser';
import { bundleRow } from './bundle';
import type { TargetRow } from './stats';
import { benchPort, buildApp, buildBlankApp, jsSize, startServerProcess, tempFolder } from './web';
import { measureWelcome, welcomeRow } from './welcome';

type Print = (text: string) => void;

/** A data folder with one member, so the server does not seed its demo world on start. */
async function dataFolderWithMember(folder: string): Promise<string> {
  // This server exists just for the sign-up. It is closed before the folder is returned, so the
  // server process started on that folder later does not share it with this one.
  const server = await startLocalServer({ dataDir: folder, logLevel: 'error' });
  try {
    await signUp(server, 'bench.member@example.com', 'bench-secret-1');
  } finally {
    await server.close();
  }
  return folder;
}

export async function clientSections(print: Print = console.log): Promise<TargetRow[]> {
  const folder = tempFolder('client-bench');
  try {
    // The await matters: with a bare `return`, the finally block would delete the folder while the
    // builds and servers in it were still in use.
    return await measureClient(folder, print);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Rows are gathered in the order they are printed. The bundle row needs no browser, so it is still
 * returned when Chromium is missing.
 */
async function measureClient(folder: string, print: Print): Promise<TargetRow[]> {
  const rows: TargetRow[] = [];
  process.stderr.write('building the web app and a blank Expo + React Navigation app…\n');
  const appWeb = buildApp(path.join(folder, 'app-web'));
  const blankWeb = buildBlankApp(folder);
  const app = jsSize(appWeb);
  const blank = jsSize(blankWeb);
  rows.push(bundleRow(app, blank));

  const browser = await launchChromium();
  if (!browser) {
    print('Browser figures skipped: no Chromium (install Debian "chromium" or set CHROMIUM_PATH)');
    return rows;
  }
  try {
    // The port indexes 0, 1 and 2 keep the runs apart: with BENCH_PORT=5000 they use 5000, 5001
    // and 5002.
    const appServer = await startServerProcess({
      port: await benchPort(0),
      dataDir: await dataFolderWithMember(path.join(folder, 'app-data')),
      webRoot: appWeb,
    });
    const blankServer = await startServerProcess({
      port: await benchPort(1),
      dataDir: await dataFolderWithMember(path.join(folder, 'blank-data')),
      webRoot: blankWeb,
    });
    try {
      process.stderr.write('first visits on 10 Mbit/s + 40 ms…\n');
      const slowed = await measureWelcome(browser, appServer.url, blankServer.url, true);
      rows.push(welcomeRow(slowed, '10 Mbit/s + 40 ms', 1.5));
      const loopback = await measureWelcome(browser, appServer.url, blankServer.url, false);
      // Built only for its ratio and detail text. It is printed but not added to `rows`, so the
      // loopback figure is never judged, and Infinity merely fills the target field.
      const shown = welcomeRow(loopback, 'loopback', Infinity);
      print(`"Welcome!" on loopback (no target): ${shown.ratio.toFixed(2)}×, ${shown.detail}\n`);
    } finally {
      // `stop` waits for the process to exit, so neither server takes processor time from the
      // discover run that follows.
      await appServer.stop();
      await blankServer.stop();
    }
    const discover = await runDiscoverBench(
      browser,
      appWeb,
      path.join(folder, 'discover-data'),
      await benchPort(2),
    );
    printDiscover(discover, print);
    rows.push(discoverRow(discover));
  } finally {
    await browser.close();
  }
  return rows;
}
