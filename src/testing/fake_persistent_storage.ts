import type { PersistentStorage, StoreKeeping } from '../platform/persistent_storage';

/** Gives a set answer (or failure) and counts how often it was asked. */
export class FakePersistentStorage implements PersistentStorage {
  asked = 0;

  constructor(private readonly answer: StoreKeeping | Error = 'persisted') {}

  async persist(): Promise<StoreKeeping> {
    this.asked += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
