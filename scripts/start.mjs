// npm start: install what is missing, build the web app when its inputs changed, run the
// local server.
import { spawn } from 'node:child_process';

import { ensureDependencies, exportWeb, root } from './lib.mjs';

ensureDependencies();
exportWeb();

// The server runs in one child process (no tsx wrapper in between), so a signal to it, to this
// process or to npm above it ends them all.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/local/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: process.env.PORT ?? '8080',
    ORVELLE_PARENT_PID: String(process.pid),
  },
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

// npm killed outright (SIGKILL) cannot forward anything: follow it when this process is orphaned.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) server.kill('SIGTERM');
}, 1000).unref();
