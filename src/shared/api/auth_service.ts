import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { settings } from '../../core/constants/settings';
import { errorReporter, type ErrorReporter } from '../../platform/error_reporter';
import {
  InvalidClient,
  InvalidCredentials,
  InvalidRefreshToken,
  InvalidTokenAnswer,
  type AuthError,
} from '../../views/auth/errors/auth_error';
import { Tokens } from '../../views/auth/models/tokens';
import { User } from '../../views/auth/models/user';
import { noStoreClientOptions } from './no_store';
import { reportableFailure, requestLine } from './request_failure';

export const URL_FORM_DATA_HEADER = Object.freeze({
  headers: Object.freeze({ 'Content-Type': 'application/x-www-form-urlencoded' }),
});

const signInErrors: readonly [string, () => AuthError][] = [
  ['Invalid user credentials', () => new InvalidCredentials()],
  ['Invalid client credentials', () => new InvalidClient()],
  ['Invalid refresh token', () => new InvalidRefreshToken()],
];

/** The sign-in error that the identity server's "error_description" names, or none. */
export function getCustomError(failure: unknown): AuthError | null {
  if (!axios.isAxiosError(failure)) return null;
  const body: unknown = failure.response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const description = (body as Record<string, unknown>).error_description;
  return signInErrors.find(([text]) => text === description)?.[1]() ?? null;
}

export interface AuthServiceOptions {
  baseUrl?: string;
  clientId?: string;
  http?: AxiosInstance;
  reporter?: ErrorReporter;
}

/** The identity client: password and refresh grants, revocation and user info, at the OpenID Connect endpoints. */
export class AuthService {
  readonly baseUrl: string;
  readonly clientId: string;
  private readonly http: AxiosInstance;
  private readonly reporterOption: ErrorReporter | undefined;

  constructor(options: AuthServiceOptions = {}) {
    this.baseUrl = options.baseUrl ?? settings.identityServerUrl;
    this.clientId = options.clientId ?? settings.identityClientId;
    this.http = options.http ?? axios.create(noStoreClientOptions);
    this.reporterOption = options.reporter;
  }

  private get reporter(): ErrorReporter {
    return this.reporterOption ?? errorReporter();
  }

  async login(username: string, password: string): Promise<Tokens> {
    const body = new URLSearchParams([
      ['client_id', this.clientId],
      ['username', username],
      ['password', password],
      ['grant_type', 'password'],
      ['scope', 'offline_access openid'],
    ]);
    return this.tokenRequest(body, URL_FORM_DATA_HEADER.headers, (failure, config) => {
      this.reporter.reportError(reportableFailure(failure));
      this.reporter.reportMessage(`Login-error: ${requestLine(config)} || body: {}`);
    });
  }

  /** New tokens for the given (expired) ones; nothing is stored here. */
  async refreshToken(tokens: Tokens): Promise<Tokens> {
    const body = new URLSearchParams([
      ['client_id', this.clientId],
      ['refresh_token', tokens.refresh_token],
      ['grant_type', 'refresh_token'],
    ]);
    const headers = { ...URL_FORM_DATA_HEADER.headers, authorization: `Bearer ${tokens.access_token}` };
    return this.tokenRequest(body, headers, (_failure, config) => {
      this.reporter.reportMessage(`Refresh-token-error:  ${requestLine(config)} || body: {}`);
    });
  }

  /**
   * Ends the session at the identity server by revoking its refresh token, so that a copy of the token left
   * anywhere gets no new access token. A failure is reported, then thrown.
   */
  async endSession(tokens: Tokens): Promise<void> {
    const body = new URLSearchParams([
      ['client_id', this.clientId],
      ['token', tokens.refresh_token],
      ['token_type_hint', 'refresh_token'],
    ]);
    try {
      await this.http.post(`${this.baseUrl}/revoke`, body, URL_FORM_DATA_HEADER);
    } catch (failure) {
      const config = axios.isAxiosError(failure) ? failure.config : undefined;
      this.reporter.reportMessage(`Logout-error: ${requestLine(config)} || body: {}`);
      throw failure;
    }
  }

  /** The profile for an access token; failures reach the caller unreported. */
  async getUserInfo(accessToken: string): Promise<User> {
    const { data } = await this.http.get<unknown>(`${this.baseUrl}/userinfo`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    return User.fromMap(data);
  }

  /**
   * A failure of the HTTP client is reported, then thrown as its sign-in error if it names one. An answer that
   * holds no session is reported too and thrown as `InvalidTokenAnswer`, so that nothing of it is stored.
   */
  private async tokenRequest(
    body: URLSearchParams,
    headers: Record<string, string>,
    report: (failure: unknown, config: InternalAxiosRequestConfig | undefined) => void,
  ): Promise<Tokens> {
    let answer;
    try {
      answer = await this.http.post<unknown>(`${this.baseUrl}/token`, body, { headers });
    } catch (failure) {
      if (!axios.isAxiosError(failure)) throw failure;
      const signInError = getCustomError(failure);
      report(failure, failure.config);
      throw signInError ?? failure;
    }
    try {
      return Tokens.fromMap(answer.data);
    } catch (unreadable) {
      report(unreadable, answer.config);
      throw new InvalidTokenAnswer({ cause: unreadable });
    }
  }
}
