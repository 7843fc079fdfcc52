// npm test: install what is missing, then type check, lint, the prebuilt native projects'
// manifests, Jest, and the end-to-end roads in headless Chromium against a freshly started
// local server.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  bin,
  ensureChromium,
  ensureDependencies,
  exportWeb,
  root,
  run,
  startServer,
} from './lib.mjs';

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

async function main() {
  ensureDependencies();
  const chromium = ensureChromium();
  const args = process.argv.slice(2);
  const e2eOnly = args.includes('--e2e-only');
  const e2eFiles = args.filter((arg) => !arg.startsWith('--'));

  if (!e2eOnly) {
    console.log('\n== type check ==');
    run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
    console.log('\n== lint ==');
    run(bin('eslint'), ['.', '--max-warnings', '0']);
    run(process.execPath, [path.join(root, 'scripts', 'checkImportCycles.mjs')]);
    run(bin('prettier'), ['--check', '.', '--log-level', 'warn']);
    console.log('\n== native projects (expo prebuild, placeholder settings) ==');
    run(process.execPath, [path.join(root, 'scripts', 'checkPrebuild.mjs')]);
    console.log('\n== unit and screen tests ==');
    // Half the cores: each test file starts its own server, and a crowded machine times out.
    run(bin('jest'), ['--ci', '--maxWorkers=50%']);
  }

  console.log('\n== end-to-end ==');
  exportWeb();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'orvelle-e2e-'));
  const { child, url } = await startServer({
    port: await freePort(),
    dataDir,
    // Failures only: a line per request would bury the test report.
    env: { LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn' },
  });
  try {
    const files =
      e2eFiles.length > 0
        ? e2eFiles
        : readdirSync(path.join(root, 'e2e'))
            .filter((name) => name.endsWith('.e2e.ts'))
            .sort()
            .map((name) => path.join('e2e', name));
    run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      env: { ...process.env, BASE_URL: url, CHROMIUM_PATH: chromium, DATA_DIR: dataDir },
    });
  } finally {
    child.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`\nnpm test failed: ${error.message}`);
  process.exit(1);
});
