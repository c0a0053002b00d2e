import type { AxiosInstance } from 'axios';
import { vi } from 'vitest';
import { seedUsers } from '../../server/seed';
import type { StandIn } from '../../server/stand_in';
import { inMemoryCredentialCipher } from '../platform/credential_cipher';
import { RecordingErrorReporter } from './recording_error_reporter';
import { AuthService } from '../shared/api/auth_service';
import { dioInstance } from '../shared/api/dio_instance';
import { RequestService } from '../shared/api/request_service';
import type { AppStore } from '../shared/providers/isar_service';
import { AuthRepository } from '../views/auth/repository/auth_repository';
import { freshStore } from './fresh_store';

/** The app's HTTP client over a fresh store, pointed at an in-process stand-in. */
export interface BackendClient {
  store: AppStore;
  /** Every report, of the interceptor, the requests and the identity client. */
  reporter: RecordingErrorReporter;
  authService: AuthService;
  /** The session over the same store and cipher as the client's own. */
  auth: AuthRepository;
  http: AxiosInstance;
  requests: RequestService;
  onTokenExpired: ReturnType<typeof vi.fn<() => void>>;
}

/** A client whose store holds the session of a seed user (Marta by default), or none with `signIn: false`. */
export async function backendClient(
  standIn: StandIn,
  { signIn = true, user = seedUsers[0] } = {},
): Promise<BackendClient> {
  const store = await freshStore();
  const reporter = new RecordingErrorReporter();
  const cipher = inMemoryCredentialCipher();
  const authService = new AuthService({ baseUrl: standIn.identityServerUrl, reporter });
  const auth = new AuthRepository(store, { service: authService, cipher });
  if (signIn) {
    if (!user) throw new Error('No seed user to sign in');
    await auth.login(user.email, user.password);
  }
  const onTokenExpired = vi.fn<() => void>();
  const http = dioInstance({ session: auth, reporter, onTokenExpired });
  const requests = new RequestService(http, {
    appBackendUrl: standIn.appBackendUrl,
    webBackendUrl: standIn.webBackendUrl,
    reporter,
  });
  return { store, reporter, authService, auth, http, requests, onTokenExpired };
}

/** The "Error-log" messages reported so far. */
export function errorLogs(reporter: RecordingErrorReporter) {
  return reporter.messages.filter(({ message }) => message.startsWith('Error-log: '));
}
