/**
 * What the web build ships: its JavaScript beside the blank app's, and (`npm run bench:bundle`)
 * what the app's bundle is made of, package by package, from its source map.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { TargetRow } from './stats';
import { root, tempFolder, type JsSize } from './web';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** Packages that must never be in a local build, whatever else changes. */
const LOCAL_BUILD_NEVER = [/^@firebase\//, /^firebase$/, /^re2js$/, /^@grpc\//, /^protobufjs$/];

/**
 * Only the gzip sizes enter the ratio; the raw ones are shown in the detail. For example, 900 KB
 * against 600 KB gives 1.5, which is within 1.8.
 */
export function bundleRow(app: JsSize, blank: JsSize): TargetRow {
  return {
    figure: 'web JS gzip vs blank Expo + React Navigation',
    ratio: app.gzip / blank.gzip,
    target: 1.8,
    detail: `${kb(app.gzip)} vs ${kb(blank.gzip)} gzip (raw ${kb(app.raw)} vs ${kb(blank.raw)})`,
  };
}

interface Explored {
  results: { files: Record<string, { size: number }>; totalBytes: number }[];
}

const packageOf = (source: string) =>
  /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1] ??
  (source.startsWith('/src/') ? source.split('/').slice(0, 3).join('/') : source);

/** The app's bundle by package, from a build with source maps; fails on a forbidden package. */
export function exploreBundle(print: (text: string) => void = console.log): void {
  const folder = tempFolder('bundle');
  try {
    const out = path.join(folder, 'web');
    const exported = spawnSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', out, '--source-maps'],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
    );
    // The status is null when the command could not start or was killed by a signal, so those
    // cases end here too.
    if (exported.status !== 0) throw new Error('expo export failed');
    const jsFolder = path.join(out, '_expo', 'static', 'js', 'web');
    const bundles = readdirSync(jsFolder).filter((name) => name.endsWith('.js'));
    const bySize = new Map<string, number>();
    let total = 0;
    for (const bundle of bundles) {
      const file = path.join(jsFolder, bundle);
      // The whole report comes back through stdout, hence the 64 MB buffer: spawnSync kills a
      // child whose output outgrows its limit.
      const explored = spawnSync(
        path.join(root, 'node_modules', '.bin', 'source-map-explorer'),
        [file, `${file}.map`, '--json', '--no-border-checks'],
        { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
      );
      const report = JSON.parse(explored.stdout) as Explored;
      for (const result of report.results) {
        total += result.totalBytes;
        for (const [source, { size }] of Object.entries(result.files)) {
          const name = packageOf(source);
          // Sums across bundles, so a package split over several chunks gets one figure.
          bySize.set(name, (bySize.get(name) ?? 0) + size);
        }
      }
    }
    const ranked = [...bySize.entries()].sort((a, b) => b[1] - a[1]);
    print(`Web bundle by package (source-map-explorer, ${kb(total)} minified, top 30):`);
    for (const [name, size] of ranked.slice(0, 30)) {
      print(`${kb(size).padStart(8)}  ${((size / total) * 100).toFixed(1).padStart(5)} %  ${name}`);
    }
    // Tests the full ranking and not just the 30 printed rows, so a forbidden package fails the
    // run however small it is.
    const forbidden = ranked.filter(([name]) => LOCAL_BUILD_NEVER.some((rule) => rule.test(name)));
    if (forbidden.length > 0) {
      throw new Error(`a local build carries ${forbidden.map(([name]) => name).join(', ')}`);
    }
    print('No Firebase SDK package in the local build.');
    const fonts = readdirSync(path.join(out, 'assets'), { recursive: true, encoding: 'utf8' });
    print(
      `Font files exported: ${fonts.filter((name) => /\.(?:ttf|otf|woff2?)$/.test(name)).length}`,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

// Exports the app only when run directly; importing `bundleRow` from here must not start a build.
if (require.main === module) {
  try {
    exploreBundle();
  } catch (error: unknown) {
    console.error(error);
    process.exit(1);
  }
}
