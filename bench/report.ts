export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function quantile(sorted: readonly number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below);
}

/** Run-to-run spread of a figure: half its interquartile range. */
export function spread(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return (quantile(sorted, 0.75) - quantile(sorted, 0.25)) / 2;
}

export type Unit = 'KB' | 'MB' | 'ms' | '';

export interface Row {
  figure: string;
  floor?: number;
  app: number;
  unit: Unit;
  /** App ÷ floor, where the figure has a floor. */
  ratio?: number;
  budget: string;
  /** Whether the budget is kept; undefined for the figures shown for reading. */
  ok?: boolean;
  /**
   * Run-to-run spread of what the budget judges (the figure, its ratio or its difference to
   * the floor), when the judged value lies within it of the limit.
   */
  nearLimit?: string;
}

const KB = 1024;
const MB = 1024 * 1024;

export function inUnit(value: number, unit: Unit): string {
  if (unit === 'KB') return (value / KB).toFixed(1);
  if (unit === 'MB') return (value / MB).toFixed(2);
  if (unit === 'ms') return value.toFixed(1);
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

function verdict(row: Row): string {
  if (row.ok === undefined) return '';
  const word = row.ok ? 'kept' : 'missed';
  return row.nearLimit === undefined ? word : `${word} (within the spread ${row.nearLimit})`;
}

/** The table `npm run bench` prints: one row per figure, the budget and whether it is kept. */
export function table(rows: readonly Row[]): string {
  const cells = rows.map((row) => [
    row.figure,
    row.floor === undefined ? '–' : inUnit(row.floor, row.unit),
    inUnit(row.app, row.unit),
    row.unit,
    row.ratio === undefined ? '–' : `${row.ratio.toFixed(2)}×`,
    row.budget,
    verdict(row),
  ]);
  const head = ['figure', 'floor', 'app', 'unit', 'ratio', 'budget', ''];
  const widths = head.map((title, i) =>
    Math.max(title.length, ...cells.map((row) => row[i].length)),
  );
  const line = (row: string[]) =>
    row
      .map((cell, i) => (i === 0 || i === 6 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((width) => '-'.repeat(width)).join('  '), ...cells.map(line)].join(
    '\n',
  );
}
