import type { InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';
import type { Connectivity } from '../src/platform/connectivity';
import { inMemoryCredentialCipher } from '../src/platform/credential_cipher';
import type { ErrorReporter } from '../src/platform/error_reporter';
import { AuthService } from '../src/shared/api/auth_service';
import { dioInstance } from '../src/shared/api/dio_instance';
import { RequestService } from '../src/shared/api/request_service';
import type { AppStore } from '../src/shared/providers/isar_service';
import { createRepositories } from '../src/shared/repository/repositories';
import { AuthRepository } from '../src/views/auth/repository/auth_repository';
import type { Worker } from '../src/shared/models/worker';
import type { WorkerAssistance } from '../src/views/assits/models/worker_assistance';
import type { WorkerComment } from '../src/views/comments/models/worker_comment';
import type { WorkerProduction } from '../src/views/pieces/models/worker_production';
import { job, type BenchResult, type Figure, type Season } from './recording_bench';
import type { HeapWatch } from './heap_watch';
import { fillDeviceDay } from './sync_season';

// The synchronisation benchmark, the same code in Node (fake-indexeddb) and in Chromium (IndexedDB), against
// the stand-in back-end over HTTP on loopback: one `syncData` of a supervisor's day beside its floor.

export interface StandInAddresses {
  identityServerUrl: string;
  appBackendUrl: string;
  webBackendUrl: string;
}

export interface SyncBenchEnv {
  store: AppStore;
  standIn: StandInAddresses;
  user: { email: string; password: string };
  /** Puts the back-end's season back as it was before any upload. */
  resetBackend(): Promise<void>;
  /** Watches the JS heap of the process or the page over each timed run. */
  heap: HeapWatch;
  season: Season;
  /** Timed runs of the sync and of its floor, each after one warm-up run. */
  runs: number;
  log(line: string): void;
}

export interface SyncFigure extends Figure {
  /** The most JS heap in use during the timed sync runs, during the floor's, and before the first sync run. */
  peakMemoryBytes: number;
  floorPeakMemoryBytes: number;
  baselineMemoryBytes: number;
  memory: string;
}

// The loopback stand-in is always reachable.
const online: Connectivity = {
  checkConnectivity: () => Promise.resolve(['wifi']),
  lookup: () => Promise.resolve([{ rawAddress: '127.0.0.1' }]),
};

// A report during the bench means a request failed: the figure would be of something else.
function failingReporter(log: (line: string) => void): ErrorReporter & { failures: string[] } {
  const failures: string[] = [];
  return {
    failures,
    reportError: (error) => {
      failures.push(String(error));
      log(`reported: ${String(error)}`);
    },
    reportMessage: (message) => {
      failures.push(message);
      log(`reported: ${message}`);
    },
  };
}

interface Upload {
  url: string;
  body: string;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

type Tables = ReturnType<typeof tablesOf>;
const tablesOf = (store: AppStore) =>
  [store.workers, store.workerAssistances, store.workerProductions, store.workerComments] as const;

/** One run, from the same device day and back-end season as every other: its time and the heap it used. */
async function round(env: SyncBenchEnv, body: () => Promise<void>) {
  await env.resetBackend();
  await fillDeviceDay(env.store, env.season);
  const stop = await env.heap.start();
  const start = performance.now();
  await body();
  const ms = performance.now() - start;
  return { ms, ...(await stop()) };
}

/** The timed runs of one kind: their median, and the most heap any of them used. */
class Runs {
  readonly times: number[] = [];
  peak = 0;
  baseline = Number.NaN;

  constructor(private readonly what: string) {}

  add(run: number, seen: Awaited<ReturnType<typeof round>>, log: (line: string) => void): void {
    log(`${this.what} run ${run}: ${seen.ms.toFixed(0)} ms, ${mb(seen.peakBytes)} of heap at most`);
    if (run < 0) return;
    if (this.times.length === 0) this.baseline = seen.startBytes;
    this.times.push(seen.ms);
    this.peak = Math.max(this.peak, seen.peakBytes);
  }

  get ms(): number {
    return median(this.times);
  }
}

/** Signs in at the stand-in; the HTTP client notes each upload body as it leaves, for the floor to send. */
async function signedIn(env: SyncBenchEnv, reporter: ErrorReporter) {
  const { store, standIn, log } = env;
  const cipher = inMemoryCredentialCipher();
  const authService = new AuthService({ baseUrl: standIn.identityServerUrl, reporter });
  const auth = new AuthRepository(store, { service: authService, cipher });
  await auth.login(env.user.email, env.user.password);
  const http = dioInstance({
    session: auth,
    reporter,
    onTokenExpired: () => log('the session expired during the bench'),
  });
  const uploads: Upload[] = [];
  const transport = axios.getAdapter(http.defaults.adapter);
  http.defaults.adapter = (config: InternalAxiosRequestConfig) => {
    if (config.method === 'post' && typeof config.data === 'string') {
      uploads.push({ url: config.url ?? '', body: config.data });
    }
    return transport(config);
  };
  const requests = new RequestService(http, {
    appBackendUrl: standIn.appBackendUrl,
    webBackendUrl: standIn.webBackendUrl,
    reporter,
  });
  return { auth, requests, uploads };
}

const counts = async (tables: Tables) => {
  const [workers, workerAssistances, workerProductions, workerComments] = await Promise.all(
    tables.map((table) => table.count()),
  );
  return { workers, workerAssistances, workerProductions, workerComments } as Record<string, number>;
};

/**
 * The work any synchronisation of the day must do, with none of the app's between: one read of the local rows,
 * the same upload bodies sent, the answer of GET "/workers" read as text and parsed once, one clear of the
 * replaced rows and one bulk put of what the sync stored.
 */
function floorOf(env: SyncBenchEnv, sent: readonly Upload[], stored: StoredRows, token: string) {
  const { store, standIn } = env;
  const tables = tablesOf(store);
  const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
  const answer = { bytes: 0, workers: 0 };
  const run = async () => {
    await store.transaction('r', tables, () => Promise.all(tables.map((table) => table.toArray())));
    for (const upload of sent) {
      const posted = await fetch(upload.url, { method: 'POST', headers, body: upload.body });
      if (!posted.ok) throw new Error(`The floor's POST ${upload.url} answered ${posted.status}`);
      await posted.text();
    }
    const got = await fetch(`${standIn.appBackendUrl}/workers`, { headers });
    if (!got.ok) throw new Error(`The floor's GET /workers answered ${got.status}`);
    const text = await got.text();
    answer.bytes = text.length;
    answer.workers = (JSON.parse(text) as unknown[]).length;
    await store.transaction('rw', tables, async () => {
      for (const table of tables) await table.clear();
      await store.putAll('workers', stored.workers);
      await store.putAll('workerAssistances', stored.workerAssistances);
      await store.putAll('workerProductions', stored.workerProductions);
      await store.putAll('workerComments', stored.workerComments);
    });
  };
  return { run, answer };
}

interface StoredRows {
  workers: Worker[];
  workerAssistances: WorkerAssistance[];
  workerProductions: WorkerProduction[];
  workerComments: WorkerComment[];
}

export async function runSyncBench(env: SyncBenchEnv): Promise<BenchResult> {
  const { store, season, log } = env;
  const reporter = failingReporter(log);
  const { auth, requests, uploads } = await signedIn(env, reporter);
  const sync = createRepositories({ store, requests, session: auth, connectivity: online }).syncRepository;

  await env.resetBackend();
  const selected = await requests.getJobById(job.uuid);
  if (!selected) throw new Error(`The stand-in has no job ${job.uuid}`);
  selected.selected = true;
  await store.transaction('rw', store.jobs, async () => {
    await store.jobs.clear();
    await store.put('jobs', selected);
  });

  const fillStart = performance.now();
  const made = await fillDeviceDay(store, season);
  const fillMs = performance.now() - fillStart;
  log(`device day: ${season.workers} workers with ${made} records not sent`);

  const tables = tablesOf(store);
  const syncOnce = async () => {
    uploads.length = 0;
    const result = await sync.syncData(job.uuid);
    if (result !== null) throw new Error(`The bench sync ended with "${result}"`);
    if (reporter.failures.length > 0) throw new Error(`The bench sync reported: ${reporter.failures[0]}`);
  };
  const synced = new Runs('sync');
  synced.add(-1, await round(env, syncOnce), log);
  const stored = await counts(tables);
  const expected = season.workers + made;
  const kept = Object.values(stored).reduce((n, count) => n + count, 0);
  if (kept !== expected) throw new Error(`The sync kept ${kept} workers and records, not ${expected}`);

  // The floor sends what the warm-up sync sent and stores what it stored.
  const rows: StoredRows = {
    workers: await store.workers.toArray(),
    workerAssistances: await store.workerAssistances.toArray(),
    workerProductions: await store.workerProductions.toArray(),
    workerComments: await store.workerComments.toArray(),
  };
  const sent = [...uploads];
  const tokens = await auth.getTokens();
  if (!tokens) throw new Error('The bench session has no tokens');
  const floor = floorOf(env, sent, rows, tokens.access_token);
  const floorRuns = new Runs('floor');
  floorRuns.add(-1, await round(env, floor.run), log);
  // In pairs, so that the machine's load weighs on both alike.
  for (let run = 0; run < env.runs; run++) {
    synced.add(run, await round(env, syncOnce), log);
    floorRuns.add(run, await round(env, floor.run), log);
  }

  const uploadBytes = sent.reduce((n, upload) => n + upload.body.length, 0);
  const figure: SyncFigure = {
    operation: `syncData, ${season.workers} workers with ${made} records of the day`,
    ms: synced.ms,
    runs: synced.times.length,
    floorMs: floorRuns.ms,
    floorRuns: floorRuns.times.length,
    ratio: synced.ms / floorRuns.ms,
    floor:
      `one read of the ${expected} local rows, ${sent.length} POST of the same upload bodies ` +
      `(${mb(uploadBytes)} of text), one GET "/workers" read as text (${mb(floor.answer.bytes)}) and parsed ` +
      `once (${floor.answer.workers} workers with all their records), then one transaction clearing the four ` +
      `collections and putting the ${expected} workers and records the sync stored, over HTTP to the stand-in`,
    result: `stored ${JSON.stringify(stored)}`,
    peakMemoryBytes: synced.peak,
    floorPeakMemoryBytes: floorRuns.peak,
    baselineMemoryBytes: synced.baseline,
    memory:
      `${env.heap.kind}: ${mb(synced.peak)} at most during the sync (the floor ${mb(floorRuns.peak)}), ` +
      `${mb(synced.baseline)} before it`,
  };
  log(
    `${figure.operation}: ${synced.ms.toFixed(0)} ms, floor ${floorRuns.ms.toFixed(0)} ms; ${figure.memory}`,
  );
  return { season, stored, fillMs, figures: [figure] };
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;
