import type { AxiosInstance } from 'axios';
import { atom, createStore, type Getter } from 'jotai/vanilla';
import { atomWithRefresh } from 'jotai/vanilla/utils';
import type { DioInstanceOptions } from '../api/dio_instance';
import { errorReportingStarted } from '../../platform/error_reporter';
import type { AppStore } from './isar_service';
import { loadAfterCurrentTask, loadDataLayer } from './after_first_screen';
import type { ProviderStore } from './provider_access';

/** What the providers of one jotai store use in place of the process's defaults; tests give their own. */
export interface ProviderSeeds {
  /** The database; the process's one when not given. */
  database?: AppStore | Promise<AppStore>;
  /** The parts of the HTTP client (identity client, credential cipher, error reporter); the defaults when not given. */
  httpClient?: Omit<DioInstanceOptions, 'store' | 'onTokenExpired'>;
}

interface StoreLinks {
  seeds: ProviderSeeds;
  /** Invalidates `tokenExpiredProvider` in this store. */
  expireToken: () => void;
}

// An atom cannot reach the store it lives in, so the store is handed to its providers when it is made.
const storeLinks = atom<StoreLinks | null>(null);
storeLinks.debugPrivate = true;

/** A jotai store for the providers: the app makes one at start-up, each test its own. */
export function createProviderStore(seeds: ProviderSeeds = {}): ProviderStore {
  const store = createStore();
  store.set(storeLinks, { seeds, expireToken: () => store.set(tokenExpiredProvider) });
  return store;
}

function linksOf(get: Getter): StoreLinks {
  const links = get(storeLinks);
  if (!links)
    throw new Error(
      'The HTTP client needs a jotai store made by createProviderStore, which tells it how to report an expired session',
    );
  return links;
}

// Dexie loads with the store, beside the first screen rather than before it.
const processStore = () =>
  loadAfterCurrentTask(() => import('./isar_service')).then((module) => module.isarInstance());

/** The database: opened once per jotai store and kept for its lifetime. */
export const isarInstanceProvider = atom(
  async (get): Promise<AppStore> => (await get(storeLinks)?.seeds.database) ?? processStore(),
);
isarInstanceProvider.debugLabel = 'isarInstanceProvider';

/** The value of `tokenExpiredProvider`: an operation that does nothing, made anew at each invalidation. */
export function tokenExpired(): () => void {
  return () => undefined;
}

/**
 * Invalidated by the HTTP client after each failed token refresh; each invalidation yields a new value, so that
 * its listener is told every time.
 */
export const tokenExpiredProvider = atomWithRefresh(() => tokenExpired());
tokenExpiredProvider.debugLabel = 'tokenExpiredProvider';

/** The back-end's HTTP client, built once per jotai store over its database. */
export const dioInstanceProvider = atom(async (get): Promise<AxiosInstance> => {
  const { seeds, expireToken } = linksOf(get);
  const store = get(isarInstanceProvider);
  // Error reporting starts after the first screen; its HTTP integration watches every request of the client.
  const [{ dioInstance }] = await Promise.all([
    loadDataLayer(),
    errorReportingStarted(),
  ]);
  return dioInstance({ ...seeds.httpClient, store, onTokenExpired: expireToken });
});
dioInstanceProvider.debugLabel = 'dioInstanceProvider';
