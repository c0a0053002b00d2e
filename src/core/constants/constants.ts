import { S } from '../../generated/l10n';
import { TaskStatus } from '../../shared/models/job';
import { DateTime } from '../../shared/utils/date_time';
import { ExitType } from '../../views/assits/models/worker_assistance';

/** One choice of the exit form: its text and the reason it stands for. */
export interface ExitReason {
  readonly label: string;
  readonly type: ExitType;
}

let exitReasonList: readonly ExitReason[] | undefined;

/** The exit reasons in the order offered; their texts are read once, at the first use, and kept. */
export function exitReasons(): readonly ExitReason[] {
  exitReasonList ??= Object.freeze([
    { label: S.current.exitTypeEndShift, type: ExitType.endShift },
    { label: S.current.exitTypeChangeToAnotherSpace, type: ExitType.changeToAnotherSpace },
    { label: S.current.exitTypeChangeToAnotherWork, type: ExitType.changeToAnotherWork },
    { label: S.current.exitTypeLunch, type: ExitType.lunch },
    { label: S.current.exitTypepaidRest, type: ExitType.paidRest },
    { label: S.current.exitTypeTraining, type: ExitType.training },
    { label: S.current.exitTypeOther, type: ExitType.other },
  ]);
  return exitReasonList;
}

let statusWords: ReadonlyMap<TaskStatus, string> | undefined;

/** The word of each job status; read once, at the first use, and kept. */
export function statusTranslation(): ReadonlyMap<TaskStatus, string> {
  const s = S.current;
  statusWords ??= byStatus({
    draft: s.draft,
    planning: s.planning,
    forApproving: s.forApproving,
    notApproved: s.notApproved,
    inProgress: s.inProgress,
    delayed: s.delayed,
    toValidate: s.toValidate,
    finished: s.finished,
    finishedNotValidated: s.finishedNotValidated,
    finishedValidated: s.finishedValidated,
    finishedDelayed: s.finishedDelayed,
  });
  return statusWords;
}

// Material palette, primary shades.
const grey = '#9E9E9E';
const blue = '#2196F3';
const orange = '#FF9800';
const red = '#F44336';
const green = '#4CAF50';

/** The colour of each job status, as a CSS colour. */
export const statusColor: ReadonlyMap<TaskStatus, string> = byStatus({
  draft: grey,
  planning: blue,
  forApproving: orange,
  notApproved: red,
  inProgress: green,
  delayed: red,
  toValidate: orange,
  finished: green,
  finishedNotValidated: red,
  finishedValidated: green,
  finishedDelayed: red,
});

/** A map over every status, in their order; the record's type makes sure that none is missing. */
function byStatus<T>(entries: Readonly<Record<TaskStatus['name'], T>>): ReadonlyMap<TaskStatus, T> {
  return new Map(TaskStatus.values.map((status) => [status, entries[status.name]]));
}

/** Date-and-time patterns by language code. */
export const dateFormats: ReadonlyMap<string, string> = new Map([
  ['es', 'dd/MM/yyyy HH:mm'],
  ['en', 'MM/dd/yyyy HH:mm'],
]);

/** The present local time as H:MM ("9:05", "0:00"). */
export function getHourNow(): string {
  return getHourFromDate(DateTime.now());
}

/** The instant's time as H:MM, in the zone the instant is held in (local for instants read from the store). */
export function getHourFromDate(instant: DateTime): string {
  return `${instant.hour}:${String(instant.minute).padStart(2, '0')}`;
}
