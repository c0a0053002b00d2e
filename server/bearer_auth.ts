import type { MiddlewareHandler } from 'hono';
import type { IssuedClaims } from '../identity/token_issuer';

export type VerifyAccessToken = (token: string) => Promise<IssuedClaims>;

/** What the back-end's handlers know of the caller. */
export interface CallerEnv {
  Variables: {
    /** The signed-in user's e-mail, "" when the token names none. */
    uploader: string;
  };
}

const challenge = (error?: string) => `Bearer realm="vorel"${error ? `, error="${error}"` : ''}`;

/** Answers only requests whose bearer token the identity stand-in signed and that has not expired. */
export function bearerAuth(verify: VerifyAccessToken): MiddlewareHandler<CallerEnv> {
  return async (c, next) => {
    const token = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1];
    if (!token) {
      c.header('WWW-Authenticate', challenge());
      return c.json({ error: 'invalid_request', error_description: 'Token not provided' }, 401);
    }
    let claims: IssuedClaims;
    try {
      claims = await verify(token);
    } catch (error) {
      console.warn(
        `${c.req.method} ${c.req.path} refused a token: ${error instanceof Error ? error.message : String(error)}`,
      );
      c.header('WWW-Authenticate', challenge('invalid_token'));
      return c.json({ error: 'invalid_token', error_description: 'Token verification failed' }, 401);
    }
    c.set('uploader', typeof claims.email === 'string' ? claims.email : '');
    await next();
  };
}
