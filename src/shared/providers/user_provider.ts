import { autoDisposeFuture } from './provider_kinds';
import { authRepositoryProvider } from './repository_providers';

/** The signed-in user, or none. */
export const userProvider = autoDisposeFuture('userProvider', async (get) =>
  (await get(authRepositoryProvider)).getUser(),
);
