import { S } from '../../generated/l10n';
import type { Job, TaskStatus } from '../../shared/models/job';
import type { Worker } from '../../shared/models/worker';
import { cleanComment, minTextLength } from './typed_text';

type Refusal = ((s: S) => string) | null;

const refusals: Readonly<Record<TaskStatus['name'], Refusal>> = {
  draft: null,
  planning: (s) => s.validateJobStatusPlanning,
  forApproving: (s) => s.validateJobStatusForApproving,
  notApproved: (s) => s.validateJobStatusNotApproved,
  inProgress: null,
  delayed: null,
  toValidate: null,
  finished: (s) => s.validateJobStatusFinished,
  finishedNotValidated: (s) => s.validateJobStatusFinishedNotValidated,
  finishedValidated: (s) => s.validateJobStatusFinishedValidated,
  finishedDelayed: (s) => s.validateJobStatusFinishedDelayed,
};

/** Why the job may not be worked on, in the current locale; null when it may. */
export function validateJob(job: Job): string | null {
  return refusals[job.status.name]?.(S.current) ?? null;
}

export type ControlErrors = Readonly<Record<string, unknown>>;

export interface CommentFormValues {
  readonly description?: string | null;
  /** One of the rating words; empty or absent when none was chosen. */
  readonly rating?: string | null;
}

/**
 * The comment forms' rule: a description of at least 3 characters once cleaned (`cleanComment`), or a rating.
 * Gives the errors that the description control carries afterwards (null for none): exactly `{ required: true }`
 * when the rule fails, otherwise its other errors without "required". The form group itself never gets an error.
 */
export function commentFormValidator(
  values: CommentFormValues,
  descriptionErrors: ControlErrors | null = null,
): ControlErrors | null {
  const description = cleanComment(values.description);
  const rated = values.rating !== null && values.rating !== undefined && values.rating !== '';
  if (description.length < minTextLength && !rated) return { required: true };
  if (descriptionErrors === null) return null;
  const { required: _required, ...others } = descriptionErrors;
  return Object.keys(others).length > 0 ? others : null;
}

/** Whether everything is sent: no worker, and none of their records, is left with `isSync` other than true. */
export async function isSyncValidator(workers: readonly Worker[]): Promise<boolean> {
  for (const worker of workers) {
    if (worker.isSync !== true) return false;
    for (const link of worker.links) {
      if ((await link.list()).some((record) => record.isSync !== true)) return false;
    }
  }
  return true;
}
