import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { bundle, inChromium, type BenchBundle } from './bench_page';
import { openStore } from '../src/shared/providers/isar_service';
import { seedUsers, type SeedUser } from '../server/seed';
import { runRecordingBench, seasonSized, type BenchResult, type Season } from './recording_bench';
import { runStartupFigures } from './startup_bench';
import { runSyncBench, type StandInAddresses } from './sync_bench';
import { SyncStandIn } from './sync_stand_in_process';

// `npm run bench`: the recording benchmark in Node on fake-indexeddb, then in headless Chromium on IndexedDB, on
// two store sizes; then the synchronisation benchmark in both against the stand-in; prints the tables and writes
// bench/results/recording.json and bench/results/sync.json; then the start-up figures of the production build
// (bench/results/startup.json). `npm run bench -- recording` (or `sync`, `startup`) runs one.

const resultFile = fileURLToPath(new URL('./results/recording.json', import.meta.url));
const syncResultFile = fileURLToPath(new URL('./results/sync.json', import.meta.url));

async function inNode(season: Season): Promise<BenchResult> {
  const store = await openStore('recording-bench', { indexedDB: new IDBFactory(), IDBKeyRange });
  try {
    return await runRecordingBench(store, season, (line) => console.log(`  node: ${line}`));
  } finally {
    store.close();
  }
}

const recordingInChromium = (files: BenchBundle, season: Season) =>
  inChromium(files, (page) =>
    page.evaluate(
      (s) => (globalThis as unknown as { runBench(s: Season): Promise<BenchResult> }).runBench(s),
      season,
    ),
  );

const syncRuns = 3;

async function syncInNode(standIn: SyncStandIn, season: Season, user: SeedUser): Promise<BenchResult> {
  const store = await openStore('sync-bench', { indexedDB: new IDBFactory(), IDBKeyRange });
  try {
    return await runSyncBench({
      store,
      standIn: standIn.addresses,
      user,
      season,
      runs: syncRuns,
      resetBackend: () => standIn.reset(),
      memoryInUse: () => {
        const { heapUsed, arrayBuffers } = process.memoryUsage();
        return heapUsed + arrayBuffers;
      },
      memoryKind: "the Node process's JS heap and array buffers in use, sampled every 5 ms between tasks",
      log: (line) => console.log(`  node: ${line}`),
    });
  } finally {
    store.close();
  }
}

function syncInChromium(files: BenchBundle, standIn: SyncStandIn, season: Season, user: SeedUser) {
  return inChromium(files, async (page) => {
    await page.exposeFunction('resetBackend', () => standIn.reset());
    return page.evaluate(
      ({ s, addresses, u, runs }) =>
        (
          globalThis as unknown as {
            runSync(
              s: Season,
              a: StandInAddresses,
              u: { email: string; password: string },
              runs: number,
            ): Promise<BenchResult>;
          }
        ).runSync(s, addresses, u, runs),
      {
        s: season,
        addresses: standIn.addresses,
        u: { email: user.email, password: user.password },
        runs: syncRuns,
      },
    );
  });
}

const ms = (value: number) => value.toFixed(2).padStart(9);
const times = (value: number) => `${value.toFixed(1)}x`.padStart(7);

/** How each figure of the longest store compares with the same figure of the shortest one. */
function growth(stores: { days: number; node: BenchResult; chromium: BenchResult }[]): string {
  const sorted = [...stores].sort((a, b) => b.days - a.days);
  const [most, least] = [sorted[0], sorted.at(-1)];
  if (!most || !least || most === least) return '';
  const lines = most.chromium.figures.map((f, i) => {
    const n = least.node.figures[i];
    const c = least.chromium.figures[i];
    if (!n || !c) throw new Error(`The ${least.days}-day store gave no figure for ${f.operation}`);
    const nodeFigure = most.node.figures[i];
    const grown = (a: number | undefined, b: number) => `${((a ?? Number.NaN) / b).toFixed(2)}x`;
    return (
      `  ${f.operation}: node ${grown(nodeFigure?.ms, n.ms)} (floor ${grown(nodeFigure?.floorMs, n.floorMs)}),` +
      ` chromium ${grown(f.ms, c.ms)} (floor ${grown(f.floorMs, c.floorMs)})`
    );
  });
  return [`${most.days} days kept against ${least.days}:`, ...lines].join('\n');
}

function table(node: BenchResult, chromium: BenchResult): string {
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

const only = process.argv[2];
if (only !== undefined && only !== 'recording' && only !== 'sync' && only !== 'startup') {
  throw new Error(`npm run bench takes "recording", "sync", "startup" or nothing, not "${only}"`);
}
const files = await bundle();
await mkdir(fileURLToPath(new URL('./results/', import.meta.url)), { recursive: true });

if (only === undefined || only === 'recording') {
  /** The same workers with one day kept (as after a synchronisation) and with the whole season kept. */
  const seasons: Season[] = [seasonSized, { ...seasonSized, days: 1 }];
  const stores: { days: number; node: BenchResult; chromium: BenchResult }[] = [];
  for (const season of seasons) {
    console.log(`recording bench: ${JSON.stringify(season)}`);
    const node = await inNode(season);
    const chromium = await recordingInChromium(files, season);
    stores.push({ days: season.days, node, chromium });
  }
  for (const { days, node, chromium } of stores)
    console.log(`\n${days} days kept\n${table(node, chromium)}\n`);
  console.log(growth(stores));
  await writeFile(resultFile, `${JSON.stringify({ date: new Date().toISOString(), stores }, null, 2)}\n`);
  console.log(`written to ${resultFile}`);
}

if (only === undefined || only === 'sync') {
  const season = seasonSized;
  const user = seedUsers[0];
  if (!user) throw new Error('The stand-in has no seed user to sync as');
  console.log(`sync bench: ${JSON.stringify(season)}`);
  const standIn = await SyncStandIn.start(season);
  try {
    const node = await syncInNode(standIn, season, user);
    const chromium = await syncInChromium(files, standIn, season, user);
    console.log(`\n${table(node, chromium)}\n`);
    for (const [where, result] of [
      ['node', node],
      ['chromium', chromium],
    ] as const) {
      for (const figure of result.figures) if ('memory' in figure) console.log(`  ${where} ${figure.memory}`);
    }
    await writeFile(
      syncResultFile,
      `${JSON.stringify({ date: new Date().toISOString(), node, chromium }, null, 2)}\n`,
    );
    console.log(`written to ${syncResultFile}`);
  } finally {
    await standIn.stop();
  }
}

if (only === undefined || only === 'startup') await runStartupFigures();
