/**
 * `npm run bench`: each section prints its own table. Sections live in their own files; this
 * list is all that the run itself holds.
 */
import { performance } from 'node:perf_hooks';

import { runCoreBench } from './core';
import { runDiscoverBench } from './discover';
import { runSearchBench } from './search';
import { runServerBench } from './serverRows';

const SECTIONS: [title: string, run: () => unknown][] = [
  ['Local server documents beside direct SQLite', runCoreBench],
  ['Artwork search ("elasticQuery" evaluator) beside one SQL query', runSearchBench],
  ['Local server at 100k artworks', runServerBench],
  ['Discover in Chromium', runDiscoverBench],
];

async function main() {
  const began = performance.now();
  for (const [title, run] of SECTIONS) {
    console.log(`\n== ${title}\n`);
    await run();
  }
  console.log(`\n(${((performance.now() - began) / 1000).toFixed(0)} s)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
