// What the two upload paths accept, checked on their own terms rather than with the app's readers, so that a
// fault in the app's writers shows up as a refused worker.
import { z } from 'zod';
import { DateTime } from '../../src/shared/utils/date_time';
import type {
  AssistanceRecord,
  CommentRecord,
  ProductionRecord,
  WorkerRecord,
  WorkerRecordLists,
} from './records';

const exitTypes = [
  'lunch',
  'other',
  'training',
  'paidRest',
  'changeToAnotherWork',
  'changeToAnotherSpace',
  'endShift',
] as const;

const id = z.string().min(1, 'must not be empty');

/** A date-time text with "T" or a blank, kept as the UTC text with "T". */
const utcTime = z.string().transform((text, ctx) => {
  const parsed = DateTime.tryParse(text);
  if (parsed === null || !parsed.isUtc) {
    ctx.addIssue({ code: 'custom', message: `is not a date-time with a zone: "${text}"` });
    return z.NEVER;
  }
  return parsed.toIso8601String();
});

const anyTime = z.string().refine((text) => DateTime.tryParse(text) !== null, 'is not a date-time');

// The sync records write a missing id or name as null; the back-end keeps "".
const space = z
  .object({ id: z.string().nullable(), name: z.string().nullable() })
  .transform((s) => ({ id: s.id ?? '', name: s.name ?? '' }));

const production = z.object({
  id,
  quantity: z.number().finite(),
  space,
  taskDetail: space,
  time: utcTime,
  type: z.string(),
});

const assistance = z.object({
  id,
  space,
  taskDetail: space,
  entry: utcTime,
  end: utcTime.nullable(),
  type: z.enum(exitTypes).nullable(),
});

const comment = z.object({
  id,
  space,
  time: utcTime,
  comment: z.string(),
  rating: z.string(),
  taskDetail: space,
});

const user = { user: z.string().optional() };

/** One worker of POST /deals/many-workers: whole, with all its records. */
const newWorker = z.object({
  id,
  name: z.string(),
  documentId: id,
  qrId: z.string(),
  employeeId: z.string().nullable(),
  costCenter: z.object({ name: z.string(), code: z.string() }),
  lastUpdated: anyTime,
  production: z.array(production.extend(user)),
  assistance: z.array(assistance.extend(user)),
  comment: z.array(comment.extend(user)),
  contractor: z.string(),
  systemUser: z.boolean(),
});

/** One worker of POST /deals/many-workers/sync: a known worker's new records. */
const workerRecords = z.object({
  workerId: id,
  assistance: z.array(assistance),
  comment: z.array(comment),
  production: z.array(production),
});

const uploadBody = z.object({ workers: z.array(z.unknown()) });

export interface WorkerRecords extends WorkerRecordLists {
  workerId: string;
}

/** A worker upload, or the reason it cannot be taken, and the id it names if it names one. */
export type Read<T> = { ok: true; value: T } | { ok: false; id: string | null; reason: string };

/** The "workers" array of an upload body, or the reason the body is refused as a whole. */
export function readUploadBody(body: unknown): { workers: unknown[] } | { problem: string } {
  const read = uploadBody.safeParse(body);
  return read.success ? read.data : { problem: z.prettifyError(read.error) };
}

// The server stamps each record with the uploading user; the app sends "" or nothing.
function stamped<R extends object>(
  records: (R & { user?: string })[],
  uploader: string,
): (R & { user: string })[] {
  return records.map((record) => ({ ...record, user: record.user || uploader }));
}

export function readNewWorker(element: unknown, uploader: string): Read<WorkerRecord> {
  const read = newWorker.safeParse(element);
  if (!read.success) return refused(element, 'id', read.error);
  const worker = read.data;
  return {
    ok: true,
    value: {
      ...worker,
      production: stamped(worker.production, uploader) satisfies ProductionRecord[],
      assistance: stamped(worker.assistance, uploader) satisfies AssistanceRecord[],
      comment: stamped(worker.comment, uploader) satisfies CommentRecord[],
    },
  };
}

export function readWorkerRecords(element: unknown, uploader: string): Read<WorkerRecords> {
  const read = workerRecords.safeParse(element);
  if (!read.success) return refused(element, 'workerId', read.error);
  const { workerId, assistance, comment, production } = read.data;
  return {
    ok: true,
    value: {
      workerId,
      production: stamped(production, uploader),
      assistance: stamped(assistance, uploader),
      comment: stamped(comment, uploader),
    },
  };
}

function refused(element: unknown, idKey: string, error: z.ZodError): Read<never> {
  const named =
    typeof element === 'object' && element !== null ? (element as Record<string, unknown>)[idKey] : null;
  return {
    ok: false,
    id: typeof named === 'string' && named !== '' ? named : null,
    reason: z.prettifyError(error).replaceAll('\n', ' '),
  };
}
