import Dexie, {
  liveQuery,
  type DexieOptions,
  type Observable,
  type ObservabilitySet,
  type Table,
} from 'dexie';
import { Company, companyCodec } from '../models/company';
import { Contractor, contractorCodec } from '../models/contractor';
import { Employee, employeeCodec } from '../models/employee';
import { Job, jobCodec } from '../models/job';
import { Qr, qrCodec } from '../models/qr';
import { autoIncrement, type ObjectCodec, type StoredObject } from '../models/store/codec';
import type { LinkedRecord, LinkStore } from '../models/store/link_set';
import { Worker, workerCodec } from '../models/worker';
import { WorkerAssistance, workerAssistanceCodec } from '../../views/assits/models/worker_assistance';
import { WorkerComment, workerCommentCodec } from '../../views/comments/models/worker_comment';
import { WorkerProduction, workerProductionCodec } from '../../views/pieces/models/worker_production';
import { SealedTokens, sealedTokensCodec } from '../../views/auth/models/tokens';
import { User, userCodec } from '../../views/auth/models/user';

interface Identified {
  id: number;
}

interface CollectionDef<T extends Identified> {
  codec: ObjectCodec<T>;
  /** Dexie index list after the primary key. */
  indexes: string;
  /** Binds the record's link sets to the store under its id; `loaded` when the object already holds them. */
  attach?: (record: T, store: AppStore, loaded: boolean) => void;
}

const collection = <T extends Identified>(def: CollectionDef<T>): CollectionDef<T> => def;

/** The eleven collections, in schema order. */
const collections = {
  workerProductions: collection({ codec: workerProductionCodec, indexes: 'workerId, uuid, [space.id+time]' }),
  workerAssistances: collection({
    codec: workerAssistanceCodec,
    indexes: 'workerId, uuid, [space.id+entry], [workerId+entry]',
  }),
  workerComments: collection({
    codec: workerCommentCodec,
    indexes: 'workerId, [workerId+time], uuid, [space.id+time]',
  }),
  workers: collection({
    codec: workerCodec,
    indexes: '&identificationId, uuid',
    attach: (worker: Worker, store, loaded) => {
      for (const link of worker.links) link.attach(store, worker.id, loaded);
    },
  }),
  // The repository seals the token texts before it stores the row: Dexie's hooks cannot wait for WebCrypto.
  tokens: collection({ codec: sealedTokensCodec, indexes: '' }),
  users: collection({ codec: userCodec, indexes: '' }),
  jobs: collection({ codec: jobCodec, indexes: 'uuid' }),
  contractors: collection({ codec: contractorCodec, indexes: 'companyId' }),
  qrs: collection({ codec: qrCodec, indexes: 'uuid, resourceId' }),
  employees: collection({ codec: employeeCodec, indexes: 'companyId' }),
  companys: collection({ codec: companyCodec, indexes: '' }),
};

export type CollectionName = keyof typeof collections;
export type RecordOf<K extends CollectionName> =
  (typeof collections)[K] extends CollectionDef<infer T> ? T : never;
export const collectionNames = Object.keys(collections) as CollectionName[];

/**
 * The changes committed to each collection of the database, counted from now on for as long as the process runs.
 * A part Dexie names that cannot be placed counts for every collection. Holds nothing but the counts.
 */
function countChanges(database: string): Map<string, number> {
  const counts = new Map<string, number>();
  const ours = `idb://${database}/`;
  const bump = (name: string) => counts.set(name, (counts.get(name) ?? 0) + 1);
  Dexie.on.storagemutated.subscribe((parts: ObservabilitySet) => {
    const touched = new Set<string>();
    for (const part of Object.keys(parts)) {
      // "idb://<database>/<collection>/<index>"; another database's part is not ours.
      if (part.startsWith('idb://') && !part.startsWith(ours)) continue;
      const [collection, ...rest] = part.startsWith(ours) ? part.slice(ours.length).split('/') : [];
      if (collection && rest.length > 0) touched.add(collection);
      else collectionNames.forEach((name) => touched.add(name));
    }
    touched.forEach(bump);
  });
  return counts;
}

/** The default instance name of the store. */
export const defaultStoreName = 'default';

/**
 * The local store: one IndexedDB database with the eleven collections. Tables read back whole records (with the
 * values for missing properties) through their codecs; write through `put` so that ids are written back.
 */
export class AppStore extends Dexie implements LinkStore {
  declare workerProductions: Table<WorkerProduction, number, StoredObject>;
  declare workerAssistances: Table<WorkerAssistance, number, StoredObject>;
  declare workerComments: Table<WorkerComment, number, StoredObject>;
  declare workers: Table<Worker, number, StoredObject>;
  declare tokens: Table<SealedTokens, number, StoredObject>;
  declare users: Table<User, number, StoredObject>;
  declare jobs: Table<Job, number, StoredObject>;
  declare contractors: Table<Contractor, number, StoredObject>;
  declare qrs: Table<Qr, number, StoredObject>;
  declare employees: Table<Employee, number, StoredObject>;
  declare companys: Table<Company, number, StoredObject>;

  private changes: Map<string, number> | undefined;

  constructor(name: string = defaultStoreName, options?: DexieOptions) {
    super(name, options);
    const schema: Record<string, string> = {};
    for (const name of collectionNames) {
      const indexes = collections[name].indexes;
      schema[name] = indexes ? `++id, ${indexes}` : '++id';
    }
    // 2: a worker's stays by day, for the recordings.
    this.version(2).stores(schema);
    for (const name of collectionNames) {
      // A get of a missing id reads undefined, which stays undefined.
      this.table(name).hook('reading', (row: StoredObject | undefined) => row && this.fromRow(name, row));
    }
  }

  /** A query of this store: its result at once, then a new one on each change of what it read. */
  liveQuery<T>(query: () => T | Promise<T>): Observable<T> {
    return liveQuery(query);
  }

  /**
   * A count of the changes committed to these collections so far, in this tab or another (Dexie tells of both),
   * from the first time it is asked: a later count that differs means something was written meanwhile.
   */
  changeCount(names: readonly CollectionName[]): number {
    this.changes ??= countChanges(this.name);
    const counts = this.changes;
    return names.reduce((sum, name) => sum + (counts.get(name) ?? 0), 0);
  }

  /** The lowest and the highest key of IndexedDB, for ranges open at one end. */
  get keyBounds(): { min: unknown; max: unknown } {
    return { min: Dexie.minKey, max: Dexie.maxKey };
  }

  /** Stores one record (insert, or replace when its id is set) and writes the assigned id back. */
  async put<K extends CollectionName>(name: K, record: RecordOf<K>): Promise<number> {
    const id = await this.table(name).put(this.toRow(name, record));
    this.afterPut(name, record, id as number);
    return id as number;
  }

  /** Stores a list of records in one call and writes each assigned id back. */
  async putAll<K extends CollectionName>(name: K, records: RecordOf<K>[]): Promise<number[]> {
    const rows = records.map((record) => this.toRow(name, record));
    const ids = (await this.table(name).bulkPut(rows, { allKeys: true })) as number[];
    records.forEach((record, i) => this.afterPut(name, record, ids[i] as number));
    return ids;
  }

  putLinked(tableName: string, record: LinkedRecord): Promise<number> {
    return this.put(this.nameOf(tableName), record as never);
  }

  /** One property of a stored row by its number. */
  readProperty(name: CollectionName, row: unknown, propertyId: number): unknown {
    return collections[name].codec.readProperty(row, propertyId);
  }

  codecOf<K extends CollectionName>(name: K): ObjectCodec<RecordOf<K>> {
    return collections[name].codec as unknown as ObjectCodec<RecordOf<K>>;
  }

  private toRow(name: CollectionName, record: Identified): StoredObject {
    const row = (collections[name].codec as unknown as ObjectCodec<Identified>).write(record);
    if (record.id !== autoIncrement) row.id = record.id;
    return row;
  }

  private fromRow(name: CollectionName, row: StoredObject): Identified {
    const def = collections[name] as unknown as CollectionDef<Identified>;
    const record = def.codec.read(row);
    record.id = typeof row.id === 'number' ? row.id : autoIncrement;
    def.attach?.(record, this, false);
    return record;
  }

  private afterPut(name: CollectionName, record: Identified, id: number): void {
    record.id = id;
    (collections[name] as unknown as CollectionDef<Identified>).attach?.(record, this, true);
  }

  private nameOf(tableName: string): CollectionName {
    if (!(tableName in collections)) throw new Error(`The store has no collection "${tableName}"`);
    return tableName as CollectionName;
  }
}

/** Opens a store; tests pass their own name or IndexedDB factory. */
export async function openStore(name: string = defaultStoreName, options?: DexieOptions): Promise<AppStore> {
  const store = new AppStore(name, options);
  await store.open();
  return store;
}

let instance: Promise<AppStore> | null = null;

/** The one store of the process, opened on first use. */
export function isarInstance(): Promise<AppStore> {
  instance ??= openStore().catch((error: unknown) => {
    instance = null;
    throw error;
  });
  return instance;
}
