/**
 * `npm run bench`: each section prints its own table; a section held against targets also
 * returns its ratios, and the run ends with the table of those targets. Sections live in their
 * own files; this list is all that the run itself holds.
 */
import { performance } from 'node:perf_hooks';

import { clientSections } from './client/sections';
import { printTargets, type TargetRow } from './client/stats';
import { runCoreBench } from './core';
import { runSearchBench } from './search';
import { runServerBench } from './serverRows';

const SECTIONS: [title: string, run: () => unknown][] = [
  ['Local server documents beside direct SQLite', runCoreBench],
  // Its rows are a table of its own, held against no target.
  [
    'Artwork search ("elasticQuery" evaluator) beside one SQL query',
    () => {
      runSearchBench();
    },
  ],
  ['Local server at 100k artworks', runServerBench],
  ['Web build, first visit and Discover in Chromium', clientSections],
];

const isTargetRows = (value: unknown): value is TargetRow[] =>
  Array.isArray(value) &&
  value.every(
    (row: Partial<TargetRow> | null) =>
      typeof row?.ratio === 'number' && typeof row.target === 'number',
  );

async function main() {
  const began = performance.now();
  const targets: TargetRow[] = [];
  for (const [title, run] of SECTIONS) {
    console.log(`\n== ${title}\n`);
    const result = await run();
    if (isTargetRows(result)) targets.push(...result);
  }
  if (targets.length > 0) {
    console.log('\nTargets (each a ratio within this run):');
    printTargets(targets);
  }
  console.log(`\n(${((performance.now() - began) / 1000).toFixed(0)} s)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
