/*
 * Gives a test its own provider store together with the database beneath it, so that it can seed
 * or check records directly.
 */
import { createProviderStore, type ProviderSeeds } from '../shared/providers/store_providers';
import type { AppStore } from '../shared/providers/isar_service';
import type { ProviderStore } from '../shared/providers/provider_access';
import { freshStore } from './fresh_store';

/** A jotai store whose providers use a new, empty database. */
export async function freshProviders(
  seeds: Omit<ProviderSeeds, 'database'> = {},
): Promise<{ db: AppStore; store: ProviderStore }> {
  const db = await freshStore();
  // The database comes after the seeds, so they cannot replace it.
  return { db, store: createProviderStore({ ...seeds, database: db }) };
}
