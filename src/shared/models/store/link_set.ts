import type { Table } from 'dexie';
import { autoIncrement, type StoredObject } from './codec';

/** A record that belongs to a worker through its `workerId`. */
export interface LinkedRecord {
  id: number;
  uuid: string;
  workerId: number;
}

/** What a link set needs of the store: the target table, and a way to store a record with its codec. */
export interface LinkStore {
  table(name: string): Table<unknown, number, StoredObject>;
  putLinked(tableName: string, record: LinkedRecord): Promise<number>;
  transaction<R>(mode: 'rw', tables: string[], scope: () => Promise<R>): PromiseLike<R>;
}

/**
 * A worker's to-many link: the records whose `workerId` is the worker's id.
 *
 * The set is read from the store the first time it is listed and then held by the worker object. Adding takes
 * effect in the store on `save`; removing without saving changes only the object (the worker lists trim today's
 * records for display that way).
 */
export class LinkSet<T extends LinkedRecord> {
  private held: T[] | null = [];
  private pending: T[] = [];
  private owner: { store: LinkStore; ownerId: number } | null = null;

  constructor(
    readonly linkName: string,
    readonly targetTable: string,
  ) {}

  /** Binds the set to a stored worker; a set read from the store loads on first use. */
  attach(store: LinkStore, ownerId: number, loaded: boolean): void {
    this.owner = { store, ownerId };
    if (!loaded) this.held = null;
  }

  get isLoaded(): boolean {
    return this.held !== null;
  }

  /** The linked records, read from the store on first use; a fresh array each time. */
  async list(): Promise<T[]> {
    if (this.held === null) {
      const owner = this.requireOwner('list');
      const stored = (await owner.store
        .table(this.targetTable)
        .where('workerId')
        .equals(owner.ownerId)
        .toArray()) as T[];
      this.held = mergeById(stored, this.pending);
    }
    return [...this.held];
  }

  /** The records held now; the set must have been listed already. */
  toArray(): T[] {
    if (this.held === null) {
      throw new Error(`The link "${this.linkName}" of worker ${this.owner?.ownerId} has not been loaded yet`);
    }
    return [...this.held];
  }

  add(record: T): void {
    this.pending.push(record);
    if (this.held !== null) this.held.push(record);
  }

  /** Removes a record from the held list only; the store keeps it. */
  remove(record: T): boolean {
    const same = (r: T) => r === record || (record.id !== autoIncrement && r.id === record.id);
    this.pending = this.pending.filter((r) => !same(r));
    if (this.held === null) return false;
    const before = this.held.length;
    this.held = this.held.filter((r) => !same(r));
    return this.held.length < before;
  }

  /**
   * Holds records read by the caller as the set's list, as `list` and `retainWhere` would leave it: the whole
   * set, or part of it for display. Only for a set that has not been loaded and has nothing added.
   */
  hold(records: readonly T[]): void {
    if (this.held !== null || this.pending.length > 0) {
      throw new Error(`The link "${this.linkName}" of worker ${this.owner?.ownerId} is held already`);
    }
    this.held = [...records];
  }

  /** Removes every held record that fails the test, in one pass; in memory only, like `remove`. */
  async retainWhere(test: (record: T) => boolean): Promise<void> {
    await this.list();
    this.held = (this.held ?? []).filter(test);
    this.pending = this.pending.filter(test);
  }

  /** Stores the links added since the last save; every added record must have been stored first. */
  async save(): Promise<void> {
    const owner = this.requireOwner('save');
    const pending = this.pending;
    for (const record of pending) {
      if (record.id === autoIncrement) {
        throw new Error(
          `Cannot link ${this.targetTable} record ${record.uuid} to worker ${owner.ownerId}: store it first`,
        );
      }
    }
    // A record stored with the owner's id is linked already: a recording stores its record so.
    const unlinked = pending.filter((record) => record.workerId !== owner.ownerId);
    if (unlinked.length > 0) {
      await owner.store.transaction('rw', [this.targetTable], async () => {
        for (const record of unlinked) {
          record.workerId = owner.ownerId;
          await owner.store.putLinked(this.targetTable, record);
        }
      });
    }
    this.pending = this.pending.filter((r) => !pending.includes(r));
  }

  private requireOwner(action: string): { store: LinkStore; ownerId: number } {
    if (!this.owner)
      throw new Error(`Cannot ${action} the link "${this.linkName}": the worker has not been stored`);
    return this.owner;
  }
}

function mergeById<T extends LinkedRecord>(stored: T[], pending: T[]): T[] {
  const ids = new Set(stored.map((r) => r.id));
  return [...stored, ...pending.filter((r) => r.id === autoIncrement || !ids.has(r.id))];
}
