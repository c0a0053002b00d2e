import { Mutex } from 'async-mutex';
import type { AppStore } from '../providers/isar_service';

const locks = new WeakMap<AppStore, Mutex>();

/**
 * The one lock of a store's recordings. A recording looks a worker up, then decides on the records it has read;
 * two recordings for the same worker must not interleave between those steps, or both create the worker or both
 * open a stay. Every repository that records takes this lock for the whole operation.
 */
export function recordingLock(store: AppStore): Mutex {
  let lock = locks.get(store);
  if (!lock) {
    lock = new Mutex();
    locks.set(store, lock);
  }
  return lock;
}
