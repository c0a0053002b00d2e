/*
 * Puts two functions on the page's global object, one timing recording work and one timing
 * synchronisation, for a driver to call. Both go through a helper that opens a store under a
 * timestamped name, hands it to the bench and deletes the database whether the bench succeeds or
 * fails. The synchronisation run also expects `resetBackend` on the global object whenever the
 * bench asks for a reset.
 */
import Dexie from 'dexie';
import { openStore } from '../src/shared/providers/isar_service';
import { runRecordingBench, type BenchResult, type Season } from './recording_bench';
import { runSyncBench, type StandInAddresses } from './sync_bench';

// The page's side of the benchmarks: a store on the browser's own IndexedDB, dropped afterwards.
async function onFreshStore(
  prefix: string,
  body: (store: Awaited<ReturnType<typeof openStore>>) => Promise<BenchResult>,
) {
  const name = `${prefix}-${Date.now()}`;
  const store = await openStore(name);
  try {
    return await body(store);
  } finally {
    // Closed first, because IndexedDB holds a deletion back while a connection is open.
    store.close();
    await Dexie.delete(name);
  }
}

async function runBench(season: Season): Promise<BenchResult> {
  return onFreshStore('recording-bench', (store) =>
    runRecordingBench(store, season, (line) => console.log(line)),
  );
}

interface PageMemory {
  memory?: { usedJSHeapSize: number };
}

/** The back-end is reset by the bench's driver, which exposes `resetBackend` to the page. */
async function runSync(
  season: Season,
  standIn: StandInAddresses,
  user: { email: string; password: string },
  runs: number,
): Promise<BenchResult> {
  const host = globalThis as unknown as { resetBackend(): Promise<void> };
  // Browsers not based on Chromium have no `performance.memory`; there the reading is NaN.
  const heap = () => (performance as unknown as PageMemory).memory?.usedJSHeapSize ?? Number.NaN;
  return onFreshStore('sync-bench', (store) =>
    runSyncBench({
      store,
      standIn,
      user,
      season,
      runs,
      resetBackend: () => host.resetBackend(),
      memoryInUse: heap,
      memoryKind: "the page's JS heap in use (performance.memory, precise), sampled every 5 ms between tasks",
      log: (line) => console.log(line),
    }),
  );
}

Object.assign(globalThis, { runBench, runSync });
