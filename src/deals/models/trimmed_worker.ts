import { DateTime } from '../../shared/utils/date_time';
import { WorkerDto } from './worker_dto';

// A worker of the server read for the download, which keeps only a few of its records: every record is checked
// as `WorkerDto.fromJson` checks it, but only those kept are built. A worker holds every record of every day
// and user; building them all costs more than the rest of a synchronisation.

/** Whether the download keeps a record, by who made it ("" for nobody) and when (a stay: its entry). */
export type KeepRecord = (user: string, at: DateTime) => boolean;

/** What the server holds of a worker's records, whether kept or not: their ids, and whether a stay has ended. */
export interface ServerCopy {
  readonly id: string;
  readonly production: readonly { readonly id: string }[];
  readonly comment: readonly { readonly id: string }[];
  /** `end` none (null, or missing in the answer) while the stay is open on the server. */
  readonly assistance: readonly { readonly id: string; readonly end?: unknown }[];
}

export interface TrimmedWorker {
  /** The worker with only the records kept. */
  readonly dto: WorkerDto;
  readonly copy: ServerCopy;
}

const lists = [
  { key: 'production', instant: 'time' },
  { key: 'assistance', instant: 'entry' },
  { key: 'comment', instant: 'time' },
] as const;

type RecordJson = Readonly<Record<string, unknown>>;

/**
 * Reads a worker of the server with only the records `keep` keeps. Fails as `WorkerDto.fromJson` fails, with
 * the same problems, when the worker or any of its records, kept or not, cannot be read.
 */
export function readTrimmedWorker(json: unknown, keep: KeepRecord): TrimmedWorker {
  if (!WorkerDto.accepts(json)) return trimmed(WorkerDto.fromJson(json), keep);
  // Checked whole above: every record is an object with its instant's text readable.
  const answer = json as Record<string, unknown>;
  const kept: Record<string, unknown> = { ...answer };
  for (const { key, instant } of lists) {
    kept[key] = (answer[key] as RecordJson[]).filter((record) =>
      keep(typeof record.user === 'string' ? record.user : '', DateTime.parse(record[instant] as string)),
    );
  }
  return { dto: WorkerDto.fromJson(kept), copy: answer as unknown as ServerCopy };
}

// Only reached if `accepts` refused a worker that `fromJson` reads after all.
function trimmed(whole: WorkerDto, keep: KeepRecord): TrimmedWorker {
  const dto = new WorkerDto({
    ...whole,
    production: whole.production.filter((r) => keep(r.user, r.time)),
    assistance: whole.assistance.filter((r) => keep(r.user, r.entry)),
    comment: whole.comment.filter((r) => keep(r.user, r.time)),
  });
  return { dto, copy: whole };
}
