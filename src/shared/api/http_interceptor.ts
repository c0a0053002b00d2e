import { Mutex } from 'async-mutex';
import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { bodyOutline } from '../../core/extensions/body_outline';
import { errorReporter, type ErrorReporter } from '../../platform/error_reporter';
import type { AuthRepository } from '../../views/auth/repository/auth_repository';
import type { Tokens } from '../../views/auth/models/tokens';
import { reportableFailure, requestLine } from './request_failure';

/** The error value of a request refused because the expired tokens could not be refreshed. */
export const refreshTokenErrorInterceptor = 'Refresh-token-error-Interceptor';

/** A request refused before sending because no session is stored (or it could not be read). */
export class NoTokensFoundError extends Error {
  constructor(options?: ErrorOptions) {
    super('No tokens found', options);
    this.name = 'NoTokensFoundError';
  }
}

/** What the interceptor needs of the session. */
export type SessionTokens = Pick<AuthRepository, 'getTokens' | 'refreshToken' | 'getUser'>;

/**
 * Puts the bearer token on every request of the app's HTTP client, refreshing expired tokens first, and reports
 * every failed request. Requests pass `onRequest` one at a time, so a refresh never runs twice at once and the
 * requests queued behind it find the new tokens stored; failures pass `onError` one at a time on a queue of
 * their own.
 */
export class HttpInterceptor {
  private readonly requestQueue = new Mutex();
  private readonly errorQueue = new Mutex();
  // Refusals of `onRequest` reach the error hook too (axios chains them); these were never sent.
  private readonly unsent = new WeakSet<object>();

  constructor(
    readonly authRepository: SessionTokens,
    readonly onTokenExpired: () => void,
    private readonly reporterOption?: ErrorReporter,
  ) {}

  private get reporter(): ErrorReporter {
    return this.reporterOption ?? errorReporter();
  }

  /** Hooks `onRequest` and `onError` into the client; it has no response hook. */
  attach(http: AxiosInstance): void {
    http.interceptors.request.use((config) => this.onRequest(config));
    http.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return this.requestQueue.runExclusive(async () => {
      const tokens = await this.storedTokens();
      const current = tokens.hasExpired ? await this.refreshed(tokens, config) : tokens;
      // AxiosHeaders compares names without regard to case.
      if (!config.headers.has('authorization'))
        config.headers.set('authorization', `Bearer ${current.access_token}`);
      return config;
    });
  }

  /** Reports the failure and its request, then hands the failure on unchanged. */
  async onError(error: unknown): Promise<never> {
    if (typeof error === 'object' && error !== null && this.unsent.has(error)) throw error;
    await this.errorQueue.runExclusive(() => this.report(error));
    throw error;
  }

  private async storedTokens(): Promise<Tokens> {
    let tokens: Tokens | null;
    try {
      tokens = await this.authRepository.getTokens();
    } catch (cause) {
      throw this.refuse(new NoTokensFoundError({ cause }));
    }
    if (!tokens) throw this.refuse(new NoTokensFoundError());
    return tokens;
  }

  private async refreshed(tokens: Tokens, config: InternalAxiosRequestConfig): Promise<Tokens> {
    try {
      return await this.authRepository.refreshToken(tokens);
    } catch (failure) {
      this.onTokenExpired();
      const refused = new AxiosError(refreshTokenErrorInterceptor, AxiosError.ERR_NETWORK, config);
      // The identity client has reported its own failure; keep its gist, never the refresh token it sent.
      refused.cause = asError(reportableFailure(failure));
      throw this.refuse(refused);
    }
  }

  private refuse<E extends Error>(error: E): E {
    this.unsent.add(error);
    return error;
  }

  private async report(error: unknown): Promise<void> {
    const config = axios.isAxiosError(error) ? error.config : undefined;
    this.reporter.reportError(reportableFailure(error));
    // An upload holds workers' names, numbers and comments: the report names its records by uuid only.
    const body = bodyOutline(config?.data);
    const email = await this.userEmail(config);
    this.reporter.reportMessage(`Error-log: ${requestLine(config)} || body: {${body}}`, {
      tags: { 'use-email': email },
    });
  }

  private async userEmail(config: InternalAxiosRequestConfig | undefined): Promise<string> {
    try {
      return (await this.authRepository.getUser())?.email ?? '';
    } catch (failure) {
      // The report still goes out, untagged; the failure to read the user is no reason to lose it.
      console.warn(
        `The stored user could not be read for the failure report of ${requestLine(config)}`,
        failure,
      );
      return '';
    }
  }
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}
