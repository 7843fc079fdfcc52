// Shared steps of the project's commands. Only Node's own modules: these run
// before node_modules exists.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/**
 * Found from this module's own location, so the commands work from any current directory.
 */
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * These programs exist only once the dependencies are installed, so ensureDependencies has to run
 * first.
 */
export const bin = (name) => path.join(root, 'node_modules', '.bin', name);

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  // A child ended by a signal has a null status and counts as failed too; the message then names
  // the signal, as in "(exit SIGKILL)".
  if (result.status !== 0) {
    const shown = [path.basename(command), ...args].join(' ');
    throw new Error(`${shown} failed (exit ${result.status ?? result.signal})`);
  }
}

/** Runs `npm ci` when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  // npm writes the marker when it installs, so its time is that of the last install; equal times
  // count as up to date.
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

export function findChromium() {
  // CHROMIUM_PATH comes first; when it is unset or names no existing file, the Debian paths are
  // tried.
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  return candidates.find((candidate) => candidate && existsSync(candidate));
}

/** Finds Chromium, installing Debian's package when absent and running as root. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Where getuid does not exist, as on Windows, the result is undefined and this branch is taken
  // as well.
  if (process.getuid?.() !== 0) {
    throw new Error(
      'Chromium is needed for the end-to-end tests: install the Debian package "chromium" ' +
        '(apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  console.log('Installing Debian chromium…');
  run('apt-get', ['update', '-qq']);
  run('apt-get', ['install', '-y', '-qq', 'chromium'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = findChromium();
  if (!installed) throw new Error('apt-get installed chromium, but /usr/bin/chromium is missing');
  return installed;
}

const WEB_OUTPUT = path.join(root, 'dist');
const WEB_STAMP = path.join(WEB_OUTPUT, '.inputs-sha256');
/** What the web export is built from; tests and server code are left out on purpose. */
const WEB_INPUTS = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package-lock.json',
  '.env',
  '.env.local',
];
const isBuildInput = (name) => !/\.test\.tsx?$/.test(name) && name !== 'test';

function hashInput(hash, relative) {
  const absolute = path.join(root, relative);
  if (!existsSync(absolute)) return;
  if (statSync(absolute).isDirectory()) {
    for (const name of readdirSync(absolute).sort()) {
      if (isBuildInput(name)) hashInput(hash, path.join(relative, name));
    }
    return;
  }
  hash.update(`${relative}\0`).update(readFileSync(absolute)).update('\0');
}

/** A digest of every file and `EXPO_PUBLIC_*` setting the web export depends on. */
function webInputsDigest(env) {
  const hash = createHash('sha256');
  for (const input of WEB_INPUTS) hashInput(hash, input);
  const settings = Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([key, value]) => `${key}=${value}`);
  hash.update(settings.join('\n'));
  return hash.digest('hex');
}

/**
 * Builds the web app of `cwd` (this project) into `outputDir`, then pre-compresses it. This
 * project's own dist/ is reused when it was built from exactly the same inputs.
 */
export function exportWeb({ outputDir = 'dist', env = {}, quiet = false, cwd = root } = {}) {
  const built = path.resolve(cwd, outputDir);
  const stamp = built === WEB_OUTPUT ? WEB_STAMP : null;
  const digest = stamp && webInputsDigest({ ...process.env, ...env });
  if (stamp && existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) {
    if (!quiet) console.log('The web app is up to date (dist/).');
    return;
  }
  if (!quiet) console.log('Building the web app (expo export)…');
  // A half-written export must never pass for a current one.
  if (stamp) rmSync(stamp, { force: true });
  run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    ...(quiet ? { stdio: ['ignore', 'ignore', 'inherit'] } : {}),
  });
  preloadFonts(built);
  compressWebBuild(built);
  if (stamp) writeFileSync(stamp, digest);
}

const FONT_TYPES = {
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * Names the build's font files in its page as preloads, so they download beside the bundle
 * instead of after it has run (the first screen waits for its fonts). `crossorigin`: font
 * requests are CORS requests, and only a preload in the same mode is reused.
 */
export function preloadFonts(folder) {
  const page = path.join(folder, 'index.html');
  if (!existsSync(page)) return;
  const links = readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && path.extname(entry.name) in FONT_TYPES)
    .map((entry) => {
      const href = `/${path.relative(folder, path.join(entry.parentPath, entry.name)).split(path.sep).join('/')}`;
      const type = FONT_TYPES[path.extname(entry.name)];
      return `<link rel="preload" href="${encodeURI(href)}" as="font" type="${type}" crossorigin>`;
    })
    .sort();
  const html = readFileSync(page, 'utf8');
  if (links.length === 0 || html.includes('rel="preload" href="/assets/')) return;
  writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
}

const COMPRESSIBLE = /\.(?:html|js|css|json|map|svg|ttf|otf|txt|wasm)$/;
/** Below this a compressed answer saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;

/**
 * Writes `.gz` and `.br` beside every text-like file of a web build, for the server to send as
 * they are. A sibling that would not be smaller is left out (and any stale one removed), so the
 * server falls back to the plain file.
 */
export function compressWebBuild(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const plain = readFileSync(file);
    const variants = {
      '.gz': () => gzipSync(plain, { level: 9 }),
      '.br': () =>
        brotliCompressSync(plain, {
          params: {
            // 10 is within 2 % of the maximum at half its time on the bundle.
            [zlib.BROTLI_PARAM_QUALITY]: 10,
            [zlib.BROTLI_PARAM_SIZE_HINT]: plain.length,
          },
        }),
    };
    for (const [suffix, compress] of Object.entries(variants)) {
      const packed = plain.length >= MIN_COMPRESS_BYTES ? compress() : null;
      if (packed && packed.length < plain.length) writeFileSync(file + suffix, packed);
      else if (existsSync(file + suffix)) unlinkSync(file + suffix);
    }
  }
}

/** Starts the local server; resolves once it answers on /_dev/health. */
export async function startServer({ port, dataDir, env = {} }) {
  // The caller's env is spread last, so it can override even PORT and DATA_DIR.
  const child = spawn(bin('tsx'), ['server/local/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, ...env },
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // A server that dies while starting is reported at once instead of after the full 60 seconds.
    if (child.exitCode !== null) throw new Error(`the local server exited (${child.exitCode})`);
    try {
      const response = await fetch(`${url}/_dev/health`);
      if (response.ok) return { child, url };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // Stops the silent server, since the caller gets no handle to it when this throws.
  child.kill();
  throw new Error('the local server did not answer within 60 s');
}
