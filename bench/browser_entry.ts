/*
 * Puts `runBench` and `runSync` on the page's global object, where code outside the page calls
 * them by name. Each opens a store of its own, hands it to the matching benchmark and gives the
 * result back once the store is gone. The heap figures and the back-end reset come from functions
 * that the driver has put on the same global object.
 */
import Dexie from 'dexie';
import { openStore } from '../src/shared/providers/isar_service';
import { runRecordingBench, type BenchResult, type Season } from './recording_bench';
import type { HeapSeen, HeapWatch } from './heap_watch';
import { runSyncBench, type StandInAddresses } from './sync_bench';

// The page's side of the benchmarks: a store on the browser's own IndexedDB, dropped afterwards.
async function onFreshStore(
  prefix: string,
  body: (store: Awaited<ReturnType<typeof openStore>>) => Promise<BenchResult>,
) {
  const name = `${prefix}-${Date.now()}`;
  const store = await openStore(name);
  try {
    // Awaited here, since a bare `return` would run the `finally` and close the store while the
    // benchmark still uses it.
    return await body(store);
  } finally {
    store.close();
    await Dexie.delete(name);
  }
}

async function runBench(season: Season): Promise<BenchResult> {
  return onFreshStore('recording-bench', (store) =>
    runRecordingBench(store, season, (line) => console.log(line)),
  );
}

/** The driver resets the back-end and watches the page's heap; it exposes both to the page. */
interface Driver {
  resetBackend(): Promise<void>;
  heapWatchStart(): Promise<void>;
  heapWatchStop(): Promise<HeapSeen>;
}

async function runSync(
  season: Season,
  standIn: StandInAddresses,
  user: { email: string; password: string },
  runs: number,
  heapKind: string,
): Promise<BenchResult> {
  const driver = globalThis as unknown as Driver;
  const heap: HeapWatch = {
    kind: heapKind,
    start: async () => {
      await driver.heapWatchStart();
      return () => driver.heapWatchStop();
    },
  };
  return onFreshStore('sync-bench', (store) =>
    runSyncBench({
      store,
      standIn,
      user,
      season,
      runs,
      resetBackend: () => driver.resetBackend(),
      heap,
      log: (line) => console.log(line),
    }),
  );
}

// Both are set in one step: `inChromium` waits for `runBench` alone, so `runSync` is there as well
// by then.
Object.assign(globalThis, { runBench, runSync });
