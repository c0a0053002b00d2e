/*
 * Turns benchmark results into text and looks for figures that did not come out. Both the
 * comparison of platforms and that of store sizes pair figures by their index, so the results must
 * list the same operations in the same order; a Chromium figure without its partner throws.
 */
import type { BenchResult } from './recording_bench';

// The tables that `npm run bench` prints.

const ms = (value: number) => value.toFixed(2).padStart(9);
const times = (value: number) => `${value.toFixed(1)}x`.padStart(7);

export interface StoreRun {
  days: number;
  node: BenchResult;
  chromium: BenchResult;
}

/** How each figure of the longest store compares with the same figure of the shortest one. */
export function growth(stores: readonly StoreRun[]): string {
  // Sorts a copy, because `sort` would reorder the caller's list.
  const sorted = [...stores].sort((a, b) => b.days - a.days);
  const [most, least] = [sorted[0], sorted.at(-1)];
  // With a single store both ends are the same object, and with none both are undefined: there is
  // nothing to compare.
  if (!most || !least || most === least) return '';
  const lines = most.chromium.figures.map((f, i) => {
    const n = least.node.figures[i];
    const c = least.chromium.figures[i];
    if (!n || !c) throw new Error(`The ${least.days}-day store gave no figure for ${f.operation}`);
    const nodeFigure = most.node.figures[i];
    // 6 ms on the longest store against 2 ms on the shortest gives "3.00x"; a missing Node figure
    // shows as "NaNx".
    const grown = (a: number | undefined, b: number) => `${((a ?? Number.NaN) / b).toFixed(2)}x`;
    return (
      `  ${f.operation}: node ${grown(nodeFigure?.ms, n.ms)} (floor ${grown(nodeFigure?.floorMs, n.floorMs)}),` +
      ` chromium ${grown(f.ms, c.ms)} (floor ${grown(f.floorMs, c.floorMs)})`
    );
  });
  return [`${most.days} days kept against ${least.days}:`, ...lines].join('\n');
}

export function table(node: BenchResult, chromium: BenchResult): string {
  const width = Math.max(...node.figures.map((f) => f.operation.length));
  const head =
    `${'operation'.padEnd(width)} | ${'node ms'.padStart(9)} ${'floor'.padStart(9)} ${'ratio'.padStart(7)}` +
    ` | ${'chromium'.padStart(9)} ${'floor'.padStart(9)} ${'ratio'.padStart(7)} | result`;
  const rows = node.figures.map((n, i) => {
    const c = chromium.figures[i];
    if (!c) throw new Error(`Chromium gave no figure for ${n.operation}`);
    return (
      `${n.operation.padEnd(width)} | ${ms(n.ms)} ${ms(n.floorMs)} ${times(n.ratio)}` +
      ` | ${ms(c.ms)} ${ms(c.floorMs)} ${times(c.ratio)} | ${n.result}`
    );
  });
  const floors = node.figures.map((f) => `  ${f.operation}: ${f.floor}`);
  return [head, '-'.repeat(head.length), ...rows, '', 'floors:', ...floors].join('\n');
}

/**
 * The smoke's check of a bench's result: every number in it is finite, and there is at least one. Gives the
 * paths of those that are not, as "figures[0].floorMs".
 */
export function unfinishedFigures(result: unknown): string[] {
  const bad: string[] = [];
  let numbers = 0;
  // The path grows on the way down: for `{ figures: [{ ms: NaN }] }` it is "figures",
  // "figures[0]", then "figures[0].ms". Strings, booleans and null are passed over.
  const walk = (value: unknown, path: string) => {
    if (typeof value === 'number') {
      numbers += 1;
      if (!Number.isFinite(value)) bad.push(`${path || 'the result'} is ${value}`);
    } else if (Array.isArray(value)) {
      value.forEach((item: unknown, i) => walk(item, `${path}[${i}]`));
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, item] of Object.entries(value)) walk(item, path ? `${path}.${key}` : key);
    }
  };
  walk(result, '');
  // Without a number `bad` is empty too, which would read as a pass, so that case gets its own
  // message.
  return numbers === 0 ? ['no figure at all'] : bad;
}
