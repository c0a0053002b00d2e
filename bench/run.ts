import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { bundle, type BenchBundle } from './bench_page';
import { seasonSized, type Season } from './recording_bench';
import { runRecordingStores } from './recording_driver';
import { growth, table, unfinishedFigures } from './report';
import { runStartupFigures } from './startup_bench';
import { runSyncBoth } from './sync_driver';

// `npm run bench` runs every benchmark in full and writes its figures to bench/results/: recording (in Node on
// fake-indexeddb and in headless Chromium on IndexedDB, on two store sizes), the synchronisation (both, against
// the stand-in), and the start-up of the production build. `npm run bench -- recording` (or `sync`, `startup`)
// runs one. `npm run bench -- --smoke [name]` runs each once on a tiny season, checks that every figure comes
// out finite and writes nothing; no time is checked. CI runs it, so that a benchmark that breaks fails there.

interface Bench {
  name: string;
  /** Runs the benchmark, prints its figures and gives them; only a full run writes them. */
  run(smoke: boolean, files: () => Promise<BenchBundle>): Promise<unknown>;
}

const tinySeason: Season = {
  workers: 6,
  workspaces: 3,
  days: 2,
  piecesPerDay: 4,
  commentsPerDay: 2,
  runs: 1,
  budgetMs: 0,
  minRuns: 1,
};

const resultsDir = fileURLToPath(new URL('./results/', import.meta.url));

async function writeResult(name: string, figures: object): Promise<void> {
  await mkdir(resultsDir, { recursive: true });
  const file = `${resultsDir}${name}.json`;
  await writeFile(file, `${JSON.stringify({ date: new Date().toISOString(), ...figures }, null, 2)}\n`);
  console.log(`written to ${file}`);
}

const benches: Bench[] = [
  {
    name: 'recording',
    run: async (smoke, files) => {
      // The same workers with the whole season kept, and with one day kept (as after a synchronisation).
      const seasons = smoke ? [tinySeason] : [seasonSized, { ...seasonSized, days: 1 }];
      const stores = await runRecordingStores(await files(), seasons);
      for (const { days, node, chromium } of stores)
        console.log(`\n${days} days kept\n${table(node, chromium)}\n`);
      console.log(growth(stores));
      if (!smoke) await writeResult('recording', { stores });
      return stores;
    },
  },
  {
    name: 'sync',
    run: async (smoke, files) => {
      const sync = await runSyncBoth(await files(), smoke ? tinySeason : seasonSized, smoke ? 1 : 5);
      console.log(`\n${table(sync.node, sync.chromium)}\n`);
      for (const [where, result] of Object.entries(sync)) {
        for (const figure of result.figures)
          if ('memory' in figure) console.log(`  ${where} ${figure.memory}`);
      }
      if (!smoke) await writeResult('sync', sync);
      return sync;
    },
  },
  { name: 'startup', run: (smoke) => runStartupFigures(smoke ? { rounds: 1, write: false } : {}) },
];

const args = process.argv.slice(2);
const smoke = args.includes('--smoke');
const names = args.filter((arg) => arg !== '--smoke');
const unknown = names.filter((name) => !benches.some((bench) => bench.name === name));
if (unknown.length > 0 || names.length > 1) {
  const known = benches.map((bench) => `"${bench.name}"`).join(', ');
  throw new Error(`npm run bench takes --smoke and one of ${known}, or nothing; not ${args.join(' ')}`);
}

let built: Promise<BenchBundle> | undefined;
const files = () => (built ??= bundle());
const failed: string[] = [];
for (const bench of benches.filter((b) => names.length === 0 || names.includes(b.name))) {
  const figures = await bench.run(smoke, files);
  if (smoke) failed.push(...unfinishedFigures(figures).map((problem) => `${bench.name}: ${problem}`));
}
if (failed.length > 0)
  throw new Error(`The bench smoke found figures that did not come out:\n${failed.join('\n')}`);
if (smoke) console.log('bench smoke: every figure came out finite');
