import { CostCenterModel } from '../src/shared/models/cost_center_model';
import { Job, TaskStatus } from '../src/shared/models/job';
import { Space, taskDetailOf } from '../src/shared/models/space';
import { Piecework, WidgetJob } from '../src/shared/models/widget_job';
import { Worker } from '../src/shared/models/worker';
import type { AppStore } from '../src/shared/providers/isar_service';
import type { WorkerRepository } from '../src/shared/repository/worker_repository';
import type { WorkerCommentRepository } from '../src/views/comments/repository/worker_comment_repository';
import type { WorkerProductionRepository } from '../src/views/pieces/repository/worker_production_repository';
import { recordsOfTodayInSpace } from '../src/shared/repository/records_of_today';
import { DateTime } from '../src/shared/utils/date_time';
import { recordingRepositories } from '../src/testing/recording_fixtures';
import { ExitType, WorkerAssistance } from '../src/views/assits/models/worker_assistance';
import { WorkerComment } from '../src/views/comments/models/worker_comment';
import { WorkerProduction } from '../src/views/pieces/models/worker_production';

// The recording benchmark, the same code in Node (fake-indexeddb) and in Chromium (IndexedDB): a store filled
// with a season-sized day, each operation timed as the median of repeated runs beside its floor, the least store
// work that the operation's rule needs.

export interface Season {
  workers: number;
  /**
   * At least two are needed for a worker's home block and next block to differ.
   */
  workspaces: number;
  /** Days with records: today and the days before it. */
  days: number;
  piecesPerDay: number;
  commentsPerDay: number;
  /** Runs of each timed operation after one warm-up run; the median is reported. */
  runs: number;
  /** Fewer runs, but at least `minRuns`, once an operation has taken this long. */
  budgetMs: number;
  /**
   * Held to even when the budget is spent, though `runs` still caps the count.
   */
  minRuns: number;
}

/**
 * Gives 400 workers, 24,000 attendance records, 180,000 pieces and 12,000 comments: 400 workers ×
 * 15 days × 4, 30 and 2.
 */
export const seasonSized: Season = {
  workers: 400,
  workspaces: 3,
  days: 15,
  piecesPerDay: 30,
  commentsPerDay: 2,
  runs: 15,
  budgetMs: 3000,
  minRuns: 5,
};

export interface Figure {
  operation: string;
  /** Median of the runs, in milliseconds. */
  ms: number;
  runs: number;
  /**
   * In `Bench.measure`, the median of the floor's own runs, timed apart from the operation, so
   * `floorRuns` can differ from `runs`.
   */
  floorMs: number;
  floorRuns: number;
  ratio: number;
  /** What the floor does. */
  floor: string;
  /** What the operation gave, so that runs on two platforms can be compared. */
  result: string;
}

export interface BenchResult {
  season: Season;
  stored: Record<string, number>;
  fillMs: number;
  figures: Figure[];
}

export const job = new Job({
  uuid: 'job-bench',
  name: 'Harvest',
  priority: '',
  costCenter: new CostCenterModel({ code: 'CC-1', name: 'Orchard' }),
  status: TaskStatus.inProgress,
  workspaceId: 'ws',
  workspaceName: null,
  labels: null,
  endDate: DateTime.fromMicrosecondsSinceEpoch(0),
  initialDate: DateTime.fromMicrosecondsSinceEpoch(0),
  visibility: DateTime.fromMicrosecondsSinceEpoch(0),
  widget: new WidgetJob({ pieceWork: new Piecework({ kindPart: 'box', floatNumbers: 2 }) }),
  locks: [],
});
job.selected = true;
const taskDetail = () => taskDetailOf(job);
/**
 * The remainder wraps the index: with three workspaces, 2 gives block-2 and 3 gives block-0 again.
 */
const spaceOf = (n: number, workspaces: number) =>
  new Space({ id: `block-${n % workspaces}`, name: `Block ${n % workspaces}` });

/**
 * Per worker and day: four attendance records (home block 07-10, then lunch in the next block, back there 13-15,
 * then home again, still open today for every other worker), the pieces spread over the two blocks, and the
 * comments. Workers of the earlier days all ended their shift.
 */
export function dayOf(worker: Worker, index: number, daysAgo: number, season: Season) {
  const today = DateTime.now();
  // Callers pass minutes above 59, and the day can fall before the first of the month; both rely
  // on `DateTime.local` to carry them over.
  const at = (hour: number, minute = 0) =>
    DateTime.local(today.year, today.month, today.day - daysAgo, hour, minute);
  const home = spaceOf(index, season.workspaces);
  const next = spaceOf(index + 1, season.workspaces);
  const stay = (space: Space, entry: DateTime, end: DateTime | null, type: ExitType | null) =>
    new WorkerAssistance({
      uuid: `a-${index}-${daysAgo}-${entry.hour}`,
      workerId: worker.id,
      space,
      taskDetail: taskDetail(),
      entry,
      end,
      type,
      isSync: true,
    });
  // Only today and only for even indexes: workers 0, 2 and 4 have an open last record, without end
  // or exit type.
  const stillIn = daysAgo === 0 && index % 2 === 0;
  const assists = [
    stay(home, at(7), at(10), ExitType.changeToAnotherSpace),
    stay(next, at(10), at(12), ExitType.lunch),
    stay(next, at(13), at(15), ExitType.changeToAnotherSpace),
    stay(home, at(15), stillIn ? null : at(17), stillIn ? null : ExitType.endShift),
  ];
  const pieces = Array.from({ length: season.piecesPerDay }, (_, k) => {
    // With 30 pieces a day, piece k lies 20k minutes after 07:00: piece 9 is at 10:00, the first
    // in the next block, and piece 24 at 15:00, the first back home. That leaves 15 pieces in each
    // block. Pieces 15 to 17 fall in the lunch hour and still belong to the next block.
    const time = at(7, Math.round((k * 600) / season.piecesPerDay));
    return new WorkerProduction({
      uuid: `p-${index}-${daysAgo}-${k}`,
      workerId: worker.id,
      space: time.hour >= 10 && time.hour < 15 ? next : home,
      taskDetail: taskDetail(),
      time,
      quantity: 1.25,
      type: 'box',
      isSync: true,
    });
  });
  // The first comment is at 09:00 in the home block, the second at 14:01 in the next, so each
  // falls inside a stay there. The minute k keeps further comments of the same hour apart.
  const comments = Array.from(
    { length: season.commentsPerDay },
    (_, k) =>
      new WorkerComment({
        uuid: `c-${index}-${daysAgo}-${k}`,
        workerId: worker.id,
        space: k % 2 === 0 ? home : next,
        taskDetail: taskDetail(),
        comment: 'steady pace',
        time: at(9 + 5 * (k % 2), k),
        rating: 'Bueno',
        isSync: true,
      }),
  );
  return { assists, pieces, comments };
}

/** Fills an empty store with the season; the workers come back with their ids. */
export async function fillSeason(store: AppStore, season: Season): Promise<Worker[]> {
  await store.put('jobs', job);
  const workers = Array.from(
    { length: season.workers },
    (_, i) =>
      new Worker({
        uuid: `w-${i}`,
        identificationId: `${10_000_000 + i}`,
        name: `Worker ${i}`,
        isSync: true,
      }),
  );
  // Stored before any day is built, because `dayOf` copies `worker.id` into each record.
  await store.putAll('workers', workers);
  // Oldest day first, today last. With one transaction per day, a failed put rolls back that whole
  // day, while the days before it stay stored.
  for (let daysAgo = season.days - 1; daysAgo >= 0; daysAgo--) {
    const days = workers.map((worker, i) => dayOf(worker, i, daysAgo, season));
    await store.transaction(
      'rw',
      [store.workerAssistances, store.workerProductions, store.workerComments],
      async () => {
        await store.putAll(
          'workerAssistances',
          days.flatMap((d) => d.assists),
        );
        await store.putAll(
          'workerProductions',
          days.flatMap((d) => d.pieces),
        );
        await store.putAll(
          'workerComments',
          days.flatMap((d) => d.comments),
        );
      },
    );
  }
  return workers;
}

/**
 * Sorts a copy, so the caller's order is kept. For an even count it takes the upper of the two
 * middle values: 1, 2, 3, 4 gives 3. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

async function clocked(body: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await body();
  return performance.now() - start;
}

/**
 * The medians of the operation's runs and of its floor's after one warm-up of each, taken in pairs so that what
 * the store or the machine does meanwhile weighs on both alike; each gets the run's number.
 */
async function timedPairs(season: Season, c: Case) {
  await c.run(-1);
  await c.floorRun(-1);
  const times: number[] = [];
  const floorTimes: number[] = [];
  let spent = 0;
  while (times.length < season.runs && (times.length < season.minRuns || spent < season.budgetMs)) {
    const n = times.length;
    times.push(await clocked(() => c.run(n)));
    floorTimes.push(await clocked(() => c.floorRun(n)));
    spent += (times.at(-1) ?? 0) + (floorTimes.at(-1) ?? 0);
  }
  return { ms: median(times), floorMs: median(floorTimes), runs: times.length };
}

/** One timed operation beside its floor. */
interface Case {
  operation: string;
  run(n: number): Promise<unknown>;
  floor: string;
  floorRun(n: number): Promise<unknown>;
  /** Read after the runs. */
  result(): string;
}

/** The store, its repositories and the workspace that every figure is taken for. */
class Bench {
  readonly workerRepository: WorkerRepository;
  readonly production: WorkerProductionRepository;
  readonly comments: WorkerCommentRepository;
  readonly space: Space;
  readonly figures: Figure[] = [];

  constructor(
    readonly store: AppStore,
    readonly season: Season,
    readonly log: (line: string) => void,
  ) {
    // Recording and the lists make no request; any request would fail.
    const { workerRepository, production, comment } = recordingRepositories(store);
    this.workerRepository = workerRepository;
    this.production = production;
    this.comments = comment;
    // Block 0: with three workspaces it is home to workers 0, 3, 6 and so on, and the midday block
    // of workers 2, 5, 8 and so on.
    this.space = spaceOf(0, season.workspaces);
  }

  async measure(c: Case): Promise<void> {
    const { ms, floorMs, runs } = await timedPairs(this.season, c);
    const floorRuns = runs;
    const { operation, floor } = c;
    this.figures.push({
      operation,
      ms,
      runs,
      floorMs,
      floorRuns,
      ratio: ms / floorMs,
      floor,
      result: c.result(),
    });
    this.log(
      `${operation}: ${ms.toFixed(2)} ms (${runs} runs), floor ${floorMs.toFixed(2)} ms (${floorRuns} runs)`,
    );
  }
}

function listCase(bench: Bench, active: boolean): Case {
  const { store } = bench;
  // Replaced on each run and shared by the floor and the result; empty until the warm-up has run.
  let shown: Worker[] = [];
  // The floor reads what the last run gave back.
  const held = () => ({
    workers: shown.map((w) => w.id),
    assists: shown.flatMap((w) => w.assists.toArray().map((r) => r.id)),
    pieces: shown.flatMap((w) => w.pieces.toArray().map((r) => r.id)),
    comments: shown.flatMap((w) => w.comments.toArray().map((r) => r.id)),
  });
  return {
    operation: `getWorkersActiveInSpace, active ${active}`,
    run: async () => {
      shown = await bench.workerRepository.getWorkersActiveInSpace(bench.space, active);
    },
    floor:
      "one indexed read of the workspace's records of today in each of the three collections, then one bulkGet " +
      "of the workers listed beside one read of each listed worker's attendance records by its workerId index " +
      '(a bulkGet of those records by id is slower than that in Chromium)',
    floorRun: () => {
      // Collected inside the timed body, so this work counts towards the floor.
      const ids = held();
      const now = DateTime.now();
      const tables = [store.workers, store.workerAssistances, store.workerProductions, store.workerComments];
      return store.transaction('r', tables, async () => {
        await Promise.all([
          recordsOfTodayInSpace(store.workerAssistances, 'entry', bench.space, now),
          recordsOfTodayInSpace(store.workerProductions, 'time', bench.space, now),
          recordsOfTodayInSpace(store.workerComments, 'time', bench.space, now),
        ]);
        await Promise.all([
          store.workers.bulkGet(ids.workers),
          ...ids.workers.map((id) => store.workerAssistances.where('workerId').equals(id).toArray()),
        ]);
      });
    },
    result: () => {
      const ids = held();
      return `${ids.workers.length} workers holding ${ids.pieces.length} pieces and ${ids.comments.length} comments`;
    },
  };
}

/** The local day of `now` as the store keeps instants: whole microseconds, from midnight to midnight. */
function dayBounds(now: DateTime): [number, number] {
  const from = DateTime.local(now.year, now.month, now.day).microsecondsSinceEpoch;
  return [from, DateTime.local(now.year, now.month, now.day + 1).microsecondsSinceEpoch];
}

/** The indexed range read of one workspace's records of the day, and nothing more. */
function dayOfSpace(table: AppStore['workerProductions'] | AppStore['workerComments'], space: Space) {
  const [from, to] = dayBounds(DateTime.now());
  return table.where('[space.id+time]').between([space.id, from], [space.id, to], true, false).toArray();
}

async function totalCases(bench: Bench): Promise<Case[]> {
  const { store, space } = bench;
  const pieces = (await dayOfSpace(store.workerProductions, space)).filter(
    (p) => p.taskDetail.id === job.uuid,
  );
  let total = 0;
  let count = 0;
  return [
    {
      operation: 'getTotalPiecesBySpace',
      run: async () => {
        total = await bench.production.getTotalPiecesBySpace(space, job);
      },
      floor: "the indexed range read of the workspace's pieces of today",
      floorRun: () => dayOfSpace(store.workerProductions, space),
      result: () => `${total} from ${pieces.length} pieces`,
    },
    {
      operation: 'getTotalCommentsBySpace',
      run: async () => {
        count = await bench.comments.getTotalCommentsBySpace(space);
      },
      floor: "the indexed range read of the workspace's comments of today",
      floorRun: () => dayOfSpace(store.workerComments, space),
      result: () => `${count} comments`,
    },
  ];
}

function recordingCases(bench: Bench, known: Worker): Case[] {
  const { store, space } = bench;
  const record = <T>(init: T) => ({
    ...init,
    uuid: `floor-${Math.random()}`,
    taskDetail: taskDetail(),
    space,
  });
  const piece = (workerId: number) =>
    new WorkerProduction(record({ workerId, time: DateTime.now(), quantity: 1, type: 'box' }));
  let fresh = 0;
  return [
    {
      operation: 'addPiece, known worker',
      run: () =>
        bench.production.addPiece({ quantity: 1, space, name: known.name, id: known.identificationId }),
      floor: "one transaction with the indexed read of the worker's stays of today and one put of a piece",
      floorRun: () =>
        store.transaction('rw', [store.workerAssistances, store.workerProductions], async () => {
          const [from, to] = dayBounds(DateTime.now());
          await store.workerAssistances
            .where('[workerId+entry]')
            .between([known.id, from], [known.id, to], true, false)
            .toArray();
          await store.put('workerProductions', piece(known.id));
        }),
      result: () => 'one piece, no entry',
    },
    {
      operation: 'addPiece, new worker',
      run: () => bench.production.addPiece({ quantity: 1, space, name: 'New', id: `new-${fresh++}` }),
      floor: 'one transaction putting a worker, an entry and a piece',
      floorRun: () => {
        const worker = new Worker({
          uuid: `floor-${fresh}`,
          identificationId: `floor-${fresh++}`,
          name: 'x',
        });
        const tables = [store.workers, store.workerAssistances, store.workerProductions];
        return store.transaction('rw', tables, async () => {
          await store.put('workers', worker);
          const entry = new WorkerAssistance(record({ workerId: worker.id, entry: DateTime.now() }));
          await store.put('workerAssistances', entry);
          await store.put('workerProductions', piece(worker.id));
        });
      },
      result: () => 'a worker, an open entry and a piece',
    },
  ];
}

/** Fills an empty store with the season, then takes each figure; `log` reports progress. */
export async function runRecordingBench(
  store: AppStore,
  season: Season,
  log: (line: string) => void = () => {},
): Promise<BenchResult> {
  const fillStart = performance.now();
  const workers = await fillSeason(store, season);
  const fillMs = performance.now() - fillStart;
  const stored = {
    workers: await store.workers.count(),
    workerAssistances: await store.workerAssistances.count(),
    workerProductions: await store.workerProductions.count(),
    workerComments: await store.workerComments.count(),
  };
  log(`filled ${JSON.stringify(stored)} in ${Math.round(fillMs)} ms`);

  // Worker 0 is inside the measured block today: a piece for it writes no entry.
  const known = workers[0];
  if (!known) throw new Error('The season has no workers');
  const bench = new Bench(store, season, log);
  // The reads first, on the season as filled; then the recordings, which add to it.
  const cases = [
    listCase(bench, true),
    listCase(bench, false),
    ...(await totalCases(bench)),
    ...recordingCases(bench, known),
  ];
  for (const c of cases) await bench.measure(c);
  return { season, stored, fillMs, figures: bench.figures };
}
