import Dexie from 'dexie';
import { openStore } from '../src/shared/providers/isar_service';
import { runRecordingBench, type BenchResult, type Season } from './recording_bench';

// The page's side of the benchmark: a store on the browser's own IndexedDB, dropped afterwards.
async function runBench(season: Season): Promise<BenchResult> {
  const name = `recording-bench-${Date.now()}`;
  const store = await openStore(name);
  try {
    return await runRecordingBench(store, season, (line) => console.log(line));
  } finally {
    store.close();
    await Dexie.delete(name);
  }
}

Object.assign(globalThis, { runBench });
