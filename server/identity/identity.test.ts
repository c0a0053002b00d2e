import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedUsers } from '../seed';
import { startStandIn, type StandIn } from '../stand_in';
import { settings, standInOrigin } from '../../src/core/constants/settings';
import { openIdConnectPath } from './identity_server';

const [marta] = seedUsers;
// Stops the run at import if the seed is empty, and lets the closures below use `marta` without a
// check for undefined.
if (!marta) throw new Error('The seed has no users');

const form = (fields: Record<string, string>) => new URLSearchParams(fields);
/**
 * `extra` is spread last, so it replaces a default field, as `{ client_id: 'other-app' }` does. It
 * cannot take a field away, which is why the cases with no password or no grant build their own
 * form.
 */
const passwordGrant = (extra: Record<string, string> = {}) =>
  form({
    client_id: settings.identityClientId,
    username: marta.email,
    password: marta.password,
    grant_type: 'password',
    scope: 'offline_access openid',
    ...extra,
  });

/**
 * Answers refusals as well as successes, without throwing on a 4xx status. The JSON's type is only
 * asserted: `expires_in` is typed as text but arrives as a number, so the tests compare it with
 * numbers.
 */
async function token(
  standIn: StandIn,
  body: URLSearchParams | string,
  type = 'application/x-www-form-urlencoded',
) {
  const response = await fetch(`${standIn.identityServerUrl}/token`, {
    method: 'POST',
    headers: { 'Content-Type': type },
    body: body.toString(),
  });
  return {
    status: response.status,
    headers: response.headers,
    json: (await response.json()) as Record<string, string>,
  };
}

const userInfo = (standIn: StandIn, accessToken: string) =>
  fetch(`${standIn.identityServerUrl}/userinfo`, { headers: { Authorization: `Bearer ${accessToken}` } });

const refresh = (standIn: StandIn, refreshToken: string) =>
  token(
    standIn,
    form({ client_id: settings.identityClientId, grant_type: 'refresh_token', refresh_token: refreshToken }),
  );

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from
  // `standIn.identityServerUrl`, not from the settings.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

it('serves the endpoints where the app looks for them by default', () => {
  // Compares constants and sends no request. The other tests use the running server's own address,
  // so they would not notice the app's default drifting away from the server's path.
  expect(settings.identityServerUrl).toBe(standInOrigin + openIdConnectPath);
});

describe('the password grant', () => {
  it('answers signed tokens for a seed user named by e-mail or user name, in any letter case', async () => {
    for (const username of [marta.email.toUpperCase(), marta.username]) {
      const { status, headers, json } = await token(standIn, passwordGrant({ username }));
      expect(status).toBe(200);
      expect(headers.get('cache-control')).toBe('no-store');
      expect(json).toMatchObject({ expires_in: 300, refresh_expires_in: 1800, token_type: 'Bearer' });
      // Neither the order of the scopes nor an extra one matters here.
      expect(json.scope?.split(' ')).toEqual(expect.arrayContaining(['openid', 'offline_access']));
      const claims = await standIn.verifyAccessToken(json.access_token!);
      // The `sid` claim must equal the answer's `session_state`, which ties the access token to
      // its session.
      expect(claims).toMatchObject({ sub: marta.id, email: marta.email, sid: json.session_state });
    }
  });

  // The rows are built while tests are collected, before `beforeAll` runs, so they may use the
  // seed and settings but not `standIn`. The first three expect the same answer, so a caller
  // cannot tell a wrong password from an unknown user.
  it.each([
    [
      'a wrong password',
      passwordGrant({ password: 'wrong' }),
      401,
      'invalid_grant',
      'Invalid user credentials',
    ],
    [
      'an unknown user',
      passwordGrant({ username: 'nobody@vorel.test' }),
      401,
      'invalid_grant',
      'Invalid user credentials',
    ],
    [
      'no password',
      form({ client_id: settings.identityClientId, username: marta.email, grant_type: 'password' }),
      401,
      'invalid_grant',
      'Invalid user credentials',
    ],
    [
      'an unknown client',
      passwordGrant({ client_id: 'other-app' }),
      401,
      'invalid_client',
      'Invalid client credentials',
    ],
    [
      'another grant',
      passwordGrant({ grant_type: 'client_credentials' }),
      400,
      'unsupported_grant_type',
      'Unsupported grant_type',
    ],
    [
      'no grant',
      form({ client_id: settings.identityClientId }),
      400,
      'invalid_request',
      'Missing form parameter: grant_type',
    ],
  ])('refuses %s', async (_case, body, status, error, description) => {
    expect(await token(standIn, body)).toMatchObject({
      status,
      json: { error, error_description: description },
    });
  });

  it('refuses a body that is not a form', async () => {
    // Carries the same valid fields as a good sign-in, so only the body's format can be the reason
    // for the refusal.
    const answer = await token(
      standIn,
      JSON.stringify(Object.fromEntries(passwordGrant())),
      'application/json',
    );
    expect(answer).toMatchObject({ status: 400, json: { error: 'invalid_request' } });
  });
});

describe('the refresh grant', () => {
  it('rotates: a refresh token works once, its successor works, and a replayed one is refused', async () => {
    const first = (await token(standIn, passwordGrant())).json;
    const second = await refresh(standIn, first.refresh_token!);
    expect(second.status).toBe(200);
    expect(second.json.session_state).toBe(first.session_state);
    expect(second.json.access_token).not.toBe(first.access_token);
    expect(await refresh(standIn, first.refresh_token!)).toMatchObject({
      status: 400,
      json: { error: 'invalid_grant', error_description: 'Invalid refresh token' },
    });
    // Comes after the replay on purpose: replaying a spent token must not end the session for its
    // successor.
    expect((await refresh(standIn, second.json.refresh_token!)).status).toBe(200);
  });

  it('lets only one of two requests with the same refresh token through', async () => {
    const { refresh_token } = (await token(standIn, passwordGrant())).json;
    // Both requests are sent before either is answered. Checking the token and spending it must
    // therefore be one step, or both could get 200. Either may win, hence the sort.
    const answers = await Promise.all([refresh(standIn, refresh_token!), refresh(standIn, refresh_token!)]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 400]);
  });

  it('refuses an access token, a made-up text and a refresh token of another client', async () => {
    const { access_token, refresh_token } = (await token(standIn, passwordGrant())).json;
    // The access token is genuinely signed by this server, so a valid signature alone must not be
    // enough to refresh.
    for (const bad of [access_token!, 'not-a-token']) {
      expect((await refresh(standIn, bad)).json.error_description).toBe('Invalid refresh token');
    }
    const otherClient = await token(
      standIn,
      form({ client_id: 'other-app', grant_type: 'refresh_token', refresh_token: refresh_token! }),
    );
    expect(otherClient.json.error_description).toBe('Invalid client credentials');
  });
});

describe('revocation', () => {
  const revoke = (fields: Record<string, string>) =>
    fetch(`${standIn.identityServerUrl}/revoke`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form({ client_id: settings.identityClientId, token_type_hint: 'refresh_token', ...fields }),
    });

  it('ends the session of a refresh token, and no other session', async () => {
    const ended = (await token(standIn, passwordGrant())).json;
    // A second session of the same user: revoking must go by session, not by user.
    const other = (await token(standIn, passwordGrant())).json;
    const response = await revoke({ token: ended.refresh_token! });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect((await refresh(standIn, ended.refresh_token!)).json.error_description).toBe(
      'Invalid refresh token',
    );
    expect((await refresh(standIn, other.refresh_token!)).status).toBe(200);
  });

  // An unknown token still answers 200, since there is nothing left to end. The last row sends the
  // same text and gets 401, so the client is judged separately from the token.
  it.each([
    ['a made-up text', { token: 'not-a-token' }, 200],
    ['no token', {}, 400],
    ['another client', { client_id: 'other-app', token: 'not-a-token' }, 401],
  ])('answers %s with %s', async (_case, fields, status) => {
    expect((await revoke(fields)).status).toBe(status);
  });
});

describe('user info and token checks', () => {
  it('answers the claims of the signed-in user', async () => {
    const { access_token } = (await token(standIn, passwordGrant())).json;
    const response = await userInfo(standIn, access_token!);
    expect(response.status).toBe(200);
    // `toEqual` wants exactly these claims, so an added one fails the test too.
    expect(await response.json()).toEqual({
      sub: marta.id,
      role_scopes: marta.roleScopes,
      email_verified: marta.emailVerified,
      name: `${marta.givenName} ${marta.familyName}`,
      groups: marta.groups,
      preferred_username: marta.username,
      given_name: marta.givenName,
      family_name: marta.familyName,
      email: marta.email,
    });
  });

  it('refuses a refresh token, an altered token and no token', async () => {
    const { access_token, refresh_token } = (await token(standIn, passwordGrant())).json;
    // Overwrites the end of the signature and keeps the length. Changing only the last character
    // might not do, as some of its bits can be unused in the encoding.
    const altered = `${access_token!.slice(0, -4)}AAAA`;
    for (const bad of [refresh_token!, altered]) {
      const response = await userInfo(standIn, bad);
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({
        error: 'invalid_token',
        error_description: 'Token verification failed',
      });
      await expect(standIn.verifyAccessToken(bad)).rejects.toThrow();
    }
    expect((await fetch(`${standIn.identityServerUrl}/userinfo`)).status).toBe(401);
  });

  it('refuses tokens of another stand-in process, and expired ones', async () => {
    // With lifetimes of zero the tokens are expired as soon as they are issued, so the test need
    // not wait.
    const other = await startStandIn({ port: 0, tokenLifetimeSeconds: 0, refreshTokenLifetimeSeconds: 0 });
    try {
      const { access_token, refresh_token, expires_in } = (await token(other, passwordGrant())).json;
      expect(expires_in).toBe(0);
      await expect(standIn.verifyAccessToken(access_token!)).rejects.toThrow();
      // This server signed the token itself, and matching `exp` pins the refusal to its expiry.
      await expect(other.verifyAccessToken(access_token!)).rejects.toThrow(/exp/);
      expect((await userInfo(other, access_token!)).status).toBe(401);
      expect((await refresh(other, refresh_token!)).json.error_description).toBe('Invalid refresh token');
    } finally {
      // In `finally`, so that a failed expectation does not leave the second server listening.
      await other.close();
    }
  });
});
