import { settings } from '../../src/core/constants/settings';
import { seedUsers } from '../seed';
import type { StandIn } from '../stand_in';

/** The tokens of a password grant for a seed user (Marta by default), straight from the identity stand-in. */
export async function signIn(standIn: StandIn, user = seedUsers[0]) {
  if (!user) throw new Error('No seed user to sign in');
  const response = await fetch(`${standIn.identityServerUrl}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: settings.identityClientId,
      username: user.email,
      password: user.password,
      grant_type: 'password',
    }).toString(),
  });
  if (!response.ok) throw new Error(`The sign-in of ${user.email} failed with status ${response.status}`);
  return (await response.json()) as { access_token: string; refresh_token: string };
}

/** A JSON request to the stand-in with a bearer token; the answer's status and decoded body. */
export async function call(url: string, token: string | null, method = 'GET', body?: unknown) {
  const response = await fetch(url, {
    method,
    headers: {
      ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const isJson = response.headers.get('content-type')?.includes('application/json') ?? false;
  const text = await response.text();
  return { status: response.status, json: isJson ? (JSON.parse(text) as unknown) : text || undefined };
}
