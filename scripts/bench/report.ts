// Shared pieces of the benchmark sections: timing with repeats and a table.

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
