// npm start: install what is missing, build the web app, run the local server.
import { spawn } from 'node:child_process';

import { bin, ensureDependencies, exportWeb, root } from './lib.mjs';

ensureDependencies();
exportWeb();

const child = spawn(bin('tsx'), ['server/local/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '8080' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
