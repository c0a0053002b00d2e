import axios, { type AxiosInstance } from 'axios';
import type { ErrorReporter } from '../../platform/error_reporter';
import type { AuthRepository } from '../../views/auth/repository/auth_repository';
import { HttpInterceptor } from './http_interceptor';
import { noStoreClientOptions } from './no_store';

export interface DioInstanceOptions {
  /** Called each time a token refresh fails, so that the user is asked to sign in again. */
  onTokenExpired: () => void;
  /** The session whose bearer token the requests carry and refresh. */
  session: AuthRepository;
  reporter?: ErrorReporter;
}

/**
 * The app's HTTP client for the back-end: axios defaults (no base address, no time-outs, JSON in and out, 2xx is
 * a success) but for answers kept out of the browser's cache, and the queued interceptor last. Failed responses
 * from 500 to 599 are reported by the error reporter's HTTP integration, which the browser reporter installs on
 * the transport of every request.
 */
export function dioInstance(options: DioInstanceOptions): AxiosInstance {
  const http = axios.create(noStoreClientOptions);
  const { session } = options;
  new HttpInterceptor(session, options.onTokenExpired, options.reporter).attach(http);
  return http;
}
