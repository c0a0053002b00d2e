import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { seedUsers } from '../server/seed';
import { openStore } from '../src/shared/providers/isar_service';
import { inChromium, type BenchBundle } from './bench_page';
import { nodeHeapWatch, pageHeapWatch } from './heap_watch';
import type { BenchResult, Season } from './recording_bench';
import type { StandInAddresses } from './sync_bench';
import { runSyncBench } from './sync_bench';
import { SyncStandIn } from './sync_stand_in_process';

// The synchronisation benchmark in Node on fake-indexeddb, then in headless Chromium on IndexedDB, against one
// stand-in in a process of its own.

export interface SyncRun {
  node: BenchResult;
  chromium: BenchResult;
}

async function inNode(standIn: SyncStandIn, season: Season, runs: number): Promise<BenchResult> {
  const store = await openStore('sync-bench', { indexedDB: new IDBFactory(), IDBKeyRange });
  try {
    return await runSyncBench({
      store,
      standIn: standIn.addresses,
      user: signedInUser(),
      season,
      runs,
      resetBackend: () => standIn.reset(),
      heap: nodeHeapWatch(),
      log: (line) => console.log(`  node: ${line}`),
    });
  } finally {
    store.close();
  }
}

function inPage(files: BenchBundle, standIn: SyncStandIn, season: Season, runs: number) {
  return inChromium(files, async (page) => {
    const heap = await pageHeapWatch(page);
    // Functions cannot cross into the page, so the stop callback stays here in Node between the
    // page's start call and its stop call.
    let stop: (() => Promise<unknown>) | null = null;
    await page.exposeFunction('resetBackend', () => standIn.reset());
    await page.exposeFunction('heapWatchStart', async () => {
      stop = await heap.start();
    });
    await page.exposeFunction('heapWatchStop', () => {
      if (!stop) throw new Error('The page stopped a heap watch it had not started');
      return stop();
    });
    const { email, password } = signedInUser();
    // Playwright serialises this function and runs it in the page, where nothing from this scope
    // exists. What it uses must therefore travel in the argument object as plain data.
    return page.evaluate(
      ({ s, addresses, u, n, kind }) =>
        (
          globalThis as unknown as {
            runSync(
              s: Season,
              a: StandInAddresses,
              u: { email: string; password: string },
              runs: number,
              heapKind: string,
            ): Promise<BenchResult>;
          }
        ).runSync(s, addresses, u, n, kind),
      { s: season, addresses: standIn.addresses, u: { email, password }, n: runs, kind: heap.kind },
    );
  });
}

function signedInUser() {
  const user = seedUsers[0];
  if (!user) throw new Error('The stand-in has no seed user to sync as');
  return user;
}

export async function runSyncBoth(files: BenchBundle, season: Season, runs: number): Promise<SyncRun> {
  console.log(`sync bench: ${JSON.stringify(season)}`);
  const standIn = await SyncStandIn.start(season);
  try {
    // Awaited before Chromium starts: run together, one side's reset would replace the data under
    // the other's measurement.
    const node = await inNode(standIn, season, runs);
    const chromium = await inPage(files, standIn, season, runs);
    return { node, chromium };
  } finally {
    // Runs on failure too, since a living child with an open IPC channel would keep this process
    // from ending.
    await standIn.stop();
  }
}
