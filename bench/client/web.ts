/**
 * The builds the client figures compare, and the server process that serves them: the app's
 * web build and a blank Expo + React Navigation app, both exported and pre-compressed by the
 * project's own build step, each served by the local server in a process of its own.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = path.resolve(__dirname, '..', '..');
const lib = path.join(root, 'scripts', 'lib.mjs');

/** Runs the project's build step (expo export, then pre-compression) for the app in `cwd`. */
export function exportWithProjectStep(cwd: string, outputDir: string): string {
  const options = JSON.stringify({ outputDir, cwd, quiet: true });
  const result = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const m = await import(${JSON.stringify(lib)}); m.exportWeb(${options});`,
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`the web export of ${cwd} failed`);
  return path.resolve(cwd, outputDir);
}

/** The app's own web build, as `npm start` makes it. */
export const buildApp = (outputDir: string): string => exportWithProjectStep(root, outputDir);

const BLANK_APP = `import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import 'react-native-gesture-handler';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function Welcome() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Welcome!</Text>
    </View>
  );
}

function Home() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Welcome" component={Welcome} />
    </Stack.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator>
        <Drawer.Screen name="Home" component={Home} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`;

/**
 * A blank Expo app with React Navigation (drawer over stack, the app's navigators) in a temp
 * folder, built from this project's node_modules with Expo's default configuration.
 */
export function buildBlankApp(folder: string): string {
  const app = path.join(folder, 'blank-app');
  mkdirSync(app, { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
    // Metro watches the linked node_modules where it really is.
    'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [require('fs').realpathSync(__dirname + '/node_modules')];
module.exports = config;`,
    'index.js': BLANK_APP,
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(app, name), text);
  return exportWithProjectStep(app, 'dist');
}

export interface JsSize {
  files: number;
  raw: number;
  /** node:zlib gzip, level 9 (the server's `.gz`). */
  gzip: number;
}

/** Every JavaScript file of a web build (maps aside). */
export function jsSize(webRoot: string): JsSize {
  const folder = path.join(webRoot, '_expo', 'static', 'js');
  const size: JsSize = { files: 0, raw: 0, gzip: 0 };
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    const text = readFileSync(path.join(entry.parentPath, entry.name));
    size.files += 1;
    size.raw += text.length;
    size.gzip += gzipSync(text, { level: 9 }).length;
  }
  return size;
}

export const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });

/**
 * The port of the n-th server a bench run starts: from BENCH_PORT (then BENCH_PORT + 1, …)
 * when set, else any free one.
 */
export async function benchPort(index: number): Promise<number> {
  const setting = Number(process.env.BENCH_PORT ?? '');
  return Number.isInteger(setting) && setting > 0 ? setting + index : freePort();
}

export interface ServerProcess {
  url: string;
  child: ChildProcess;
  stop: () => Promise<void>;
}

/** The local server in its own process, as `npm start` runs it, over a prepared data folder. */
export async function startServerProcess(options: {
  port: number;
  dataDir: string;
  webRoot: string;
}): Promise<ServerProcess> {
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/local/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(options.port),
      HOST: '127.0.0.1',
      DATA_DIR: options.dataDir,
      WEB_ROOT: options.webRoot,
      LOG_LEVEL: 'error',
    },
  });
  const url = `http://127.0.0.1:${options.port}`;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
  };
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server exited (${child.exitCode})`);
    try {
      if ((await fetch(`${url}/_dev/health`)).ok) return { url, child, stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stop();
  throw new Error('the server did not answer within 120 s');
}

export const tempFolder = (name: string) => mkdtempSync(path.join(os.tmpdir(), `orvelle-${name}-`));
