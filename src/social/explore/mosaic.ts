// The explore mosaic: three columns; every seventh post from the first is a
// full-width tile two rows tall, the six after it squares. So seven posts make
// one unit of four equal rows, the unit that the list windows.

export const MOSAIC_COLUMNS = 3;
export const MOSAIC_UNIT = 7;
/** Rows of a full unit: two for the large tile, two for six squares. */
export const MOSAIC_UNIT_ROWS = 4;

export function isLargeTile(index: number): boolean {
  return index % MOSAIC_UNIT === 0;
}

/** The posts cut into units of seven, in order. */
export function mosaicUnits<T>(items: readonly T[]): T[][] {
  const units: T[][] = [];
  for (let start = 0; start < items.length; start += MOSAIC_UNIT) units.push(items.slice(start, start + MOSAIC_UNIT));
  return units;
}

/** Rows a unit of `count` posts fills (the last unit may be short). */
export function unitRows(count: number): number {
  if (count <= 0) return 0;
  return 2 + Math.ceil((count - 1) / MOSAIC_COLUMNS);
}
