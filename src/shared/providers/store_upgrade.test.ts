/*
 * Checks that databases written with earlier schemas survive the move to the current one. For each
 * entry of `earlierStores`, the setup writes its rows through plain Dexie into a new in-memory
 * IndexedDB, closes it and reopens it with `openStore` under the same name. One test then compares
 * the stored rows and uses an index; the other synchronises against a recording server and checks
 * what was sent.
 */
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../../testing/fake_connectivity';
import { earlierStores } from '../../testing/earlier_stores';
import { localSession, noRequests } from '../../testing/local_http_repository';
import { createRepositories } from '../repository/repositories';
import type { SyncRequests } from '../repository/sync_repository';
import { defaultStoreName, openStore, type AppStore } from './isar_service';

type Json = Record<string, unknown>;
const ids = (records: unknown) => (records as Json[]).map((record) => record.id);

/** What a synchronisation sends, with the server taking everything and knowing no workers. */
function recordingServer() {
  const sent = { records: [] as Json[], workers: [] as Json[], badges: [] as string[] };
  // The spread comes first so that the functions below replace those of `noRequests`.
  const requests: SyncRequests = {
    ...noRequests,
    // The comma expression records what is sent and then evaluates to the empty list, which is the
    // server's answer.
    syncManyWorkers: async (records) => (
      sent.records.push(...records.map((r) => r.toJson() as unknown as Json)),
      []
    ),
    createManyWorkers: async (workers) => (
      sent.workers.push(...workers.map((w) => w.toJson() as unknown as Json)),
      []
    ),
    getJobById: async () => null,
    patchQr: async (qr) => (sent.badges.push(qr.uuid), qr),
    getWorkersKeeping: async () => [],
  };
  return { sent, requests };
}

describe.each(earlierStores)('a store written by $name', ({ version, schema, rows }) => {
  let indexedDB: IDBFactory;
  let store: AppStore;

  beforeEach(async () => {
    indexedDB = new IDBFactory();
    const earlier = new Dexie(defaultStoreName, { indexedDB, IDBKeyRange });
    earlier.version(version).stores(schema);
    await earlier.transaction('rw', earlier.tables, async () => {
      for (const [name, list] of Object.entries(rows)) await earlier.table(name).bulkAdd(list);
    });
    // An open connection to the older version can hold up an IndexedDB upgrade, so this one is
    // closed before the store is reopened.
    earlier.close();
    store = await openStore(defaultStoreName, { indexedDB, IDBKeyRange });
  });
  afterEach(() => store.close());

  it('opens in the current version with every row as it was written', async () => {
    for (const [name, list] of Object.entries(rows)) {
      const stored = await new Promise<unknown[]>((resolve, reject) => {
        // Reads through the native database, past anything Dexie's tables might do to a row.
        // `getAll` returns rows in primary key order, so the fixture lists must be in that order
        // too.
        const request = store.backendDB().transaction(name).objectStore(name).getAll();
        request.onsuccess = () => resolve(request.result as unknown[]);
        request.onerror = () => reject(request.error ?? new Error(`${name} could not be read`));
      });
      expect(stored, name).toEqual(list);
    }
    // The indexes the current version reads by are there.
    const stays = await store.workerAssistances
      .where('[workerId+entry]')
      .between([2, Dexie.minKey], [2, Dexie.maxKey])
      .toArray();
    // The range covers every entry of worker 2, and the results follow the index, so this order is
    // the order of `entry`.
    expect(stays.map((stay) => stay.uuid)).toEqual(['a-sent', 'a-known']);
  });

  it('sends every unsent record, and only those, at the next synchronisation', async () => {
    const { sent, requests } = recordingServer();
    const { syncRepository } = createRepositories({
      store,
      requests,
      session: localSession(store),
      connectivity: new FakeConnectivity(['wifi']),
    });
    expect(await syncRepository.isSync()).toBe(false);

    await syncRepository.syncData('J');

    // Whole lists are compared, so a record already sent, such as 'a-sent', would fail the test if
    // it went out again. The known worker's records travel under `workerId`; the new worker is
    // created together with its own records.
    expect(
      sent.records.map((r) => [r.workerId, ids(r.assistance), ids(r.production), ids(r.comment)]),
    ).toEqual([['known-worker', ['a-known'], ['p-known'], ['c-known']]]);
    expect(sent.workers.map((w) => [w.id, ids(w.assistance), ids(w.production), ids(w.comment)])).toEqual([
      ['new-worker', ['a-new'], ['p-new'], ['c-new']],
    ]);
    expect(sent.badges).toEqual(['q2']);
  });
});
