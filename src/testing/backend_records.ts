/*
 * Builds back-end records with plausible defaults, so that a test spells out only the fields it
 * cares about. The job and worker builders take overrides that are spread last and win. The
 * builders for pieces, comments and attendance take an instant and write it as UTC text. Their
 * results can be placed in a worker record's lists, and jobs and workers in the collections of an
 * empty back-end.
 */
import type {
  AssistanceRecord,
  BackendData,
  CommentRecord,
  JobRecord,
  ProductionRecord,
  WorkerRecord,
} from '../../server/backend/records';
import type { DateTime } from '../shared/utils/date_time';

// Small records of the stand-in back-end, for tests that shape its answers.

export const emptyBackend = (): BackendData => ({
  companies: [],
  employees: [],
  contractors: [],
  qrs: [],
  jobs: [],
  workers: [],
});

/**
 * The override is shallow: passing a widget replaces the whole default one, spaces included, so a
 * test that changes only the spaces must give pieceWork again.
 */
export function jobRecord(uuid: string, init: Partial<JobRecord> = {}): JobRecord {
  return {
    uuid,
    name: `Job ${uuid}`,
    priority: 'normal',
    costCenter: { name: `Centre ${uuid}`, code: `CC-${uuid}` },
    status: 'in progress',
    workspaceId: 'ws',
    workspaceName: 'Field',
    companyId: 'co-1',
    labels: [],
    endDate: '2026-06-01T22:00:00.000Z',
    initialDate: '2026-05-01T11:00:00.000Z',
    visibility: '2026-05-01T04:00:00.000Z',
    widget: {
      pieceWork: {
        activeWorkers: false,
        kindPart: 'box',
        payType: 'piece',
        styleProduction: '',
        floatNumbers: 0,
      },
      spaces: [{ isPartial: false, name: 'Block A', uuid: 'A', labels: [], reentryPeriod: [] }],
    },
    locks: [],
    ...init,
  };
}

/**
 * These match what jobRecord('J') makes: its only default space is A, "Block A", and its name is
 * "Job J". The activity records below therefore point at that job without further set-up. All of
 * them share these two objects, so a test must not mutate them.
 */
const block = { id: 'A', name: 'Block A' };
const task = { id: 'J', name: 'Job J' };

/** A record made at an instant by a user ("" for nobody in particular). */
export interface RecordAt {
  id: string;
  at: DateTime;
  user?: string;
}

export function production(r: RecordAt & { quantity?: number }): ProductionRecord {
  // The defaults replace only undefined, so an explicit quantity of 0 stays 0.
  const { id, at, user = '', quantity = 1 } = r;
  return {
    id,
    user,
    space: block,
    taskDetail: task,
    quantity,
    time: at.toUtc().toIso8601String(),
    type: 'box',
  };
}

export function comment(r: RecordAt): CommentRecord {
  const { id, at, user = '' } = r;
  return {
    id,
    user,
    space: block,
    taskDetail: task,
    time: at.toUtc().toIso8601String(),
    comment: 'Good',
    rating: 'Bueno',
  };
}

export function assistance(r: RecordAt & { end?: DateTime; type?: string }): AssistanceRecord {
  // An omitted end or type is written as null, not left out. A record without an end thus stands
  // for a worker who has not left yet.
  const { id, at, user = '', end, type } = r;
  return {
    id,
    user,
    space: block,
    taskDetail: task,
    entry: at.toUtc().toIso8601String(),
    end: end?.toUtc().toIso8601String() ?? null,
    type: type ?? null,
  };
}

export function workerRecord(id: string, documentId: string, init: Partial<WorkerRecord> = {}): WorkerRecord {
  // The name comes from the document number, not the id: workerRecord('w1', '12') is called
  // "Worker 12". The three activity lists are new arrays on each call, so filling one worker's
  // list does not affect another's.
  return {
    id,
    name: `Worker ${documentId}`,
    documentId,
    qrId: '',
    employeeId: null,
    costCenter: { name: 'Server centre', code: 'SRV' },
    lastUpdated: '2026-05-04T08:00:00.000',
    contractor: '',
    systemUser: false,
    production: [],
    assistance: [],
    comment: [],
    ...init,
  };
}
