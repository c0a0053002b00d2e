import { inspect } from 'node:util';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type TestStandIn } from '../../../../server/stand_in';
import { seedUsers } from '../../../../server/seed';
import { S } from '../../../generated/l10n';
import { inMemoryCredentialCipher } from '../../../platform/credential_cipher';
import { RecordingErrorReporter } from '../../../testing/recording_error_reporter';
import { AuthService, type AuthServiceOptions } from '../../../shared/api/auth_service';
import { Company } from '../../../shared/models/company';
import { Contractor } from '../../../shared/models/contractor';
import { Employee } from '../../../shared/models/employee';
import { Qr } from '../../../shared/models/qr';
import { Space } from '../../../shared/models/space';
import { autoIncrement } from '../../../shared/models/store/codec';
import { Worker } from '../../../shared/models/worker';
import type { AppStore } from '../../../shared/providers/isar_service';
import { DateTime } from '../../../shared/utils/date_time';
import { freshStore } from '../../../testing/fresh_store';
import { WorkerAssistance } from '../../assits/models/worker_assistance';
import { WorkerComment } from '../../comments/models/worker_comment';
import { WorkerProduction } from '../../pieces/models/worker_production';
import {
  InvalidClient,
  InvalidCredentials,
  InvalidRefreshToken,
  InvalidTokenAnswer,
} from '../errors/auth_error';
import { User } from '../models/user';
import { AuthRepository } from './auth_repository';

/**
 * The check stops the file at load if the seed is too short. It also narrows both constants to
 * defined values, which holds inside the test callbacks because they are `const`.
 */
const [marta, luis] = seedUsers;
if (!marta || !luis) throw new Error('The seed needs two users');

/**
 * Assigned in the hooks, so these are unset while the tests are being collected. Helpers and table
 * rows must read them when called, not when defined.
 */
let standIn: TestStandIn;
let db: AppStore;
let reporter: RecordingErrorReporter;

/**
 * Address of a server that has already been closed, so a connection to it fails.
 */
let unreachableUrl: string;

// Port 0 lets the system pick a free port. The second server is started only to obtain such a port
// and is closed at once, which leaves a well-formed address with nobody listening.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testing: true });
  const closed = await startStandIn({ port: 0 });
  await closed.close();
  unreachableUrl = closed.identityServerUrl;
});
afterAll(() => standIn.close());
// The server outlives a test, so a fault that one test added and did not use up would otherwise
// hit a request of the next.
beforeEach(async () => {
  standIn.faults.clear();
  db = await freshStore();
  reporter = new RecordingErrorReporter();
});
afterEach(() => db.close());

/**
 * The options are spread last, so a test can replace the base URL or set a client id. Each call
 * makes its own service and cipher; a test reads tokens back through the repository that sealed
 * them.
 */
function repository(options: AuthServiceOptions = {}): AuthRepository {
  const service = new AuthService({ baseUrl: standIn.identityServerUrl, reporter, ...options });
  return new AuthRepository(db, { service, cipher: inMemoryCredentialCipher() });
}

/**
 * Counts the tables directly. `getTokens` and `getUser` return just the first row and would hide a
 * second one left behind.
 */
const rowCounts = async () => ({ tokens: await db.tokens.count(), users: await db.users.count() });
/**
 * Unlimited depth matters for the secrecy checks: by default `inspect` shortens deeply nested
 * objects to a placeholder, and a secret inside one would go unnoticed.
 */
const everythingReported = () => inspect(reporter, { depth: Infinity });

describe('login', () => {
  it('stores one Tokens and one User, read back as the identity server gave them', async () => {
    const auth = repository();
    // Taken before the sign-in, so it is a lower bound for the instant from which the expiry is
    // counted.
    const before = DateTime.now();
    await auth.login(marta.email, marta.password);
    expect(await rowCounts()).toEqual({ tokens: 1, users: 1 });

    const tokens = (await auth.getTokens())!;
    expect((await standIn.verifyAccessToken(tokens.access_token)).email).toBe(marta.email);
    expect(tokens.refresh_token).toMatch(/^eyJ/);
    // The store id of the row is not carried over: `getTokens` builds a new `Tokens` from the
    // named fields and the two decrypted texts, which leaves `id` at its unset value.
    expect(tokens).toMatchObject({ refresh_expires_in: 1800, token_type: 'Bearer', id: autoIncrement });
    expect(tokens.expires_in.isUtc).toBe(false);
    // The difference is in microseconds: a lifetime of 300 seconds times 1,000,000 gives
    // 300,000,000. It may be larger by the time the sign-in took, hence no exact match.
    expect(tokens.expires_in.compareTo(before)).toBeGreaterThanOrEqual(300_000_000);
    expect(tokens.hasExpired).toBe(false);

    const user = (await auth.getUser())!;
    // Just `email` and `sub` are replaced by the seed's values, so the comparison fails if one of
    // these two differs; the other fields are compared with themselves.
    expect(user.equals(new User({ ...user.toMap(), email: marta.email, sub: marta.id }))).toBe(true);
    expect(user.groups).toEqual(marta.groups);
    expect(reporter.errors).toEqual([]);
    expect(reporter.messages).toEqual([]);
  });

  it('keeps no token text in the clear in IndexedDB', async () => {
    const auth = repository();
    await auth.login(marta.email, marta.password);
    const { access_token, refresh_token } = (await auth.getTokens())!;
    // Reads through the bare IndexedDB API, past the repository's decryption, to see the rows as
    // they are kept.
    const rows = await new Promise<unknown[]>((resolve, reject) => {
      const request = db.backendDB().transaction('tokens').objectStore('tokens').getAll();
      request.onsuccess = () => resolve(request.result as unknown[]);
      request.onerror = () => reject(request.error);
    });
    const raw = JSON.stringify(rows);
    // Without this check an empty table would pass the search below, having no token to find.
    expect(rows).toHaveLength(1);
    for (const token of [access_token, refresh_token]) {
      // The parts between the dots are searched for one by one, so a token stored in pieces or
      // only in part is found as well.
      for (const part of token.split('.')) expect(raw).not.toContain(part);
    }
  });

  // In a form-encoded body "&" separates fields, "=" separates a name from its value, "+" stands
  // for a space and "%" starts an escape. Unescaped, such a password would reach the server cut
  // short or altered.
  it('carries a password with "&", "=", "+" and "%" and an e-mail with "+" intact', async () => {
    // These two checks guard the seed itself: with plainer credentials the test would still pass
    // but prove nothing. The pattern needs the four characters in this order.
    expect(luis.password).toMatch(/&.*=.*\+.*%/);
    expect(luis.email).toContain('+');
    const auth = repository();
    await auth.login(luis.email, luis.password);
    expect((await auth.getUser())?.email).toBe(luis.email);
  });

  it('refuses a wrong password with the localised text, one error report and one message, neither with the password', async () => {
    const auth = repository();
    const password = 'Wrong&Secret=1';
    // The rejection is turned into a value so that several checks can look at it. Had the sign-in
    // succeeded, the value would be undefined and the next check would fail.
    const failure = await auth.login(marta.email, password).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InvalidCredentials);
    expect((failure as Error).message).toBe(S.current.invalidUserCrendentials);
    expect(reporter.errors).toHaveLength(1);
    expect(reporter.messages).toEqual([
      { message: `Login-error: POST ${standIn.identityServerUrl}/token || body: {}`, tags: {} },
    ]);
    const reported = everythingReported();
    // The encoded form is searched for too: here it is `Wrong%26Secret%3D1`, which a search for
    // the plain password would miss.
    for (const secret of [password, encodeURIComponent(password)]) expect(reported).not.toContain(secret);
    expect(await rowCounts()).toEqual({ tokens: 0, users: 0 });
  });

  it('refuses an unknown client id', async () => {
    const failure = await repository({ clientId: 'other-app' })
      .login(marta.email, marta.password)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InvalidClient);
    expect((failure as Error).message).toBe('The provided client is invalid');
  });

  // The addresses are functions because this table is built during collection, before `beforeAll`
  // has started the server.
  it.each([
    ['an answer without a known description (an HTML page)', () => `${standIn.url}/nowhere`],
    ['an unreachable identity server', () => unreachableUrl],
  ])('passes on the HTTP failure, reported, for %s', async (_case, baseUrl) => {
    const failure = await repository({ baseUrl: baseUrl() })
      .login(marta.email, marta.password)
      .catch((e: unknown) => e);
    // With no description to map to an error of its own, the sign-in rejects with the axios error
    // itself, so callers must expect both kinds.
    expect(axios.isAxiosError(failure)).toBe(true);
    expect(reporter.errors).toHaveLength(1);
    expect(reporter.messages.map((m) => m.message)).toEqual([
      `Login-error: POST ${baseUrl()}/token || body: {}`,
    ]);
    expect(everythingReported()).not.toContain(marta.password);
    expect(await rowCounts()).toEqual({ tokens: 0, users: 0 });
  });

  // A lifetime of 0 seconds makes the access token expired on arrival: the token request succeeds
  // and the user-info request after it gets 401. The lifetime is set at start, so this needs a
  // server of its own.
  it('stores nothing when user info fails after a good token answer', async () => {
    const expiring = await startStandIn({ port: 0, tokenLifetimeSeconds: 0 });
    try {
      const failure = await repository({ baseUrl: expiring.identityServerUrl })
        .login(marta.email, marta.password)
        .catch((e: unknown) => e);
      expect(axios.isAxiosError(failure) && failure.response?.status).toBe(401);
      expect(await rowCounts()).toEqual({ tokens: 0, users: 0 });
      // This failure reaches the caller without a report, unlike a refused token request.
      expect(reporter.errors).toEqual([]);
      expect(reporter.messages).toEqual([]);
    } finally {
      await expiring.close();
    }
  });

  // Each write clears its table before the put. Without that, a second row would be added, and
  // reading the first one would still give the earlier user.
  it('leaves one row each after two logins, the second user in place of the first', async () => {
    const auth = repository();
    await auth.login(marta.email, marta.password);
    await auth.login(luis.email, luis.password);
    expect(await rowCounts()).toEqual({ tokens: 1, users: 1 });
    expect((await auth.getUser())?.email).toBe(luis.email);
    // The token must belong to the second user as well, so that the two rows describe the same
    // session.
    expect((await standIn.verifyAccessToken((await auth.getTokens())!.access_token)).email).toBe(luis.email);
  });
});

describe('refreshToken', () => {
  it('stores the new tokens in place of the old, read back at the same instant in local time', async () => {
    const auth = repository();
    await auth.login(marta.email, marta.password);
    const old = (await auth.getTokens())!;
    const fresh = await auth.refreshToken(old);
    expect(fresh.refresh_token).not.toBe(old.refresh_token);
    const stored = (await auth.getTokens())!;
    expect(stored.access_token).toBe(fresh.access_token);
    expect(stored.refresh_token).toBe(fresh.refresh_token);
    expect(stored.expires_in.equals(fresh.expires_in)).toBe(true);
    expect(await rowCounts()).toEqual({ tokens: 1, users: 1 });
  });

  // The first refresh uses up `old`, so presenting it again is the replay. `refreshToken` stores
  // only after the service has answered, so the rejection leaves the row from the first refresh.
  it('refuses a replayed refresh token with the refresh message only, and keeps the stored tokens', async () => {
    const auth = repository();
    await auth.login(marta.email, marta.password);
    const old = (await auth.getTokens())!;
    await auth.refreshToken(old);
    const kept = (await auth.getTokens())!;
    await expect(auth.refreshToken(old)).rejects.toBeInstanceOf(InvalidRefreshToken);
    // A refused refresh is recorded as a message alone, where a refused sign-in also records an
    // error.
    expect(reporter.errors).toEqual([]);
    expect(reporter.messages).toEqual([
      { message: `Refresh-token-error:  POST ${standIn.identityServerUrl}/token || body: {}`, tags: {} },
    ]);
    const reported = everythingReported();
    for (const token of [old.refresh_token, old.access_token]) expect(reported).not.toContain(token);
    expect((await auth.getTokens())?.refresh_token).toBe(kept.refresh_token);
  });
});

// Answers of the identity server that carry no session, with a 200 status.
const sessionless: [string, Record<string, unknown>][] = [
  ['an empty object', {}],
  ['no access token', { refresh_token: 'r', expires_in: 300 }],
  ['an empty access token', { access_token: '', refresh_token: 'r', expires_in: 300 }],
  ['no refresh token', { access_token: 'a', expires_in: 300 }],
  ['no lifetime', { access_token: 'a', refresh_token: 'r' }],
  ['a lifetime as a text', { access_token: 'a', refresh_token: 'r', expires_in: '300' }],
];

// The fault must be spent after one request: the refresh test below sends a second one that has to
// reach the server's own answer.
describe('a token answer without a session', () => {
  const answerOnce = (body: unknown) =>
    standIn.faults.add({ method: 'POST', path: /\/token$/, action: { kind: 'respond', status: 200, body } });

  // The status is 200, so the body alone decides. `Tokens.fromMap` throws on each of these, even
  // on the lifetime `'300'`, because a text is not converted to a number.
  it.each(sessionless)('fails the sign-in with %s, stores nothing and reports it', async (_case, body) => {
    answerOnce(body);
    const failure = await repository()
      .login(marta.email, marta.password)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InvalidTokenAnswer);
    expect((failure as Error).message).toBe(S.current.invalidTokenAnswer);
    expect(await rowCounts()).toEqual({ tokens: 0, users: 0 });
    expect(reporter.errors).toHaveLength(1);
    expect(reporter.messages.map((m) => m.message)).toEqual([
      `Login-error: POST ${standIn.identityServerUrl}/token || body: {}`,
    ]);
  });

  it.each(sessionless)(
    'fails the refresh with %s and keeps the tokens, which still refresh',
    async (_case, body) => {
      const auth = repository();
      await auth.login(marta.email, marta.password);
      const old = (await auth.getTokens())!;
      // Added after the sign-in, which posts to the same path and would otherwise take this
      // answer.
      answerOnce(body);

      await expect(auth.refreshToken(old)).rejects.toBeInstanceOf(InvalidTokenAnswer);
      const kept = (await auth.getTokens())!;
      expect([kept.access_token, kept.refresh_token]).toEqual([old.access_token, old.refresh_token]);
      expect(reporter.messages.map((m) => m.message)).toEqual([
        `Refresh-token-error:  POST ${standIn.identityServerUrl}/token || body: {}`,
      ]);
      // The session was never lost: the kept refresh token is still good.
      expect((await auth.refreshToken(kept)).refresh_token).not.toBe(old.refresh_token);
    },
  );
});

describe('logout', () => {
  it('empties the session and every collection but the companies', async () => {
    const auth = repository();
    await auth.login(marta.email, marta.password);
    const space = new Space({ id: 'b1', name: 'Block 1' });
    const time = DateTime.now();
    // The one row that must survive; the collections filled below, and the session, must end up
    // empty.
    await db.put('companys', new Company({ uuid: 'c1', name: 'Fruits' }));
    await db.put('workers', new Worker({ uuid: 'w1', identificationId: '1-9', name: 'Ana' }));
    await db.put(
      'workerAssistances',
      new WorkerAssistance({ uuid: 'a', workerId: 1, space, taskDetail: space, entry: time }),
    );
    await db.put(
      'workerComments',
      new WorkerComment({
        uuid: 'c',
        workerId: 1,
        space,
        taskDetail: space,
        comment: 'ok',
        time,
        rating: '',
      }),
    );
    await db.put(
      'workerProductions',
      new WorkerProduction({ uuid: 'p', workerId: 1, space, taskDetail: space, time, quantity: 1 }),
    );
    await db.jobs.put({ uuid: 'j1', name: 'Harvest' });
    await db.put('contractors', new Contractor({ uuid: 'k1', name: 'Crew' }));
    await db.put('qrs', new Qr({ uuid: 'q1', resourceId: 'w1' }));
    await db.put('employees', new Employee({ uuid: 'e1', fullName: 'Bea' }));

    await auth.logout();
    expect(await auth.getTokens()).toBeNull();
    expect(await auth.getUser()).toBeNull();
    // The names come from the store's own table list, so a collection added to the store later
    // fails this test until its fate at logout is stated here.
    const counts = Object.fromEntries(
      await Promise.all(db.tables.map(async (t) => [t.name, await t.count()])),
    );
    expect(counts).toEqual({
      workerProductions: 0,
      workerAssistances: 0,
      workerComments: 0,
      workers: 0,
      tokens: 0,
      users: 0,
      jobs: 0,
      contractors: 0,
      qrs: 0,
      employees: 0,
      companys: 1,
    });
  });

  // Builds the service itself instead of calling `repository()`, because the tests need the very
  // instance the repository uses in order to spy on it.
  const signedIn = async () => {
    const service = new AuthService({ baseUrl: standIn.identityServerUrl, reporter });
    const auth = new AuthRepository(db, { service, cipher: inMemoryCredentialCipher() });
    await auth.login(marta.email, marta.password);
    return { auth, service };
  };

  /** The session's end at the identity server, which logout starts without waiting for it. */
  const endOfSession = (service: AuthService) => {
    // The spy still runs the real method and records the promise it returns. Install it before
    // `logout`, and call the returned function afterwards, when there is a result to read.
    const endSession = vi.spyOn(service, 'endSession');
    return () => endSession.mock.results[0]?.value as Promise<void>;
  };

  it('ends the session at the identity server: the refresh token is refused afterwards', async () => {
    const { auth, service } = await signedIn();
    // Read before the logout, which clears the row.
    const { refresh_token } = (await auth.getTokens())!;
    const ended = endOfSession(service);

    await auth.logout();
    // `logout` returns while the request is still under way; without this wait the refresh below
    // could overtake it and succeed.
    await ended();

    const refused = await fetch(`${standIn.identityServerUrl}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ client_id: service.clientId, grant_type: 'refresh_token', refresh_token }),
    });
    expect(refused.status).toBe(400);
    expect(reporter.messages).toEqual([]);
  });

  it.each([
    ['refused', () => standIn.faults.add({ path: /\/revoke$/, action: { kind: 'respond', status: 503 } })],
    ['cut off', () => standIn.faults.add({ path: /\/revoke$/, action: { kind: 'drop' } })],
  ])(
    'clears the device all the same when the end of the session is %s, and reports it',
    async (_case, fault) => {
      const { auth, service } = await signedIn();
      const { refresh_token } = (await auth.getTokens())!;
      const ended = endOfSession(service);
      fault();

      await auth.logout();
      expect(await rowCounts()).toEqual({ tokens: 0, users: 0 });
      // `logout` swallows the failure on a promise derived from this one, so the recorded promise
      // still rejects. Waiting for it also ensures that the report checked next has been made.
      await expect(ended()).rejects.toThrow();
      expect(reporter.messages).toEqual([
        { message: `Logout-error: POST ${standIn.identityServerUrl}/revoke || body: {}`, tags: {} },
      ]);
      expect(everythingReported()).not.toContain(refresh_token);
    },
  );

  // If `logout` waited for the server, it would hang here until the test timed out, since the
  // request is released only further down.
  it('does not wait for an identity server that never answers', async () => {
    const { auth, service } = await signedIn();
    const ended = endOfSession(service);
    const held = standIn.faults.hold({ path: /\/revoke$/ });

    await auth.logout();
    // Shows that the request really was sent and is still pending when the rows are counted.
    await held.reached;
    expect(held.waiting).toBe(1);
    expect(await rowCounts()).toEqual({ tokens: 0, users: 0 });
    // Lets the held request finish inside this test instead of running on into the next.
    held.release();
    await ended();
  });
});
