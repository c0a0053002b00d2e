/*
 * Runs each season twice, in Node and then in the browser, and gathers both results under the
 * season's number of days for the report. The runs follow one another, so that neither takes
 * processor time from the other's figures.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { openStore } from '../src/shared/providers/isar_service';
import { inChromium, type BenchBundle } from './bench_page';
import { runRecordingBench, type BenchResult, type Season } from './recording_bench';
import type { StoreRun } from './report';

// The recording benchmark on each store size, in Node on fake-indexeddb, then in headless Chromium on IndexedDB.

async function inNode(season: Season): Promise<BenchResult> {
  // A new factory holds no databases, so each season starts on an empty store although the name
  // stays the same.
  const store = await openStore('recording-bench', { indexedDB: new IDBFactory(), IDBKeyRange });
  try {
    return await runRecordingBench(store, season, (line) => console.log(`  node: ${line}`));
  } finally {
    store.close();
  }
}

/**
 * The inner function runs in the page and sees nothing of this scope, so the season goes in as an
 * argument.
 */
const inPage = (files: BenchBundle, season: Season) =>
  inChromium(files, (page) =>
    page.evaluate(
      (s) => (globalThis as unknown as { runBench(s: Season): Promise<BenchResult> }).runBench(s),
      season,
    ),
  );

export async function runRecordingStores(
  files: BenchBundle,
  seasons: readonly Season[],
): Promise<StoreRun[]> {
  const stores: StoreRun[] = [];
  for (const season of seasons) {
    console.log(`recording bench: ${JSON.stringify(season)}`);
    const node = await inNode(season);
    const chromium = await inPage(files, season);
    stores.push({ days: season.days, node, chromium });
  }
  return stores;
}
