import axios, { type AxiosInstance } from 'axios';
import type { CredentialCipher } from '../../platform/credential_cipher';
import type { ErrorReporter } from '../../platform/error_reporter';
import { AuthRepository } from '../../views/auth/repository/auth_repository';
import type { AppStore } from '../providers/isar_service';
import { AuthService } from './auth_service';
import { HttpInterceptor } from './http_interceptor';
import { noStoreClientOptions } from './no_store';

export interface DioInstanceOptions {
  /** Called each time a token refresh fails, so that the user is asked to sign in again. */
  onTokenExpired: () => void;
  /** The process's store by default. */
  store?: Promise<AppStore> | AppStore;
  /** The identity client of the session; by default one at the identity server of the settings. */
  authService?: AuthService;
  cipher?: CredentialCipher;
  reporter?: ErrorReporter;
}

/**
 * The app's HTTP client for the back-end: axios defaults (no base address, no time-outs, JSON in and out, 2xx is
 * a success) but for answers kept out of the browser's cache, and the queued interceptor last. Failed responses
 * from 500 to 599 are reported by the error reporter's HTTP integration, which the browser reporter installs on
 * the transport of every request.
 */
export async function dioInstance(options: DioInstanceOptions): Promise<AxiosInstance> {
  const http = axios.create(noStoreClientOptions);
  const store = await (options.store ??
    import('../providers/isar_service').then((module) => module.isarInstance()));
  const session = new AuthRepository(store, {
    service: options.authService ?? new AuthService(),
    cipher: options.cipher,
  });
  new HttpInterceptor(session, options.onTokenExpired, options.reporter).attach(http);
  return http;
}
