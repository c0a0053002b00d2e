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
import { job, type BenchResult, type Figure, type Season } from './recording_bench';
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
  /** Bytes of memory in use now: the process's or the page's JS heap. */
  memoryInUse(): number;
  /** What `memoryInUse` counts, for the figure's text. */
  memoryKind: string;
  season: Season;
  /** Timed runs of the sync and of its floor, each after one warm-up run. */
  runs: number;
  log(line: string): void;
}

export interface SyncFigure extends Figure {
  /** The most memory in use seen during the timed sync runs, and before the first of them. */
  peakMemoryBytes: number;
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

/** Samples the memory in use every few milliseconds, between tasks, until stopped; gives the most seen. */
function sampleMemory(memoryInUse: () => number): () => number {
  let peak = memoryInUse();
  const timer = setInterval(() => {
    peak = Math.max(peak, memoryInUse());
  }, 5);
  return () => {
    clearInterval(timer);
    return Math.max(peak, memoryInUse());
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export async function runSyncBench(env: SyncBenchEnv): Promise<BenchResult> {
  const { store, standIn, season, log } = env;
  const reporter = failingReporter(log);
  const cipher = inMemoryCredentialCipher();
  const authService = new AuthService({ baseUrl: standIn.identityServerUrl, reporter });
  const auth = new AuthRepository(store, { service: authService, cipher });
  await auth.login(env.user.email, env.user.password);
  const http = dioInstance({
    session: auth,
    reporter,
    onTokenExpired: () => log('the session expired during the bench'),
  });
  // The uploads as they leave, for the floor to send the same bodies.
  let uploads: Upload[] = [];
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
  const sync = createRepositories({ store, requests, session: auth, connectivity: online }).syncRepository;

  await env.resetBackend();
  const selected = await requests.getJobById(job.uuid);
  if (!selected) throw new Error(`The stand-in has no job ${job.uuid}`);
  selected.selected = true;
  await store.transaction('rw', store.jobs, async () => {
    await store.jobs.clear();
    await store.put('jobs', selected);
  });

  const stored = async () => ({
    workers: await store.workers.count(),
    workerAssistances: await store.workerAssistances.count(),
    workerProductions: await store.workerProductions.count(),
    workerComments: await store.workerComments.count(),
  });

  const fillStart = performance.now();
  const made = await fillDeviceDay(store, season);
  const fillMs = performance.now() - fillStart;
  log(`device day: ${season.workers} workers with ${made} records not sent`);

  // The sync: warm-up, then the timed runs, each on the same device day and back-end season.
  const syncTimes: number[] = [];
  const baseline = env.memoryInUse();
  let peak = 0;
  let outcome = '';
  for (let run = -1; run < env.runs; run++) {
    await env.resetBackend();
    await fillDeviceDay(store, season);
    uploads = [];
    const stop = sampleMemory(() => env.memoryInUse());
    const start = performance.now();
    const result = await sync.syncData(job.uuid);
    const ms = performance.now() - start;
    const seen = stop();
    if (result !== null) throw new Error(`The bench sync ended with "${result}"`);
    if (reporter.failures.length > 0) throw new Error(`The bench sync reported: ${reporter.failures[0]}`);
    if (run >= 0) {
      syncTimes.push(ms);
      peak = Math.max(peak, seen);
    }
    log(`sync run ${run}: ${ms.toFixed(0)} ms, ${mb(seen)} in use at most`);
    outcome = JSON.stringify(await stored());
  }
  const synced = await stored();
  const expected = season.workers + made;
  const kept = synced.workers + synced.workerAssistances + synced.workerProductions + synced.workerComments;
  if (kept !== expected) throw new Error(`The sync kept ${kept} workers and records, not ${expected}`);

  // The floor: the same records put in one transaction, the same upload bodies sent and the same answer of
  // GET "/workers" read as text, with none of the app's work between.
  const records = {
    workers: await store.workers.toArray(),
    workerAssistances: await store.workerAssistances.toArray(),
    workerProductions: await store.workerProductions.toArray(),
    workerComments: await store.workerComments.toArray(),
  };
  const sent = uploads;
  const tokens = await auth.getTokens();
  if (!tokens) throw new Error('The bench session has no tokens');
  const headers = { authorization: `Bearer ${tokens.access_token}`, 'content-type': 'application/json' };
  const tables = [store.workers, store.workerAssistances, store.workerProductions, store.workerComments];
  let answerBytes = 0;
  const floorTimes: number[] = [];
  for (let run = -1; run < env.runs; run++) {
    await env.resetBackend();
    await store.transaction('rw', tables, async () => {
      for (const table of tables) await table.clear();
    });
    const start = performance.now();
    for (const upload of sent) {
      const answer = await fetch(upload.url, { method: 'POST', headers, body: upload.body });
      if (!answer.ok) throw new Error(`The floor's POST ${upload.url} answered ${answer.status}`);
      await answer.text();
    }
    const answer = await fetch(`${standIn.appBackendUrl}/workers`, { headers });
    if (!answer.ok) throw new Error(`The floor's GET /workers answered ${answer.status}`);
    answerBytes = (await answer.text()).length;
    await store.transaction('rw', tables, async () => {
      await store.putAll('workers', records.workers);
      await store.putAll('workerAssistances', records.workerAssistances);
      await store.putAll('workerProductions', records.workerProductions);
      await store.putAll('workerComments', records.workerComments);
    });
    const ms = performance.now() - start;
    if (run >= 0) floorTimes.push(ms);
    log(`floor run ${run}: ${ms.toFixed(0)} ms`);
  }

  const ms = median(syncTimes);
  const floorMs = median(floorTimes);
  const uploadBytes = sent.reduce((n, upload) => n + upload.body.length, 0);
  const figure: SyncFigure = {
    operation: `syncData, ${season.workers} workers with ${made} records of the day`,
    ms,
    runs: syncTimes.length,
    floorMs,
    floorRuns: floorTimes.length,
    ratio: ms / floorMs,
    floor:
      `one transaction putting the ${expected} workers and records the sync stored, ${sent.length} POST of the ` +
      `same upload bodies (${mb(uploadBytes)} of text) and one GET "/workers" read as text ` +
      `(${mb(answerBytes)} of text), over HTTP to the stand-in`,
    result: `stored ${outcome}`,
    peakMemoryBytes: peak,
    baselineMemoryBytes: baseline,
    memory: `${env.memoryKind}: ${mb(peak)} at most during the sync, ${mb(baseline)} before it`,
  };
  log(`${figure.operation}: ${ms.toFixed(0)} ms, floor ${floorMs.toFixed(0)} ms; ${figure.memory}`);
  return { season, stored: synced, fillMs, figures: [figure] };
}

const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;
