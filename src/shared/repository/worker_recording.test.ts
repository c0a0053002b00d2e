/*
 * Runs piece, comment and attendance recordings against a fresh store with the clock fixed at
 * 14:00, then checks the worker, attendance, record and badge they leave behind. Pieces and
 * comments share one path, so many tests run once per entry of `kinds`, which hides the repository
 * called and the table read. Stored rows become one-line texts, so a single expected string covers
 * workspace, job, time, value and sync state. The later blocks cover what differs by kind and
 * calls that overlap on one store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { fixClock, releaseClock } from '../../testing/fixed_clock';
import { fullDiskFor } from '../../testing/full_disk';
import { freshStore } from '../../testing/fresh_store';
import {
  recordingRepositories,
  recordsOf,
  seedRecords,
  selectJob,
  space,
  storeWorker,
  today,
  type TodayRecord,
} from '../../testing/recording_fixtures';
import { ExitType } from '../../views/assits/models/worker_assistance';
import type { CommentDto } from '../../views/comments/models/comment_dto';
import type { WorkerComment } from '../../views/comments/models/worker_comment';
import type { ProductionDto } from '../../views/pieces/models/production_dto';
import type { WorkerProduction } from '../../views/pieces/models/worker_production';
import { Employee } from '../models/employee';
import type { Job } from '../models/job';
import { Qr } from '../models/qr';
import { Piecework } from '../models/widget_job';
import type { Worker } from '../models/worker';
import type { AppStore } from '../providers/isar_service';
import { isStoreFull } from '../models/store/store_full';
import { NoSelectedJobError } from './no_selected_job_error';
import type { RecordingForm } from './worker_recording';

let store: AppStore;
let job: Job;
let repositories: ReturnType<typeof recordingRepositories>;

// The fixed hour is why a fresh entry or record reads 14:00 in the expectations, while seeded
// entries start at 08:00.
beforeEach(async () => {
  fixClock(today(14));
  store = await freshStore();
  job = await selectJob(store, 'J');
  repositories = recordingRepositories(store);
});
afterEach(() => {
  vi.restoreAllMocks();
  releaseClock();
  store.close();
});

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const hhmm = (r: { time: { hour: number; minute: number } }) =>
  `${String(r.time.hour).padStart(2, '0')}:${String(r.time.minute).padStart(2, '0')}`;

/** The two recordings that enter the worker first: what differs between them. */
interface Kind {
  name: string;
  table: 'workerProductions' | 'workerComments';
  record(form: RecordingForm): Promise<{ uuid: string }>;
  /** The worker's stored records of this kind, each in one line. */
  stored(worker: Worker): Promise<string[]>;
}

/**
 * A null type would print as `type=null`, so an expected `type=` also proves that the empty text
 * was stored.
 */
const pieceLine = (p: WorkerProduction) =>
  `${p.space.id} ${p.taskDetail.id}/${p.taskDetail.name} ${hhmm(p)} ${p.quantity} type=${p.type}` +
  (p.isSync ? '' : ' unsynced');
const commentLine = (c: WorkerComment) =>
  `${c.space.id} ${c.taskDetail.id}/${c.taskDetail.name} ${hhmm(c)} "${c.comment}" rating=${c.rating}` +
  (c.isSync ? '' : ' unsynced');

const kinds: Kind[] = [
  {
    name: 'addPiece',
    table: 'workerProductions',
    // The form is spread last, so a field it carries wins over the default; with no quantity in
    // the form the piece gets 2.5.
    record: (form) => repositories.production.addPiece({ quantity: 2.5, ...form } as ProductionDto),
    stored: async (worker) =>
      (await store.workerProductions.where('workerId').equals(worker.id).toArray()).map(pieceLine),
  },
  {
    name: 'addComment',
    table: 'workerComments',
    record: (form) =>
      repositories.comment.addComment({ description: 'good', rating: 'Bueno', ...form } as CommentDto),
    stored: async (worker) =>
      (await store.workerComments.where('workerId').equals(worker.id).toArray()).map(commentLine),
  },
];
const [piece, comment] = kinds as [Kind, Kind];

const form = (init: Partial<RecordingForm> = {}): RecordingForm => ({
  space: space('A'),
  name: 'Ana',
  id: '111',
  ...init,
});
const storedWorker = async (id = '111') => {
  const worker = await store.workers.where('identificationId').equals(id).first();
  if (!worker) throw new Error(`worker ${id} is not stored`);
  return worker;
};

describe.each(kinds)('$name on a full phone', (kind) => {
  // A new worker 111 writes all three collections; the known worker 222, who moves here from B, all but its own.
  it.each([
    ['the record', kind === piece ? 'workerProductions' : 'workerComments', true],
    ['the entry', 'workerAssistances', true],
    ['the worker', 'workers', false],
  ])(
    'fails as a full store when %s finds no room, and leaves nothing half-written',
    async (_case, table, known) => {
      // Seeding comes before the disk fills up, as it writes workers and attendance itself. Worker
      // 222 starts with an open stay in B from 08:00.
      await seedRecords(store, await storeWorker(store, '222'), [{ space: 'B', entry: 8 }]);
      fullDiskFor(table);

      const outcomes = await Promise.allSettled([kind.record(form()), kind.record(form({ id: '222' }))]);

      // Worker 222 is stored already and its form brings no employee, so nothing writes `workers`
      // for it: that case gives [true, false], the other two [true, true].
      expect(outcomes.map((o) => o.status === 'rejected' && isStoreFull(o.reason))).toEqual([true, known]);
      vi.restoreAllMocks();
      // When the entry or the record finds no room, the worker was put before it; a count of 0
      // shows that this write was rolled back too.
      expect(await store.workers.where('identificationId').equals('111').count()).toBe(0);
      if (known) {
        // A move that had half happened would show the stay in B closed at 14:00; it is still open
        // since 08:00.
        expect(await recordsOf(store, '222')).toEqual(['B J 08:00- open']);
        expect(await kind.stored(await storedWorker('222'))).toEqual([]);
      }
    },
  );
});

describe.each(kinds)('$name enters the worker, then stores the record', (kind) => {
  // Completes a case's shared text for the kind under test: 'A J/Job J 14:00' becomes 'A J/Job J
  // 14:00 2.5 type=' for a piece. The type is empty as the job has no piece-work setting.
  const line = (s: string) => (kind === piece ? `${s} 2.5 type=` : `${s} "good" rating=Bueno`);
  const cases: {
    name: string;
    stored?: TodayRecord[];
    form: Partial<RecordingForm>;
    attendance: string[];
    record: string;
    worker: Partial<Worker>;
  }[] = [
    {
      name: 'first record of a new number: a worker, an open entry now, the record',
      form: { contractor: 'c1', employee: new Employee({ uuid: 'e1', activeUser: true }) },
      attendance: ['A J 14:00- open unsynced'],
      record: 'A J/Job J 14:00',
      worker: { name: 'Ana', contractor: 'c1', employeeId: 'e1', systemUser: true, isSync: false },
    },
    {
      name: 'a worker inside the workspace gets no second entry',
      stored: [{ space: 'A', entry: 8 }],
      form: { name: 'Other', contractor: 'c-other' },
      attendance: ['A J 08:00- open'],
      record: 'A J/Job J 14:00',
      worker: { name: 'Worker 111', contractor: null, isSync: true },
    },
    {
      name: 'a worker open in another workspace of the job moves here',
      stored: [{ space: 'B', entry: 8 }],
      form: {},
      attendance: ['B J 08:00-14:00 changeToAnotherSpace unsynced', 'A J 14:00- open unsynced'],
      record: 'A J/Job J 14:00',
      worker: { isSync: true },
    },
    {
      name: 'a worker back from lunch in the workspace is entered again',
      stored: [{ space: 'A', entry: 8, end: 12, type: ExitType.lunch }],
      form: { employee: new Employee({ uuid: 'e1', activeUser: true }) },
      attendance: ['A J 08:00-12:00 lunch', 'A J 14:00- open unsynced'],
      record: 'A J/Job J 14:00',
      worker: { systemUser: true, isSync: false },
    },
  ];

  it.each(cases)('$name', async (c) => {
    if (c.stored) await seedRecords(store, await storeWorker(store, '111'), c.stored);

    const recorded = await kind.record(form(c.form));

    const worker = await storedWorker();
    expect(await store.workers.count()).toBe(1);
    // The recording gives the record it stored, for a screen to show.
    expect(await store.table(kind.table).get({ uuid: recorded.uuid })).toMatchObject({ workerId: worker.id });
    // `isSync` follows the worker's own fields, not its records: the move to A leaves it true
    // though both stays are unsynced, while marking a system user turns it false.
    expect(worker).toMatchObject(c.worker);
    expect(await recordsOf(store, '111')).toEqual(c.attendance);
    expect(await kind.stored(worker)).toEqual([line(c.record) + ' unsynced']);
    if (!c.stored) {
      expect(worker.uuid).toMatch(uuidPattern);
      expect(worker.costCenter).toEqual(job.costCenter);
    }
  });

  it('binds the scanned code to the worker, and an unknown code binds nothing', async () => {
    await store.put('qrs', new Qr({ uuid: 'badge-1' }));
    await kind.record(form({ qrId: 'badge-1' }));
    await kind.record(form({ id: '222', qrId: 'badge-unknown' }));

    // Matching an array also checks its length, so the unknown code must not have added a badge
    // row.
    expect(await store.qrs.toArray()).toMatchObject([
      { uuid: 'badge-1', resourceId: (await storedWorker()).uuid, hasChanged: true },
    ]);
    expect(await kind.stored(await storedWorker('222'))).toHaveLength(1);
  });

  it('fails without a selected job and writes nothing for a new number', async () => {
    // The job is looked up before a worker is created, so the refusal comes ahead of the first
    // write. Two attempts check the error's class and its text, and the counts cover both.
    await store.jobs.clear();
    await expect(kind.record(form())).rejects.toThrow(NoSelectedJobError);
    await expect(kind.record(form())).rejects.toThrow('no job is selected');
    expect(await store.workers.count()).toBe(0);
    expect(await store.workerAssistances.count()).toBe(0);
    expect(await store.workerProductions.count()).toBe(0);
    expect(await store.workerComments.count()).toBe(0);
  });
});

describe('what differs between a piece and a comment', () => {
  it("a piece carries the job's piece kind, and the quantity unchanged", async () => {
    // The recording looks the job up itself, so the changed setting has to be stored, not just set
    // on this object.
    job.widget.pieceWork = new Piecework({ kindPart: 'box', floatNumbers: 3 });
    await store.put('jobs', job);
    await repositories.production.addPiece({ ...form(), quantity: 0.001 });
    expect(await piece.stored(await storedWorker())).toEqual(['A J/Job J 14:00 0.001 type=box unsynced']);
  });

  it('a piece while the job has no piece-work setting has the kind ""', async () => {
    expect(job.widget.pieceWork).toBeNull();
    await repositories.production.addPiece({ ...form(), quantity: 3 });
    const [stored] = await store.workerProductions.toArray();
    expect(stored?.type).toBe('');
    expect(stored?.uuid).toMatch(uuidPattern);
    expect(stored?.workerId).toBe((await storedWorker()).id);
  });

  it('a comment with no rating chosen keeps the rating ""', async () => {
    await repositories.comment.addComment({ ...form(), description: 'late again', rating: '' });
    // `rating=` with nothing after it tells the empty text from null, which would print as
    // `rating=null`.
    expect(await comment.stored(await storedWorker())).toEqual([
      'A J/Job J 14:00 "late again" rating= unsynced',
    ]);
  });
});

describe('overlapping recordings end as if run one after the other', () => {
  // A piece linked to some other worker shows as NaN instead of being filtered out, so two workers
  // with a piece each would give [1, NaN], which does not equal [1, 2].
  const quantities = async () => {
    const worker = await storedWorker();
    return (await store.workerProductions.toArray()).map((p) =>
      p.workerId === worker.id ? p.quantity : NaN,
    );
  };

  it('two pieces for one new number: one worker, one entry, both pieces', async () => {
    // Two repositories on one store, as two screens' providers would make them.
    const other = recordingRepositories(store);
    // The lock belongs to the store, not to a repository, so the second call waits although it
    // comes from another one. It then finds 111 by number and keeps the name 'Ana'; its own entry
    // is refused as the worker is inside.
    await Promise.all([
      repositories.production.addPiece({ ...form(), quantity: 1 }),
      other.production.addPiece({ ...form({ name: 'Ana B' }), quantity: 2 }),
    ]);

    const worker = await storedWorker();
    expect(await store.workers.count()).toBe(1);
    expect(worker.name).toBe('Ana');
    expect(await recordsOf(store, '111')).toEqual(['A J 14:00- open unsynced']);
    expect(await quantities()).toEqual([1, 2]);
  });

  it('a piece, a comment and an entry for one new number, in the order called', async () => {
    const [, , entry] = await Promise.all([
      repositories.production.addPiece({ ...form(), quantity: 1 }),
      repositories.comment.addComment({ ...form(), description: 'good', rating: 'Bueno' }),
      repositories.assistance.addAssist(form()),
    ]);

    const worker = await storedWorker();
    // The attendance call comes last, and its answer shows that the order held: by then the piece
    // has entered the worker, so it gets the text for being inside already.
    expect(entry).toBe(S.current.alreadyHaveEntranceWorkspace);
    expect(await store.workers.count()).toBe(1);
    expect(await recordsOf(store, '111')).toEqual(['A J 14:00- open unsynced']);
    expect(await piece.stored(worker)).toHaveLength(1);
    expect(await comment.stored(worker)).toHaveLength(1);
  });

  it('a failed store of the piece reaches the caller and does not hold up the next recording', async () => {
    // The table that the store writes through.
    vi.spyOn(store.table('workerProductions'), 'put').mockRejectedValueOnce(new Error('disk full'));
    // The second call starts before the first has failed, so it queues behind it on the lock; a
    // lock kept after a failure would leave `second` pending for good.
    const first = repositories.production.addPiece({ ...form(), quantity: 1 });
    const second = repositories.production.addPiece({ ...form(), quantity: 2 });

    // The rejected write fails the transaction around the whole first recording, so the second
    // call finds no worker 111, creates it and enters it at 14:00 itself. The refusal was for one
    // put only, so the second piece is stored.
    await expect(first).rejects.toThrow('disk full');
    await second;
    // The entry is a step of its own and stays; the second piece finds the worker inside.
    expect(await recordsOf(store, '111')).toEqual(['A J 14:00- open unsynced']);
    expect(await quantities()).toEqual([2]);
  });
});
