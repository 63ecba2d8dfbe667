export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Row {
  figure: string;
  floor?: number;
  app: number;
  unit: 'KB' | 'MB' | 'ms' | '';
  /** App ÷ floor, where the figure has a floor. */
  ratio?: number;
  budget: string;
  ok: boolean;
}

const KB = 1024;
const MB = 1024 * 1024;

function inUnit(value: number, unit: Row['unit']): string {
  if (unit === 'KB') return (value / KB).toFixed(1);
  if (unit === 'MB') return (value / MB).toFixed(2);
  if (unit === 'ms') return value.toFixed(1);
  return String(value);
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
    row.ok ? 'ok' : 'MISSED',
  ]);
  const head = ['figure', 'floor', 'app', 'unit', 'ratio', 'budget', ''];
  const widths = head.map((title, i) =>
    Math.max(title.length, ...cells.map((row) => row[i].length)),
  );
  const line = (row: string[]) =>
    row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((width) => '-'.repeat(width)).join('  '), ...cells.map(line)].join(
    '\n',
  );
}
