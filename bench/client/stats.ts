/**
 * Reduces lists of timings to single figures and prints ratios as an aligned text table, each
 * judged against its target. For an even count the median is the upper of the two middle values,
 * and for an empty list it is NaN.
 */
export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

export const max = (values: number[]): number => Math.max(...values);

/** A figure the bench holds against its target: `ratio` must not exceed `target`. */
export interface TargetRow {
  figure: string;
  ratio: number;
  target: number;
  /** What the ratio is made of, shown beside it. */
  detail: string;
}

export const formatRatio = (ratio: number) => `${ratio.toFixed(2)}×`;

export function printTargets(rows: TargetRow[], print: (text: string) => void = console.log) {
  // A ratio equal to its target is met. A miss is shown relative to the target: 2.25 against 1.8
  // reads "MISSED by 1.25×".
  const lines = rows.map((row) => [
    row.figure,
    formatRatio(row.ratio),
    `≤ ${row.target}×`,
    row.ratio <= row.target ? 'met' : `MISSED by ${formatRatio(row.ratio / row.target)}`,
    row.detail,
  ]);
  const header = ['figure', 'ratio', 'target', '', 'made of'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column]?.length ?? 0)),
  );
  const render = (cells: string[]) =>
    cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ');
  print(render(header));
  print(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) print(render(line));
}
