/*
 * Turns HTTP form posts into calls on the identity server and its answers into JSON. Both POST
 * handlers read the form first and answer a thrown OAuthError with its own status and body, while
 * other errors are rethrown. User info takes no form: the bearer middleware resolves the token to
 * claims, which the handler returns.
 */
import { Hono, type Context } from 'hono';
import { realmPath, type IdentityServer } from './identity_server';
import { bearerAuth } from '../bearer_auth';
import { OAuthError, missingParameter } from './oauth_error';

const formType = 'application/x-www-form-urlencoded';

async function readForm(c: Context): Promise<URLSearchParams> {
  const type = c.req.header('content-type') ?? '';
  // Matched by prefix, so a trailing "; charset=UTF-8" passes; a missing header becomes '' and is
  // refused with 400.
  if (!type.toLowerCase().startsWith(formType)) {
    throw new OAuthError(400, 'invalid_request', `The body must be ${formType}`);
  }
  return new URLSearchParams(await c.req.text());
}

function refuse(c: Context, error: OAuthError): Response {
  return c.json(error.toJson(), error.status);
}

/** The OpenID Connect token, revocation and user-info endpoints of the realm. */
export function identityRoutes(identity: IdentityServer): Hono {
  const routes = new Hono();

  routes.post('/token', async (c) => {
    c.header('Pragma', 'no-cache');
    const issuer = new URL(c.req.url).origin + realmPath;
    try {
      const form = await readForm(c);
      const grant = form.get('grant_type');
      if (grant === 'password') return c.json(await identity.passwordGrant(form, issuer));
      if (grant === 'refresh_token') return c.json(await identity.refreshGrant(form, issuer));
      // An empty grant_type is falsy, so it is reported as missing rather than unsupported.
      throw grant
        ? new OAuthError(400, 'unsupported_grant_type', 'Unsupported grant_type')
        : missingParameter('grant_type');
    } catch (error) {
      if (error instanceof OAuthError) return refuse(c, error);
      throw error;
    }
  });

  routes.post('/revoke', async (c) => {
    try {
      await identity.revoke(await readForm(c));
      return c.body(null, 200);
    } catch (error) {
      if (error instanceof OAuthError) return refuse(c, error);
      throw error;
    }
  });

  routes.get(
    '/userinfo',
    bearerAuth((token) => identity.userInfo(token)),
    (c) => c.json(c.get('claims')),
  );

  return routes;
}
