import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// esbuild comes with tsx, which the server scripts already run on.
import { build } from 'esbuild';

/** The Node.js major version the functions are deployed on. */
export const FUNCTIONS_NODE = '22';

/** Packages the functions load at run time; everything else is bundled. */
const RUNTIME_PACKAGES = ['firebase-admin', 'firebase-functions', '@elastic/elasticsearch'];

const root = path.resolve(__dirname, '../..');

/**
 * Writes a deployable Firebase project folder: firebase.json, the access rules, and the
 * functions bundled into one CommonJS file (the app's `@/` imports resolved) with a
 * package.json naming the runtime packages at the versions this repository uses. Other
 * files there (the parameters' `functions/.env.<project>`) are kept.
 */
export async function prepareDeploy(outDir: string): Promise<string> {
  const functionsDir = path.join(outDir, 'functions');
  mkdirSync(functionsDir, { recursive: true });

  await build({
    entryPoints: [path.join(__dirname, 'index.ts')],
    outfile: path.join(functionsDir, 'index.js'),
    bundle: true,
    platform: 'node',
    // The bundle is built by whatever Node runs this script; it targets the deployed runtime.
    target: `node${FUNCTIONS_NODE}`,
    format: 'cjs',
    external: RUNTIME_PACKAGES,
    tsconfig: path.join(root, 'tsconfig.json'),
    logLevel: 'warning',
  });

  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(
    RUNTIME_PACKAGES.map((name) => [name, manifest.dependencies[name] ?? 'latest']),
  );
  writeFileSync(
    path.join(functionsDir, 'package.json'),
    `${JSON.stringify({ name: 'orvelle-functions', private: true, main: 'index.js', engines: { node: FUNCTIONS_NODE }, dependencies }, null, 2)}\n`,
  );

  for (const rules of ['firestore.rules', 'storage.rules']) {
    copyFileSync(path.join(__dirname, rules), path.join(outDir, rules));
  }
  const firebaseJson = {
    firestore: { rules: 'firestore.rules' },
    storage: { rules: 'storage.rules' },
    functions: [{ source: 'functions', codebase: 'default', runtime: `nodejs${FUNCTIONS_NODE}` }],
  };
  writeFileSync(path.join(outDir, 'firebase.json'), `${JSON.stringify(firebaseJson, null, 2)}\n`);
  return outDir;
}

if (require.main === module) {
  prepareDeploy(path.resolve(process.argv[2] ?? path.join(os.tmpdir(), 'orvelle-firebase')))
    .then((outDir) => console.log(`Firebase project written to ${outDir}`))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
