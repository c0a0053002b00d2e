import type { StandIn } from '../../server/stand_in';
import { seedUsers, type SeedUser } from '../../server/seed';
import { inMemoryCredentialCipher } from '../platform/credential_cipher';
import { RecordingErrorReporter } from '../platform/error_reporter';
import { AuthService } from '../shared/api/auth_service';
import { dioInstance } from '../shared/api/dio_instance';
import { RequestService } from '../shared/api/request_service';
import type { AppStore } from '../shared/providers/isar_service';
import { AuthRepository } from '../views/auth/repository/auth_repository';

/** The back-end client of a user signed in at a stand-in, over the given store. */
export interface BackendSession {
  requestService: RequestService;
  authRepository: AuthRepository;
  reporter: RecordingErrorReporter;
}

export async function signInAt(
  standIn: StandIn,
  store: AppStore,
  user: SeedUser | undefined = seedUsers[0],
): Promise<BackendSession> {
  // Passing undefined selects the first seed user as well, so this is reached only when the seed
  // list is empty.
  if (!user) throw new Error('The stand-in has no seed user to sign in with');
  const reporter = new RecordingErrorReporter();
  // Must be the same instance for the repository and the HTTP client, since both handle the
  // credentials kept in the one store.
  const cipher = inMemoryCredentialCipher();
  const authService = new AuthService({ baseUrl: standIn.identityServerUrl, reporter });
  const authRepository = new AuthRepository(store, { service: authService, cipher });
  await authRepository.login(user.email, user.password);
  // Token expiry has no effect here; a test that needs to observe it must build its own client.
  const http = await dioInstance({ store, authService, cipher, reporter, onTokenExpired: () => {} });
  const requestService = new RequestService(http, {
    appBackendUrl: standIn.appBackendUrl,
    webBackendUrl: standIn.webBackendUrl,
    reporter,
  });
  return { requestService, authRepository, reporter };
}
