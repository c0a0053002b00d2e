import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import type { SeedUser } from '../seed';
import {
  invalidClientCredentials,
  invalidRefreshToken,
  invalidUserCredentials,
  missingParameter,
} from './oauth_error';
import { TokenIssuer, type IssuedClaims } from './token_issuer';

export const realmPath = '/keycloak/realms/vorel';
/** Where the OpenID Connect endpoints live, below the server's origin. */
export const openIdConnectPath = `${realmPath}/protocol/openid-connect`;

export interface IdentityOptions {
  users: readonly SeedUser[];
  clients: readonly string[];
  tokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
}

export interface TokenAnswer {
  access_token: string;
  expires_in: number;
  refresh_expires_in: number;
  refresh_token: string;
  token_type: 'Bearer';
  'not-before-policy': 0;
  session_state: string;
  scope: string;
}

interface Session {
  user: SeedUser;
  clientId: string;
  scope: string;
  /** The one refresh token of the session that may still be used; every use replaces it. */
  refreshTokenId: string;
}

const grantedScopes = ['openid', 'offline_access', 'email', 'profile'];

function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/** The realm: its users, its registered clients, the live sessions and the tokens it signs. */
export class IdentityServer {
  private readonly sessions = new Map<string, Session>();

  private constructor(
    private readonly options: IdentityOptions,
    private readonly issuer: TokenIssuer,
  ) {}

  static async create(options: IdentityOptions): Promise<IdentityServer> {
    return new IdentityServer(options, await TokenIssuer.create());
  }

  /** The resource-owner password grant; the user is named by user name or e-mail, in any letter case. */
  async passwordGrant(form: URLSearchParams, issuer: string): Promise<TokenAnswer> {
    const clientId = this.client(form);
    const username = (form.get('username') ?? '').toLowerCase();
    const password = form.get('password') ?? '';
    const user = this.options.users.find(
      (u) => u.username.toLowerCase() === username || u.email.toLowerCase() === username,
    );
    // Compare even for an unknown user, so the answer takes as long either way.
    const passwordMatches = sameSecret(password, user?.password ?? randomUUID());
    if (!user || !passwordMatches || username === '') throw invalidUserCredentials();
    const requested = (form.get('scope') ?? '').split(' ').filter((s) => grantedScopes.includes(s));
    const scope = [...new Set([...requested, 'email', 'profile'])].join(' ');
    const sessionId = randomUUID();
    const session: Session = { user, clientId, scope, refreshTokenId: randomUUID() };
    this.sessions.set(sessionId, session);
    return this.answer(sessionId, session, issuer);
  }

  /** The refresh grant with rotation: a refresh token works once, and a replayed one is refused. */
  async refreshGrant(form: URLSearchParams, issuer: string): Promise<TokenAnswer> {
    const clientId = this.client(form);
    const token = form.get('refresh_token');
    if (!token) throw missingParameter('refresh_token');
    const claims = await this.refreshClaims(token);
    if (!claims) throw invalidRefreshToken();
    const session = this.sessions.get(claims.sid);
    if (!session || session.refreshTokenId !== claims.jti || claims.azp !== clientId)
      throw invalidRefreshToken();
    // Rotated before anything is awaited, so two requests with the same token cannot both pass.
    session.refreshTokenId = randomUUID();
    return this.answer(claims.sid, session, issuer);
  }

  /**
   * Token revocation: a refresh token ends its session, so that neither it nor any other refresh token of the
   * session works again. A token that names no live session is nothing to revoke and is no error.
   */
  async revoke(form: URLSearchParams): Promise<void> {
    const clientId = this.client(form);
    const token = form.get('token');
    if (!token) throw missingParameter('token');
    const claims = await this.refreshClaims(token);
    if (!claims) return;
    if (claims.azp !== clientId) throw invalidRefreshToken();
    this.sessions.delete(claims.sid);
  }

  /** The user-info claims for a valid access token. */
  async userInfo(accessToken: string): Promise<Record<string, unknown>> {
    const claims = await this.verifyAccessToken(accessToken);
    const user = this.options.users.find((u) => u.id === claims.sub);
    if (!user) throw new Error(`The token names an unknown user ${claims.sub}`);
    return {
      sub: user.id,
      role_scopes: user.roleScopes,
      email_verified: user.emailVerified,
      name: `${user.givenName} ${user.familyName}`,
      groups: user.groups,
      preferred_username: user.username,
      given_name: user.givenName,
      family_name: user.familyName,
      email: user.email,
    };
  }

  /** The claims of an access token that this server signed and that has not expired; throws otherwise. */
  verifyAccessToken(accessToken: string): Promise<IssuedClaims> {
    return this.issuer.verify(accessToken, 'Bearer');
  }

  /** The claims of a refresh token that this server signed and that has not expired, or none. */
  private async refreshClaims(token: string): Promise<IssuedClaims | null> {
    try {
      return await this.issuer.verify(token, 'Refresh');
    } catch {
      return null;
    }
  }

  private client(form: URLSearchParams): string {
    const clientId = form.get('client_id');
    if (!clientId || !this.options.clients.includes(clientId)) throw invalidClientCredentials();
    return clientId;
  }

  private async answer(sessionId: string, session: Session, issuer: string): Promise<TokenAnswer> {
    const { tokenLifetimeSeconds, refreshTokenLifetimeSeconds } = this.options;
    const common = { sub: session.user.id, azp: session.clientId, sid: sessionId, scope: session.scope };
    const [accessToken, refreshToken] = await Promise.all([
      this.issuer.sign(
        { ...common, typ: 'Bearer', jti: randomUUID(), email: session.user.email },
        issuer,
        tokenLifetimeSeconds,
      ),
      this.issuer.sign(
        { ...common, typ: 'Refresh', jti: session.refreshTokenId },
        issuer,
        refreshTokenLifetimeSeconds,
      ),
    ]);
    return {
      access_token: accessToken,
      expires_in: tokenLifetimeSeconds,
      refresh_expires_in: refreshTokenLifetimeSeconds,
      refresh_token: refreshToken,
      token_type: 'Bearer',
      'not-before-policy': 0,
      session_state: sessionId,
      scope: session.scope,
    };
  }
}
