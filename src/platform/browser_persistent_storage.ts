import type { PersistentStorage } from './persistent_storage';

/** The Storage API's persistence: granted or refused by the browser, without a prompt in most of them. */
export const browserPersistentStorage: PersistentStorage = {
  async persist() {
    const storage = navigator.storage as StorageManager | undefined;
    if (typeof storage?.persist !== 'function') return 'unavailable';
    if (await storage.persisted()) return 'persisted';
    return (await storage.persist()) ? 'persisted' : 'refused';
  },
};
