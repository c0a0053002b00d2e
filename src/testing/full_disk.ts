import { vi } from 'vitest';

/** Makes IndexedDB refuse every write to the named collections for lack of space, as on a full phone. */
export function fullDiskFor(...collections: string[]): void {
  const prototype = globalThis.IDBObjectStore.prototype;
  for (const method of ['put', 'add'] as const) {
    const write = prototype[method];
    vi.spyOn(prototype, method).mockImplementation(function (this: IDBObjectStore, ...args) {
      if (collections.includes(this.name))
        throw new DOMException(`The quota has been exceeded writing to ${this.name}.`, 'QuotaExceededError');
      return write.apply(this, args);
    });
  }
}
