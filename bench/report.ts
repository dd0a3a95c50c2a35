import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Figure = {
  readonly key: string;
  readonly label: string;
  readonly value: number;
  readonly unit: string;
  /** What the figure is compared against in this run (e.g. the heap at page 1). */
  readonly against?: { readonly label: string; readonly value: number };
  /** The goal as a bound on value (or on value / against when `ratio` is set). */
  readonly goal?:
    | { readonly max: number; readonly ratio?: boolean }
    | { readonly min: number; readonly ratio?: boolean };
};

const BASELINE_FILE = join(__dirname, 'baseline.json');

function recorded(): Record<string, number> {
  return existsSync(BASELINE_FILE) ? JSON.parse(readFileSync(BASELINE_FILE, 'utf8')) : {};
}

const fmt = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2));

/** Prints each figure beside its comparison, its goal and the last recorded baseline run. */
export function printReport(figures: readonly Figure[]): void {
  const baseline = recorded();
  const rows = figures.map((f) => {
    const ratio = f.against ? f.value / f.against.value : undefined;
    const measured = f.goal?.ratio ? ratio : f.value;
    const atLeast = f.goal && 'min' in f.goal ? f.goal.min : undefined;
    const bound = f.goal && 'max' in f.goal ? f.goal.max : atLeast;
    const holds = atLeast === undefined ? measured! <= bound! : measured! >= atLeast;
    const met = f.goal && measured !== undefined ? (holds ? 'met' : 'MISSED') : '';
    return [
      f.label,
      `${fmt(f.value)} ${f.unit}`,
      f.against ? `${f.against.label} ${fmt(f.against.value)} ${f.unit} (${fmt(ratio!)}x)` : '',
      f.goal
        ? `${atLeast !== undefined ? '>= ' : f.goal.ratio ? '' : '<= '}${fmt(bound!)}${f.goal.ratio ? 'x' : ` ${f.unit}`} ${met}`
        : '',
      baseline[f.key] === undefined ? '-' : `${fmt(baseline[f.key]!)} ${f.unit}`,
    ];
  });
  const head = ['figure', 'this run', 'compared with', 'goal', 'baseline run'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  for (const row of [head, ...rows])
    console.log(row.map((cell, i) => cell.padEnd(widths[i]!)).join('  '));
}
