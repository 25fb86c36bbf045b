// Shared pieces of the benchmark sections: timing with repeats, long-task
// summaries over repeated runs and a table.

export interface BenchSection {
  /** Passed on the command line to run only this section: `npm run bench -- store`. */
  name: string;
  title: string;
  run: () => Promise<void> | void;
}

export interface Timing {
  median: number;
  min: number;
  max: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs `prepare` then times `measure`, `repeats` times after `warmups`
 * untimed rounds (so the JIT has settled). Returns milliseconds.
 */
export function timeRepeated<T>(
  prepare: () => T,
  measure: (prepared: T) => void,
  { repeats = 7, warmups = 2 }: { repeats?: number; warmups?: number } = {},
): Timing {
  const samples: number[] = [];
  for (let round = 0; round < warmups + repeats; round += 1) {
    const prepared = prepare();
    const start = performance.now();
    measure(prepared);
    const elapsed = performance.now() - start;
    if (round >= warmups) samples.push(elapsed);
  }
  return { median: median(samples), min: Math.min(...samples), max: Math.max(...samples) };
}

export function printTable(header: readonly string[], rows: readonly (readonly string[])[]): void {
  const widths = header.map((cell, column) => Math.max(cell.length, ...rows.map((row) => row[column].length)));
  const line = (cells: readonly string[]) =>
    cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

export const ms = (value: number): string => value.toFixed(2);

/** How many times a browser measure is repeated: one noisy run can hide or invent a long task. */
export const BENCH_RUNS = 5;

/** The longest time from navigation start to a deep link's first content, at 4× CPU. */
export const DEEP_LINK_GOAL_MS = 800;

/** A run's tasks over 50 ms (the long-task API reports no shorter ones), as one cell: "3 · 78 ms". */
function describeRun(tasks: readonly number[]): string {
  return tasks.length ? `${tasks.length} · ${Math.max(...tasks).toFixed(0)} ms` : '0';
}

/** Medians over the runs of the count of tasks over 50 ms and of each run's longest task. */
export function summariseLongTasks(runs: readonly (readonly number[])[]): { count: number; longest: number; worst: number } {
  const longest = runs.map((tasks) => (tasks.length ? Math.max(...tasks) : 0));
  return { count: median(runs.map((tasks) => tasks.length)), longest: median(longest), worst: Math.max(0, ...longest) };
}

export function describeLongTaskRuns(runs: readonly (readonly number[])[]): string {
  const { count, longest, worst } = summariseLongTasks(runs);
  const summary = count === 0 && longest === 0 ? 'no task over 50 ms' : `${count} tasks over 50 ms, longest ${longest.toFixed(0)} ms`;
  return `median of ${runs.length} runs: ${summary} (worst run's longest ${worst ? `${worst.toFixed(0)} ms` : 'none'}; per run: ${runs.map(describeRun).join(', ')}; goal: none)`;
}

/** Times from navigation start to a deep link's first content, against the deep-link goal. */
export function describeFirstContent(times: readonly number[]): string {
  return `median of ${times.length}: ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}; goal ≤ ${DEEP_LINK_GOAL_MS} ms)`;
}
