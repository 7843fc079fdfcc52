/*
 * Checks that the list of backend functions agrees with its three users: the app's source code,
 * the local server and the deployable Cloud Functions bundle. The first check scans the sources as
 * text, finds the calls and resolves their name arguments through the shared constant tables. The
 * second calls each function on a running local server. The last builds the bundle into a
 * temporary folder, loads it in a separate Node process and compares the exported endpoints,
 * secrets and runtime with what is expected. Both servers of names are prepared once per group, so
 * the tests in a group share that state.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import {
  backendFunctionNames,
  searchFunctions,
  type BackendFunctionName,
} from '@/core/services/backendFunctions';
import { shopFunctions } from '@/core/services/shopFunctions';

import { startLocalServer, type LocalServerHandle } from '../local/testing';

import { BACKEND_FUNCTIONS } from './backendFunctions';

const root = path.resolve(__dirname, '../..');
const srcRoot = path.join(root, 'src');

/** The app's own sources: no tests, test helpers, or the seam that defines the call. */
function appSources(dir = srcRoot): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const skipped = ['test', 'testing'].includes(entry.name) || full.endsWith('core/backend');
      return skipped ? [] : appSources(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Keyed by the constants' own names as they appear in source text, so that the text
 * `searchFunctions.query` can be looked up as `tables['searchFunctions']['query']`.
 */
const tables: Record<string, Record<string, string>> = { searchFunctions, shopFunctions };

/** The first argument of a call: after optional type arguments, up to a top-level comma. */
function firstArgument(source: string, from: number): string {
  let at = from;
  while (/\s/.test(source[at]!)) at += 1;
  if (source[at] === '<') {
    // Counts angle brackets, so nested type arguments such as `<Page<Item>>` are skipped as a
    // whole and commas inside them are not taken for the end of an argument.
    let depth = 0;
    do {
      if (source[at] === '<') depth += 1;
      if (source[at] === '>') depth -= 1;
      at += 1;
    } while (depth > 0 && at < source.length);
  }
  const open = source.indexOf('(', at);
  // For `callFunction<A, B>(shopFunctions.createProduct, data)` this returns
  // `shopFunctions.createProduct`. The cut is at the first comma or closing parenthesis, which
  // suffices for a constant or a string literal.
  const end = source.slice(open + 1).search(/[,)]/);
  return source.slice(open + 1, open + 1 + end).trim();
}

/** Each function name the app calls, or what it passes where a name should be. */
function calledNames(): { file: string; name: string }[] {
  const calls: { file: string; name: string }[] = [];
  for (const file of appSources()) {
    const source = readFileSync(file, 'utf8');
    for (const match of source.matchAll(/\b(?:callFunction|functions\.call|httpsCallable)\b/g)) {
      // The name in an import is not a call. This recognises it when it comes first after the
      // opening brace.
      if (source.slice(0, match.index).endsWith('import { ')) continue;
      const argument = firstArgument(source, match.index + match[0].length);
      const constant = /^(\w+)\.(\w+)$/.exec(argument);
      const literal = /^'([^']*)'$/.exec(argument);
      const name = constant
        ? tables[constant[1]!]?.[constant[2]!]
        : literal
          ? literal[1]
          : undefined;
      // An argument that is neither a known constant nor a literal is kept in angle brackets, such
      // as `<name>`. That can't match a listed function, so the test fails and shows the file and
      // the expression.
      calls.push({ file: path.relative(srcRoot, file), name: name ?? `<${argument}>` });
    }
  }
  return calls;
}

describe('the one list of backend functions', () => {
  let server: LocalServerHandle;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());

  it('holds every name the app calls, and the app calls each of them', () => {
    const calls = calledNames();
    const unknown = calls.filter(
      ({ name }) => !(backendFunctionNames as readonly string[]).includes(name),
    );
    expect(unknown).toEqual([]);
    // Compared as sets, since a function may be called from several places. This also fails for a
    // listed function that the app no longer calls.
    expect(new Set(calls.map(({ name }) => name))).toEqual(new Set(backendFunctionNames));
  });

  it.each(backendFunctionNames)('has the local server serve "%s"', async (name) => {
    let failure: { code?: string; message?: string } | null = null;
    try {
      // Called without data or a signed-in user, so a refusal is expected. "Sign in first." from
      // the search still proves that the function is registered; what fails the test is the
      // registry's "No function named".
      await server.app.local.functions.call(name, null, { uid: null, token: null });
    } catch (error) {
      failure = error as { code?: string; message?: string };
    }
    expect(failure?.message ?? '').not.toMatch(/No function named/);
  });

  describe('in the deployed Cloud Functions bundle', () => {
    interface Endpoint {
      callableTrigger?: object;
      eventTrigger?: { eventType: string };
      httpsTrigger?: object;
      secretEnvironmentVariables?: { key: string }[];
    }
    let deployDir: string;
    let endpoints: Record<string, Endpoint>;
    let manifest: { engines: { node: string } };
    let firebaseJson: { functions: { runtime: string }[] };

    // Built as README.md says, then loaded by plain Node as Cloud Functions loads it.
    beforeAll(() => {
      // Under node_modules, so that the bundle finds its runtime packages and no linter sees it.
      const cache = path.join(root, 'node_modules', '.cache');
      mkdirSync(cache, { recursive: true });
      deployDir = mkdtempSync(path.join(cache, 'orvelle-deploy-'));
      const built = spawnSync(
        process.execPath,
        ['--import', 'tsx', path.join(root, 'server/firebase/prepareDeploy.ts'), deployDir],
        { cwd: root, encoding: 'utf8' },
      );
      // The build must be silent on stderr. This also stops here with the build's own message when
      // it fails, before the bundle is loaded.
      expect(built.stderr).toBe('');
      const bundle = path.join(deployDir, 'functions', 'index.js');
      // A new process without the `tsx` loader, so the bundle has to work as plain JavaScript. It
      // prints the `__endpoint` description of each export as JSON, which is read back from stdout
      // below.
      const listed = spawnSync(
        process.execPath,
        [
          '-e',
          `const m = require(${JSON.stringify(bundle)});` +
            'console.log(JSON.stringify(Object.fromEntries(Object.entries(m).map(([k, v]) => [k, v.__endpoint]))));',
        ],
        { encoding: 'utf8', env: { ...process.env, GCLOUD_PROJECT: 'demo-orvelle' } },
      );
      endpoints = JSON.parse(listed.stdout) as Record<string, Endpoint>;
      manifest = JSON.parse(
        readFileSync(path.join(deployDir, 'functions', 'package.json'), 'utf8'),
      ) as typeof manifest;
      firebaseJson = JSON.parse(
        readFileSync(path.join(deployDir, 'firebase.json'), 'utf8'),
      ) as typeof firebaseJson;
    });
    afterAll(() => rmSync(deployDir, { recursive: true, force: true }));

    // The expected names are in alphabetical order because the test sorts the actual ones before
    // comparing. The comparison is exact, so a secret too many fails as well as a missing one.
    const secrets: Record<BackendFunctionName, string[]> = Object.fromEntries(
      backendFunctionNames.map((name) => [
        name,
        BACKEND_FUNCTIONS[name] === 'shop'
          ? ['STOREFRONT_ACCESS_TOKEN', 'STOREFRONT_API_KEY', 'STOREFRONT_PASSWORD']
          : ['ELASTICSEARCH_API_KEY'],
      ]),
    ) as Record<BackendFunctionName, string[]>;

    it.each(backendFunctionNames)('exports "%s" as a callable with its secrets', (name) => {
      const endpoint = endpoints[name];
      expect(endpoint?.callableTrigger).toBeDefined();
      const keys = (endpoint?.secretEnvironmentVariables ?? []).map(({ key }) => key).sort();
      expect(keys).toEqual(secrets[name]);
    });

    it('keeps the Firestore triggers, and declares the Node 22 runtime', () => {
      const triggers = Object.entries(endpoints)
        .filter(([, endpoint]) => endpoint.eventTrigger)
        .map(([name]) => name)
        .sort();
      // An exact list: adding, renaming or dropping a Firestore trigger has to be matched here.
      expect(triggers).toEqual([
        'accountCreated',
        'artworkWritten',
        'chatMessageCreated',
        'exhibitionWritten',
        'likeWritten',
      ]);
      // Sales arrive as the shop's signed webhooks, verified with their own secret.
      expect(endpoints.shopOrderWebhook?.httpsTrigger).toBeDefined();
      expect(endpoints.shopOrderWebhook?.secretEnvironmentVariables?.map(({ key }) => key)).toEqual(
        ['SHOPIFY_WEBHOOK_SECRET'],
      );
      expect(manifest.engines.node).toBe('22');
      expect(firebaseJson.functions.map(({ runtime }) => runtime)).toEqual(['nodejs22']);
    });
  });
});
