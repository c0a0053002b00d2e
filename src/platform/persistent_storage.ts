/** The browser's answer to the request to keep the app's store. */
export type StoreKeeping = 'persisted' | 'refused' | 'unavailable';

/**
 * Persistent storage: the store of a web app is kept only as long as the browser has room, unless the browser
 * agrees to keep it.
 */
export interface PersistentStorage {
  /** Asks to keep the store; 'unavailable' where the browser offers no such thing. */
  persist(): Promise<StoreKeeping>;
}

const unavailable: PersistentStorage = { persist: async () => 'unavailable' };

let installed: PersistentStorage = unavailable;

/** The persistent storage that start-up installed; none before, as in Node. */
export function persistentStorage(): PersistentStorage {
  return installed;
}

export function installPersistentStorage(storage: PersistentStorage): void {
  installed = storage;
}
