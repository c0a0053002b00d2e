import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { openStore, type AppStore } from '../shared/providers/isar_service';

/** A new, empty store on its own in-memory IndexedDB. */
export function freshStore(): Promise<AppStore> {
  return openStore('default', { indexedDB: new IDBFactory(), IDBKeyRange });
}

/** Runs `body` with the process's time zone set to `zone`, then restores it. */
export async function inTimeZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  try {
    return await body();
  } finally {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  }
}
