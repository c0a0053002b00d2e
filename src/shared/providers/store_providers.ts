import type { AxiosInstance } from 'axios';
import { atom, createStore, type Getter } from 'jotai/vanilla';
import { atomWithRefresh } from 'jotai/vanilla/utils';
import type { CredentialCipher } from '../../platform/credential_cipher';
import { errorReportingStarted, type ErrorReporter } from '../../platform/error_reporter';
import type { AuthRepository } from '../../views/auth/repository/auth_repository';
import type { AuthService } from '../api/auth_service';
import type { AppStore } from './isar_service';
import { loadAfterCurrentTask, loadDataLayer } from './after_first_screen';
import type { ProviderStore } from './provider_access';

/** What the providers of one jotai store use in place of the process's defaults; tests give their own. */
export interface ProviderSeeds {
  /** The database; the process's one when not given. */
  database?: AppStore | Promise<AppStore>;
  /** The parts of the session and the HTTP client; the defaults when not given. */
  httpClient?: { authService?: AuthService; cipher?: CredentialCipher; reporter?: ErrorReporter };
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

/**
 * The signed-in user's session, one per jotai store over its database: the HTTP client refreshes its tokens and
 * the repositories sign in and out through the same object.
 */
export const sessionProvider = atom(async (get): Promise<AuthRepository> => {
  const { seeds } = linksOf(get);
  const store = get(isarInstanceProvider);
  const { AuthRepository, AuthService } = await loadDataLayer();
  const { authService, cipher } = seeds.httpClient ?? {};
  return new AuthRepository(await store, { service: authService ?? new AuthService(), cipher });
});
sessionProvider.debugLabel = 'sessionProvider';

/** The back-end's HTTP client, built once per jotai store over its session. */
export const dioInstanceProvider = atom(async (get): Promise<AxiosInstance> => {
  const { seeds, expireToken } = linksOf(get);
  const session = get(sessionProvider);
  // Error reporting starts after the first screen; its HTTP integration watches every request of the client.
  const [{ dioInstance }] = await Promise.all([loadDataLayer(), errorReportingStarted()]);
  return dioInstance({
    session: await session,
    reporter: seeds.httpClient?.reporter,
    onTokenExpired: expireToken,
  });
});
dioInstanceProvider.debugLabel = 'dioInstanceProvider';
