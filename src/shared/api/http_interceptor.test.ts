import { inspect } from 'node:util';
import axios, { AxiosError, AxiosHeaders } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { seedIds } from '../../../server/backend/seed';
import { seedUsers } from '../../../server/seed';
import { startStandIn, type TestStandIn } from '../../../server/stand_in';
import { backendClient, errorLogs, type BackendClient } from '../../testing/backend_client';
import { fixClock, releaseClock } from '../../testing/fixed_clock';
import { space } from '../../testing/recording_fixtures';
import { syncDevice } from '../../testing/sync_device';
import { DateTime } from '../utils/date_time';
import { NoTokensFoundError, refreshTokenErrorInterceptor } from './http_interceptor';

let standIn: TestStandIn;
let client: BackendClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take their addresses from `standIn`.
  standIn = await startStandIn({ port: 0, testing: true });
});
afterAll(() => standIn.close());
afterEach(() => {
  // Some spies sit on the prototype of the session object, so one left in place would also change
  // the clients of later tests.
  vi.restoreAllMocks();
  releaseClock();
  standIn.faults.clear();
  // The upload test builds a device instead of a client, so when it runs on its own `client` is
  // still unset here.
  client?.store.close();
});

const companies = () => `${standIn.appBackendUrl}/companies`;
/**
 * Identity server calls are left out, so a token refresh does not disturb a count of back-end
 * requests.
 */
const backendRequests = () => standIn.faults.requests.filter(({ path }) => !path.startsWith('/keycloak/'));
const tokenRequests = () => standIn.faults.requests.filter(({ path }) => path.endsWith('/token'));
/**
 * Resolves to the error a request was rejected with. The throw stands after the `then`, so that a
 * request that unexpectedly succeeds fails the test instead of having this error returned as its
 * outcome.
 */
const failure = async (request: Promise<unknown>) => {
  const outcome = await request.then(
    () => null,
    (error: unknown) => error,
  );
  if (outcome === null) throw new Error('The request should have failed');
  return outcome;
};

describe('onRequest', () => {
  // The two cases take different branches of `storedTokens`: null is refused without a cause, a
  // failed read is refused with the read error as its cause. The class and message are the same
  // for both.
  it.each([
    ['no stored tokens', () => Promise.resolve(null)],
    [
      'tokens that cannot be read',
      () => Promise.reject(new Error('The stored Tokens row 1 could not be decrypted')),
    ],
  ])(
    'refuses a request with %s before sending it, and lets the next one through',
    async (_case, getTokens) => {
      client = await backendClient(standIn);
      // The client's session object is inside the interceptor; reach it through the prototype for one call.
      const spy = vi.spyOn(Object.getPrototypeOf(client.auth) as typeof client.auth, 'getTokens');
      // The fake serves one call. The second request waits in the request queue and then reads the
      // real stored tokens.
      spy.mockImplementationOnce(getTokens);
      const before = backendRequests().length;

      // Both requests start together, so the second one gets through only if the refusal of the
      // first releases the queue. `allSettled` is needed because a plain `all` would reject with
      // the first refusal.
      const [first, second] = await Promise.allSettled([
        client.http.get(companies()),
        client.http.get(companies()),
      ]);

      // A fulfilled request makes this expression `false`, which fails the check; the `&&` also
      // narrows the type so that `reason` can be read.
      expect(first.status === 'rejected' && first.reason).toBeInstanceOf(NoTokensFoundError);
      expect(first.status === 'rejected' && (first.reason as Error).message).toBe('No tokens found');
      expect(second.status).toBe('fulfilled');
      expect(backendRequests().length - before).toBe(1);
      // Axios passes a refusal by the request hook on to the response error hook. Nothing is
      // reported because `refuse` has put the error in `unsent`, where `onError` finds it and
      // rethrows at once.
      expect(client.reporter.errors).toEqual([]);
      expect(client.reporter.messages).toEqual([]);
    },
  );

  it('refreshes expired tokens once for two requests made at once, and both carry the new token', async () => {
    client = await backendClient(standIn);
    const old = (await client.auth.getTokens())!;
    // The spy has no fake implementation: it counts the calls while the real refresh still runs.
    const refresh = vi.spyOn(client.authService, 'refreshToken');
    fixClock(DateTime.now().addMinutes(10)); // past the access token's five minutes, within the refresh token's
    const tokenCalls = tokenRequests().length;

    // The first request in the queue finds the tokens expired, and refreshes and stores them. The
    // second reads the store only after that, and so finds tokens that are still valid. Without
    // the queue both could read the expired pair and refresh twice.
    const answers = await Promise.all([
      client.http.get(companies()),
      client.http.get(`${standIn.appBackendUrl}/jobs`),
    ]);

    const stored = (await client.auth.getTokens())!;
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(tokenRequests().length - tokenCalls).toBe(1);
    expect(stored.access_token).not.toBe(old.access_token);
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      expect(AxiosHeaders.from(answer.config.headers).get('authorization')).toBe(
        `Bearer ${stored.access_token}`,
      );
    }
  });

  it.each(['Authorization', 'AUTHORIZATION', 'authorization'])(
    'keeps an "%s" header that the request carries',
    async (name) => {
      client = await backendClient(standIn);
      const error = await failure(
        client.http.get(companies(), { headers: { [name]: 'Bearer not-a-token' } }),
      );
      // The stand-in refused the caller's token: the stored one was not put in its place.
      expect(axios.isAxiosError(error) && error.response?.status).toBe(401);
      // `toJSON` keeps the spelling of each header name, so a stored token added under another
      // spelling would show up as a second entry.
      const sent = Object.entries((error as AxiosError).config!.headers.toJSON());
      expect(sent.filter(([key]) => key.toLowerCase() === 'authorization')).toEqual([
        [name, 'Bearer not-a-token'],
      ]);
    },
  );

  it('fails as a connection error when the refresh fails, tells the app, sends nothing and logs no Error-log', async () => {
    client = await backendClient(standIn);
    const stored = (await client.auth.getTokens())!;
    fixClock(DateTime.now().addMinutes(40)); // the refresh token has expired too
    const before = backendRequests().length;

    // The second round shows that a failed refresh neither blocks the queue nor drops the stored
    // session: the refresh is tried again and the app is told again, which makes the count equal
    // to `attempt`.
    for (const attempt of [1, 2]) {
      const error = await failure(client.http.get(companies()));
      expect(axios.isAxiosError(error)).toBe(true);
      expect(error).toMatchObject({ code: AxiosError.ERR_NETWORK, message: refreshTokenErrorInterceptor });
      expect(client.onTokenExpired).toHaveBeenCalledTimes(attempt);
    }
    expect(backendRequests().length).toBe(before);
    expect((await client.auth.getTokens())!.refresh_token).toBe(stored.refresh_token);
    expect(errorLogs(client.reporter)).toEqual([]);
    // Only the identity client's own report of the refused refresh.
    expect(client.reporter.messages.map((m) => m.message)).toEqual([
      expect.stringMatching(/^Refresh-token-error: {2}POST .*\/token \|\| body: \{\}$/),
      expect.stringMatching(/^Refresh-token-error: {2}POST /),
    ]);
  });

  it('keeps the session through a refresh answered without tokens: the next request refreshes with it', async () => {
    client = await backendClient(standIn);
    const stored = (await client.auth.getTokens())!;
    fixClock(DateTime.now().addMinutes(10));
    // Status 200 with an empty body passes the HTTP client as a success and fails only when the
    // tokens are read from it, which is thrown as `InvalidTokenAnswer` before anything is stored.
    standIn.faults.add({
      method: 'POST',
      path: /\/token$/,
      action: { kind: 'respond', status: 200, body: {} },
    });

    const error = await failure(client.http.get(companies()));
    expect(error).toMatchObject({ message: refreshTokenErrorInterceptor });
    expect(client.onTokenExpired).toHaveBeenCalledTimes(1);
    expect((await client.auth.getTokens())!.refresh_token).toBe(stored.refresh_token);

    // The clock still stands ten minutes ahead, so this request has to refresh as well. The fault
    // is used up by now, and the kept refresh token gets a real answer.
    expect((await client.http.get(companies())).status).toBe(200);
    expect(client.onTokenExpired).toHaveBeenCalledTimes(1);
  });
});

describe('onError', () => {
  it('reports the failure and an Error-log of the request tagged with the user, then hands it on', async () => {
    client = await backendClient(standIn, { user: seedUsers[1] });
    standIn.faults.add({ method: 'PATCH', path: /^\/app\/qr\//, action: { kind: 'respond', status: 500 } });
    const url = `${standIn.appBackendUrl}/qr/q1`;

    const error = await failure(client.http.patch(url, { resourceId: seedIds.worker(1) }));

    expect(axios.isAxiosError(error) && error.response?.status).toBe(500);
    expect(client.reporter.errors).toHaveLength(1);
    expect(String(client.reporter.errors[0]!.error)).toContain(`PATCH ${url}, status 500`);
    // The double braces are one pair from the message text around the body's own JSON braces.
    expect(client.reporter.messages).toEqual([
      {
        message: `Error-log: PATCH ${url} || body: {{"resourceId":"${seedIds.worker(1)}"}}`,
        tags: { 'use-email': seedUsers[1]!.email },
      },
    ]);
  });

  it('keeps the tokens out of the reports', async () => {
    client = await backendClient(standIn);
    standIn.faults.add({ path: '/app/companies', action: { kind: 'respond', status: 503 } });
    await failure(client.http.get(companies()));
    const { access_token, refresh_token } = (await client.auth.getTokens())!;
    // Without the unlimited depth `inspect` would shorten nested objects to `[Object]`, and a
    // token held deep inside would go unnoticed.
    const reported = inspect(client.reporter, { depth: Infinity });
    expect(reported).not.toContain(access_token);
    expect(reported).not.toContain(refresh_token);
  });

  it.each([
    ['no user is stored', (c: BackendClient) => c.store.users.clear()],
    [
      'the stored user cannot be read',
      (c: BackendClient) => {
        // Rejects one read of the user, the one `userEmail` makes for the report; its catch branch
        // then gives the empty text.
        vi.spyOn(Object.getPrototypeOf(c.auth) as typeof c.auth, 'getUser').mockRejectedValueOnce(
          new Error('store closed'),
        );
        // Mutes the warning that `userEmail` writes when the read fails.
        vi.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
      },
    ],
  ])('tags the Error-log with the empty text when %s', async (_case, arrange) => {
    client = await backendClient(standIn);
    await arrange(client);
    const url = `${standIn.appBackendUrl}/jobs/no-such-job`;

    const error = await failure(client.http.get(url));

    expect(axios.isAxiosError(error) && error.response?.status).toBe(404);
    expect(client.reporter.messages).toEqual([
      { message: `Error-log: GET ${url} || body: {}`, tags: { 'use-email': '' } },
    ]);
  });

  it('reports a dropped connection, which has no answer', async () => {
    client = await backendClient(standIn);
    standIn.faults.add({ path: '/app/companies', action: { kind: 'drop' } });
    const error = await failure(client.http.get(companies()));
    // Covers two things at once: an error that is not from axios would give `false` here, not
    // `undefined`.
    expect(axios.isAxiosError(error) && error.response).toBeUndefined();
    expect(errorLogs(client.reporter).map((m) => m.message)).toEqual([
      `Error-log: GET ${companies()} || body: {}`,
    ]);
  });

  it("names a failed upload's workers by uuid and count, never by a name, a number or a comment", async () => {
    standIn.backend.reset();
    const device = await syncDevice(standIn, seedIds.job(1));
    try {
      // A synchronisation that succeeds gives null; the failing ones below give 'error'.
      expect(await device.sync.syncData(seedIds.job(1))).toBeNull();
      const block = space('A');
      const [pedro, rosa] = [
        { name: 'Pedro Soto Rivas', id: '12.345.678-9' },
        { name: 'Rosa Fuentes Vera', id: '17.456.789-0' },
      ];
      const remark = 'Se quejó de dolor de espalda';
      await device.recording.production.addPiece({ quantity: 7, space: block, ...pedro });
      await device.recording.comment.addComment({
        space: block,
        ...pedro,
        description: remark,
        rating: 'Malo',
      });
      await device.recording.production.addPiece({ quantity: 3, space: block, ...rosa });
      // The second worker is new to the device, so the uuid made for her is read back here for the
      // expected log.
      const created = await device.store.workers.where('identificationId').equals(rosa.id).first();
      // Two uses, one for each of the two failing synchronisations below.
      standIn.faults.add({
        method: 'POST',
        path: /^\/web\//,
        times: 2,
        action: { kind: 'respond', status: 500 },
      });

      // The first upload fails and ends the synchronisation; with Pedro to be sent whole, the next one goes
      // straight to the upload of whole workers, which fails too.
      expect(await device.sync.syncData(seedIds.job(1))).toBe('error');
      await device.store.workers.where('identificationId').equals(pedro.id).modify({ isSync: false });
      expect(await device.sync.syncData(seedIds.job(1))).toBe('error');

      const reported = inspect(device.reporter, { depth: Infinity });
      for (const personal of [pedro.name, pedro.id, rosa.name, rosa.id, remark, 'Malo'])
        expect(reported).not.toContain(personal);
      // The known worker has a piece, a comment, and a stay closed by the entry into A besides the new one.
      expect(errorLogs(device.reporter).map((m) => m.message)).toEqual([
        `Error-log: POST ${standIn.webBackendUrl}/deals/many-workers/sync || body: {{"workers":[{"workerId":"${seedIds.worker(1)}","assistance":2,"comment":1,"production":1}]}}`,
        expect.stringContaining(`many-workers || body: {{"workers":[{"id":"${seedIds.worker(1)}",`),
      ]);
      // One piece and no comment were recorded for the new worker; the single assistance is the
      // stay her piece opened.
      expect(errorLogs(device.reporter)[1]!.message).toContain(
        `{"id":"${created!.uuid}","production":1,"assistance":1,"comment":0}]}}`,
      );
    } finally {
      // The shared clean-up closes the store of `client` only, so the device's own store is closed
      // here even when a check fails.
      device.store.close();
    }
  });
});
