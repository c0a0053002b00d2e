import type { MiddlewareHandler } from 'hono';

/** What a handler behind `bearerAuth` knows of the caller: what the token's check gave. */
export interface BearerEnv<C> {
  Variables: { claims: C };
}

const challenge = (error?: string) => `Bearer realm="vorel"${error ? `, error="${error}"` : ''}`;

/**
 * Answers only requests whose bearer token `verify` accepts (a token the identity stand-in signed, not expired);
 * others get the identity server's 401 answers.
 */
export function bearerAuth<C>(verify: (token: string) => Promise<C>): MiddlewareHandler<BearerEnv<C>> {
  return async (c, next) => {
    const token = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1];
    if (!token) {
      c.header('WWW-Authenticate', challenge());
      return c.json({ error: 'invalid_request', error_description: 'Token not provided' }, 401);
    }
    let claims: C;
    try {
      claims = await verify(token);
    } catch (error) {
      console.warn(
        `${c.req.method} ${c.req.path} refused a token: ${error instanceof Error ? error.message : String(error)}`,
      );
      c.header('WWW-Authenticate', challenge('invalid_token'));
      return c.json({ error: 'invalid_token', error_description: 'Token verification failed' }, 401);
    }
    c.set('claims', claims);
    await next();
  };
}
