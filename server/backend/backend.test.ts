import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings, standInOrigin } from '../../src/core/constants/settings';
import { TaskStatus } from '../../src/shared/models/job';
import { seedUsers } from '../seed';
import { startStandIn, type StandIn } from '../stand_in';
import { call, signIn } from '../testing/sign_in';
import { appBackendPath, webBackendPath } from './routes';
import { BackendState } from './backend_state';
import { backendSeed, seedIds } from './seed';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
  token = (await signIn(standIn)).access_token;
});
afterAll(() => standIn.close());
// Called without data, `reset` builds a new seed each time. It replaces only the back-end's
// records, so the token from `beforeAll` stays usable.
beforeEach(() => standIn.backend.reset());
afterEach(() => vi.restoreAllMocks());

const app = (path: string) => standIn.appBackendUrl + path;
const web = (path: string) => standIn.webBackendUrl + path;
/**
 * Works only after `quiet()` in the same test: without the spy, `console.warn` has no `mock` to
 * read.
 */
const warnings = () => vi.mocked(console.warn).mock.calls.map(([line]) => String(line));
const quiet = () => vi.spyOn(console, 'warn').mockImplementation(() => undefined);

it('serves the two back-ends where the app looks for them by default', () => {
  expect(settings.appBackendUrl).toBe(standInOrigin + appBackendPath);
  expect(settings.webBackendUrl).toBe(standInOrigin + webBackendPath);
});

// The requests are functions because this table is built while tests are being collected, before
// `beforeAll` has set `standIn` and `token`.
it.each([
  ['a list', () => fetch(app('/workers'), { headers: { Authorization: `Bearer ${token}` } })],
  ['a refusal', () => fetch(app('/employees'))],
  [
    'an upload',
    () =>
      fetch(web('/deals/many-workers'), { method: 'POST', headers: { Authorization: `Bearer ${token}` } }),
  ],
  [
    'user info',
    () => fetch(`${standIn.identityServerUrl}/userinfo`, { headers: { Authorization: `Bearer ${token}` } }),
  ],
  [
    'a preflight',
    () =>
      fetch(app('/jobs'), {
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'GET' },
      }),
  ],
])('answers %s with "Cache-Control: no-store"', async (_case, request) => {
  quiet();
  expect((await request()).headers.get('cache-control')).toBe('no-store');
});

describe('the bearer check', () => {
  const paths: [string, string][] = [
    ['GET', `${appBackendPath}/companies`],
    ['GET', `${appBackendPath}/workers`],
    ['PATCH', `${appBackendPath}/qr/${seedIds.qr(3)}`],
    ['POST', `${webBackendPath}/deals/many-workers/sync`],
  ];

  it('refuses with 401 a missing, refresh, altered, foreign or expired token, and changes nothing', async () => {
    quiet();
    const { refresh_token } = await signIn(standIn);
    const other = await startStandIn({ port: 0 });
    const foreign = (await signIn(other)).access_token;
    const expiredHere = await startStandIn({ port: 0, tokenLifetimeSeconds: 0 });
    const ownButExpired = (await signIn(expiredHere)).access_token;
    const before = standIn.backend.snapshot();
    try {
      for (const bad of [null, refresh_token, `${token.slice(0, -4)}AAAA`, foreign]) {
        for (const [method, path] of paths) {
          // `fetch` throws on a GET with a body. The other methods share one body that carries
          // both the `resourceId` of the PATCH and the `workers` of the POST.
          const body = method === 'GET' ? undefined : { resourceId: '', workers: [] };
          expect((await call(standIn.url + path, bad, method, body)).status).toBe(401);
        }
      }
      expect((await call(expiredHere.appBackendUrl + '/companies', ownButExpired)).status).toBe(401);
      expect(standIn.backend.snapshot()).toEqual(before);
    } finally {
      // Closed even when an expectation fails, or the extra servers would go on listening.
      await other.close();
      await expiredHere.close();
    }
  });

  it('answers a token that the identity stand-in signed', async () => {
    expect(await call(app('/companies'), token)).toMatchObject({
      status: 200,
      json: standIn.backend.companies,
    });
  });
});

describe('the seed', () => {
  const seed = backendSeed();

  it('has a job in every status, each with piece-work settings, and a re-entry period in force now', () => {
    // Sorting both sides makes this a comparison regardless of order that still counts: a status
    // with no job fails, and so does one with two.
    expect(seed.jobs.map((job) => job.status).sort()).toEqual(TaskStatus.values.map((s) => s.value).sort());
    expect(seed.jobs.every((job) => job.widget.pieceWork.kindPart !== '')).toBe(true);
    const now = Date.now();
    const inForce = seed.jobs[0]!.widget.spaces.flatMap((space) => space.reentryPeriod).filter(
      (p) => Date.parse(p.startAt) < now && now < Date.parse(p.endAt),
    );
    expect(inForce).toHaveLength(1);
  });

  it('gives workers records of today, in the time zone of the machine', () => {
    const today = new Date().toDateString();
    // `toDateString` gives the local day, so a record close to midnight counts for the day the
    // machine's clock shows, not the UTC day.
    const times = seed.workers.flatMap((w) => [
      ...w.production.map((p) => p.time),
      ...w.assistance.map((a) => a.entry),
    ]);
    expect(times.filter((t) => new Date(t).toDateString() === today).length).toBeGreaterThan(3);
    expect(times.some((t) => new Date(t).toDateString() !== today)).toBe(true);
  });

  it('is a fresh copy for every stand-in', async () => {
    const second = await startStandIn({ port: 0 });
    try {
      standIn.backend.companies.pop();
      expect(second.backend.companies).toHaveLength(seed.companies.length);
      expect(backendSeed().companies).toHaveLength(seed.companies.length);
    } finally {
      await second.close();
    }
  });
});

describe('the QR codes', () => {
  it('answers one code and binds it, moving the worker badge', async () => {
    const code = seedIds.qr(3);
    expect(await call(app(`/qr/${code}`), token)).toEqual({
      status: 200,
      json: { uuid: code, resourceId: '' },
    });
    const bound = await call(app(`/qr/${code}`), token, 'PATCH', { resourceId: seedIds.worker(1) });
    expect(bound).toEqual({ status: 200, json: { uuid: code, resourceId: seedIds.worker(1) } });
    expect(standIn.backend.workers.get(seedIds.worker(1))?.qrId).toBe(code);
  });

  it.each([
    ['an unknown code', 'nope', { resourceId: '' }, 404],
    ['an unknown worker', seedIds.qr(3), { resourceId: 'nobody' }, 422],
    ['a body without a resourceId', seedIds.qr(3), { resource: 'x' }, 400],
  ])('refuses %s', async (_case, code, body, status) => {
    expect((await call(app(`/qr/${code}`), token, 'PATCH', body)).status).toBe(status);
    // Looks at the seed's code in all three cases: `bindQr` throws before its first assignment, so
    // a refusal leaves the code unbound.
    expect(standIn.backend.qr(seedIds.qr(3))?.resourceId).toBe('');
  });
});

describe('the uploads', () => {
  const newWorker = (id: string, documentId: string, extra: Record<string, unknown> = {}) => ({
    id,
    name: 'Nuevo',
    documentId,
    qrId: '',
    employeeId: '',
    costCenter: { name: '', code: '' },
    lastUpdated: '2024-03-05T09:15:02.120456',
    production: [],
    assistance: [],
    comment: [],
    contractor: '',
    systemUser: false,
    ...extra,
  });

  it('takes the good workers and names those it did not take, with the reason in the log', async () => {
    quiet();
    const taken = newWorker('w-ok', '1-1');
    // JSON has no `undefined`, so the field is absent from what is sent.
    const noDocument = { ...newWorker('w-bad', '1-2'), documentId: undefined };
    const sameDocument = newWorker('w-twin', '12.345.678-9');
    const localTime = newWorker('w-zone', '1-3', {
      production: [
        {
          id: 'p1',
          user: '',
          quantity: 1,
          space: { id: '', name: '' },
          taskDetail: { id: '', name: '' },
          time: '2024-03-05T10:00:00.000',
          type: '',
        },
      ],
    });
    // Five workers go in, one is taken and four are refused, yet only three ids come back: the one
    // without an id can be named only in the log, which therefore has four lines, in upload order.
    const answer = await call(web('/deals/many-workers'), token, 'POST', {
      workers: [taken, noDocument, sameDocument, { name: 'no id' }, localTime],
    });
    expect(answer).toEqual({ status: 200, json: ['w-bad', 'w-twin', 'w-zone'] });
    expect(standIn.backend.workers.has('w-ok')).toBe(true);
    expect(warnings()).toEqual([
      expect.stringMatching(/did not take the worker w-bad: .*documentId/),
      expect.stringContaining(
        `w-twin: identification number 12.345.678-9 belongs to worker ${seedIds.worker(1)}`,
      ),
      expect.stringContaining('did not take the worker (without an id)'),
      expect.stringMatching(/w-zone: .*not a date-time with a zone/),
    ]);
  });

  it('refuses a body that is not {"workers": [...]}, taking nothing', async () => {
    for (const body of [{ worker: [] }, [newWorker('w1', '1')], 'text']) {
      expect((await call(web('/deals/many-workers'), token, 'POST', body)).status).toBe(400);
    }
    // The array body holds a well-formed worker, so the count would grow if it were read.
    expect(standIn.backend.workers.size).toBe(backendSeed().workers.length);
  });

  it('answers the sync upload with the workers it does not know', async () => {
    quiet();
    const records = { assistance: [], comment: [], production: [] };
    const answer = await call(web('/deals/many-workers/sync'), token, 'POST', {
      workers: [
        { workerId: seedIds.worker(1), ...records },
        { workerId: 'w-new', ...records },
      ],
    });
    expect(answer).toEqual({ status: 200, json: ['w-new'] });
  });

  it('stamps the records with the uploading user', async () => {
    // A second user, so that the stamp can be told from the user behind the shared token.
    const luis = (await signIn(standIn, seedUsers[1])).access_token;
    const piece = {
      id: 'p-luis',
      quantity: 2,
      space: { id: null, name: null },
      taskDetail: { id: 'j', name: 'J' },
      time: '2024-03-05 13:00:00.250731Z',
      type: 'box',
    };
    const body = {
      workers: [{ workerId: seedIds.worker(3), assistance: [], comment: [], production: [piece] }],
    };
    expect((await call(web('/deals/many-workers/sync'), luis, 'POST', body)).json).toEqual([]);
    // Besides the stamp, this shows what reading changes: null names and ids become empty strings,
    // and the space in the time becomes a "T" with all six fraction digits kept.
    expect(standIn.backend.workers.get(seedIds.worker(3))?.production).toEqual([
      {
        ...piece,
        user: seedUsers[1]!.email,
        space: { id: '', name: '' },
        time: '2024-03-05T13:00:00.250731Z',
      },
    ]);
  });
});

describe('a record that another worker holds', () => {
  const piece = (id: string) => ({
    id,
    quantity: 1,
    space: { id: 's', name: 'S' },
    taskDetail: { id: 'j', name: 'J' },
    time: '2024-03-05T10:00:00.000Z',
    type: 'box',
  });
  // Records as stored carry a `user`; the uploaded pieces have none, since it is added from the
  // uploader.
  const held = (...ids: string[]) => ids.map((id) => ({ ...piece(id), user: '' }));
  const worker = (id: string, production: ReturnType<typeof held>) => {
    const [model] = backendSeed().workers;
    if (!model) throw new Error('The seed has no worker');
    // The id doubles as identification number, keeping the workers distinct, and the lists are
    // emptied so that only the given records can collide.
    return { ...model, id, documentId: id, production, assistance: [], comment: [] };
  };
  const upload = (workerId: string, ...ids: string[]) => ({
    workerId,
    assistance: [],
    comment: [],
    production: ids.map(piece),
  });

  // B and C hold records the upload for A names; the first of them in stored order is named, with its first
  // record in the upload's order.
  it.each([
    ['held by C only', [upload('A', 'c1')], ['the production record c1 belongs to worker C']],
    ['held by B and C', [upload('A', 'c1', 'x')], ['the production record x belongs to worker B']],
    [
      'taken earlier in the same upload',
      [upload('A', 'n'), upload('B', 'n')],
      ['the production record n belongs to worker A'],
    ],
    ['only its own', [upload('B', 'b1')], []],
  ])('is refused when %s', (_, elements, reasons) => {
    const log: string[] = [];
    const data = { ...backendSeed(), workers: [] };
    const state = new BackendState(data, (line) => log.push(line));
    // Insertion order matters: it gives A, B and C the ranks 0, 1 and 2 by which the holder to
    // name is chosen. Filling the map directly is enough, as each upload indexes the stored
    // records anew.
    state.workers.set('A', worker('A', []));
    state.workers.set('B', worker('B', held('b1', 'x')));
    state.workers.set('C', worker('C', held('x', 'c1')));
    // For A sending c1 and x, c1 first points to C (rank 2), then x to B (rank 1), which wins; B
    // does not hold c1, so x is named. For n, A's piece is indexed as soon as it is stored, so B's
    // collides within the same upload.
    state.syncWorkers(elements, 'marta@vorel.test');
    // Cuts each line through its first colon and space, leaving only the reason after "did not
    // take the worker A: ".
    expect(log.map((line) => line.replace(/^.*?: /, ''))).toEqual(reasons);
  });
});
