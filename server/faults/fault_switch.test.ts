import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seedIds } from '../backend/seed';
import { startStandIn, type TestStandIn } from '../stand_in';
import { call, signIn } from '../testing/sign_in';
import { faultControlPath } from './routes';

let standIn: TestStandIn;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. Without `testing` the result has no `faults`, as the
  // last test checks.
  standIn = await startStandIn({ port: 0, testing: true });
  token = (await signIn(standIn)).access_token;
});
afterAll(() => standIn.close());
// Clearing also releases held requests, so a test that fails halfway leaves neither a waiting
// request nor a rule that would take the next test's calls.
afterEach(() => {
  standIn.faults.clear();
  standIn.backend.reset();
});

const syncPath = '/web/deals/many-workers/sync';
/**
 * A valid record, so that a refusal can come only from the switch. The blank in the time is
 * accepted, but the zone at its end is required.
 */
const comment = {
  id: 'c-fault',
  space: { id: 'b', name: 'B' },
  time: '2024-03-05 13:00:00.000Z',
  comment: 'x',
  rating: '',
  taskDetail: { id: 'j', name: 'J' },
};
const upload = {
  workers: [{ workerId: seedIds.worker(1), assistance: [], comment: [comment], production: [] }],
};
const sync = () => call(standIn.url + syncPath, token, 'POST', upload);
const companies = () => call(`${standIn.appBackendUrl}/companies`, token);
/**
 * A count rather than a yes or no, so that a resend stored twice would show as 2.
 */
const storedComments = () =>
  standIn.backend.workers.get(seedIds.worker(1))!.comment.filter((c) => c.id === 'c-fault').length;

describe('the fault switch', () => {
  it('answers the next matching requests with a status and body of its choosing, then lets them be', async () => {
    standIn.faults.add({
      method: 'GET',
      path: '/app/companies',
      times: 2,
      action: { kind: 'respond', status: 503, body: { message: 'down' } },
    });
    // This request does not match and so uses up neither of the two faults, which are left for the
    // first two company requests; the third gets through.
    expect((await call(`${standIn.appBackendUrl}/jobs`, token)).status).toBe(200);
    expect(await companies()).toEqual({ status: 503, json: { message: 'down' } });
    expect((await companies()).status).toBe(503);
    expect((await companies()).status).toBe(200);
  });

  it('matches by method and pattern', async () => {
    // The pattern is tested against the whole raw path, and `times` is left out, so the rule takes
    // one request.
    standIn.faults.add({ method: 'POST', path: /\/deals\//, action: { kind: 'respond', status: 500 } });
    expect((await call(`${standIn.appBackendUrl}/workers`, token)).status).toBe(200);
    expect((await sync()).status).toBe(500);
    expect(storedComments()).toBe(0);
  });

  it.each([
    ['drops the connection before doing the request', 'drop' as const, 0],
    ['does the request and stores it, then drops the connection', 'storeThenDrop' as const, 1],
  ])('%s', async (_case, kind, stored) => {
    standIn.faults.add({ path: syncPath, action: { kind } });
    // The caller sees the same failure for both kinds; only the stored count, 0 or 1, tells them
    // apart.
    await expect(sync()).rejects.toThrow();
    expect(storedComments()).toBe(stored);
    // The rule is spent after one request, so the resend goes through. After `storeThenDrop` it
    // brings an id that is already stored, and the count must stay 1.
    expect((await sync()).status).toBe(200);
    expect(storedComments()).toBe(1);
  });

  it('delays a request, then does it', async () => {
    standIn.faults.add({ path: syncPath, action: { kind: 'delay', ms: 300 } });
    const order: string[] = [];
    // Not awaited here, so that the company request can overtake it during the 300 ms.
    const slow = sync().then(() => order.push('delayed'));
    await companies().then(() => order.push('other'));
    await slow;
    expect(order).toEqual(['other', 'delayed']);
    expect(storedComments()).toBe(1);
  });

  it('holds a request until the test lets it go', async () => {
    const hold = standIn.faults.hold({ method: 'POST', path: syncPath });
    const held = sync();
    // Without this wait the request might not have arrived yet, and `waiting` could still be 0.
    await hold.reached;
    expect(hold.waiting).toBe(1);
    expect((await companies()).status).toBe(200);
    expect(storedComments()).toBe(0);

    hold.release();
    expect(await held).toEqual({ status: 200, json: [] });
    expect(storedComments()).toBe(1);
    // The gate lowers the count before it lets the request go on, so it is back to 0 once the
    // answer is in.
    expect(hold.waiting).toBe(0);
  });

  it('logs every request as it arrived, path still encoded', async () => {
    await call(`${standIn.appBackendUrl}/qr/a%2Fb`, token);
    // The log is not emptied by `clear`, so only its last entry belongs to this test. Decoded, the
    // path would read as two segments, "a" and "b".
    expect(standIn.faults.requests.at(-1)).toEqual({ method: 'GET', path: '/app/qr/a%2Fb' });
  });
});

describe('the control routes', () => {
  const control = (path: string, method = 'GET', body?: unknown) =>
    call(standIn.url + faultControlPath + path, null, method, body);

  it('arm faults and holds over HTTP, and clear them', async () => {
    // A null `times` keeps the rule armed for good: both calls below fail, and only the DELETE at
    // the end stops it.
    const armed = await control('/faults', 'POST', {
      method: 'GET',
      pattern: '^/app/comp',
      times: null,
      action: { kind: 'respond', status: 502 },
    });
    expect(armed.status).toBe(201);
    expect((await companies()).status).toBe(502);
    expect((await companies()).status).toBe(502);

    const { json } = await control('/holds', 'POST', { path: syncPath });
    const { id } = json as { id: number };
    const held = sync();
    // The control routes work on the same switch object, so a hold made over HTTP can be awaited
    // here by its id.
    await standIn.faults.findHold(id)!.reached;
    expect(await control(`/holds/${id}`)).toEqual({ status: 200, json: { waiting: 1 } });
    expect((await control(`/holds/${id}/release`, 'POST')).status).toBe(204);
    expect((await held).status).toBe(200);

    expect((await control('/faults', 'DELETE')).status).toBe(204);
    expect((await companies()).status).toBe(200);
  });

  it('refuse a rule they cannot read', async () => {
    expect((await control('/faults', 'POST', { path: '/x', action: { kind: 'explode' } })).status).toBe(400);
    // This rule has a good action but neither a path nor a pattern.
    expect((await control('/faults', 'POST', { action: { kind: 'drop' } })).status).toBe(400);
  });

  it('do not exist unless the stand-in was started for tests', async () => {
    const plain = await startStandIn({ port: 0 });
    try {
      const answer = await call(`${plain.url}${faultControlPath}/faults`, null, 'POST', {
        path: '/app/companies',
        action: { kind: 'drop' },
      });
      expect(answer.status).toBe(404);
      expect('faults' in plain).toBe(false);
    } finally {
      await plain.close();
    }
  });
});
