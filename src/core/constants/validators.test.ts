/*
 * Tests which job statuses are refused and with what text, and which comment forms pass. The job
 * cases load a locale first, since the refusal text is read from the current translations; the
 * form cases are plain values in and errors out.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { Locale } from '../../shared/intl/locale';
import { CostCenterModel } from '../../shared/models/cost_center_model';
import { Job, TaskStatus } from '../../shared/models/job';
import { WidgetJob } from '../../shared/models/widget_job';
import { DateTime } from '../../shared/utils/date_time';
import { commentFormValidator, validateJob } from './validators';

/**
 * Only the status differs between these jobs, as validateJob looks at nothing else; the other
 * fields merely fill the constructor.
 */
function jobIn(status: TaskStatus): Job {
  const day = DateTime.local(2024, 5, 1);
  return new Job({
    uuid: 'job-1',
    name: 'Harvest',
    priority: 'high',
    costCenter: new CostCenterModel(),
    status,
    workspaceId: 'farm-1',
    workspaceName: null,
    labels: null,
    endDate: day,
    initialDate: day,
    visibility: day,
    widget: new WidgetJob(),
    locks: [],
  });
}

describe('validateJob', () => {
  // The four finished statuses have separate translations that read the same in English, so one
  // text serves all four rows.
  const finished = 'This job has already finished';
  it.each([
    [TaskStatus.draft, null],
    [TaskStatus.planning, 'The start date has not yet arrived'],
    [TaskStatus.forApproving, 'This job has not been approved yet'],
    [TaskStatus.notApproved, 'This job is not approved'],
    [TaskStatus.inProgress, null],
    [TaskStatus.delayed, null],
    [TaskStatus.toValidate, null],
    [TaskStatus.finished, finished],
    [TaskStatus.finishedNotValidated, finished],
    [TaskStatus.finishedValidated, finished],
    [TaskStatus.finishedDelayed, finished],
  ])('%s gives %j', async (status, expected) => {
    await S.load(new Locale('en'));
    expect(validateJob(jobIn(status))).toBe(expected);
  });

  it('speaks the locale current at the call', async () => {
    // The job is built before either locale is loaded, and the same object then gives Spanish and
    // Portuguese text: the message is looked up at the call, not stored with the job.
    const planned = jobIn(TaskStatus.planning);
    await S.load(new Locale('es'));
    expect(validateJob(planned)).toBe('Aún no llega la fecha de inicio');
    await S.load(new Locale('pt'));
    expect(validateJob(planned)).toBe('A data de início ainda não chegou');
  });
});

describe('commentFormValidator', () => {
  const required = { required: true };
  // The limit of 3 counts UTF-16 units after cleaning: the apple emoji takes two, so with one
  // letter it just passes, while the padded "ok" has four units as typed but only two left.
  it.each([
    ['two characters, no rating', { description: 'ok', rating: null }, null, required],
    ['two characters and a rating', { description: 'ok', rating: 'Malo' }, null, null],
    ['an emptied description, no rating', { description: '', rating: null }, null, required],
    ['no description at all, no rating', {}, null, required],
    ['a rating alone', { description: null, rating: 'N/A' }, null, null],
    ['three characters, no rating', { description: 'bad', rating: null }, null, null],
    ['an empty rating, which is none', { description: 'ok', rating: '' }, null, required],
    ['an emoji and one letter: three UTF-16 units', { description: '🍎a', rating: null }, null, null],
    ['blanks and line breaks only, no rating', { description: '  \n\n  ', rating: null }, null, required],
    [
      'zero-width spaces only, no rating',
      { description: '\u200B\u200B\u200B', rating: null },
      null,
      required,
    ],
    ['two letters padded to three, no rating', { description: ' ok\u0000', rating: null }, null, required],
    ['blanks only and a rating', { description: '   ', rating: 'Bueno' }, null, null],
    ['failing, with other errors', { description: 'ok' }, { maxLength: 200 }, required],
    [
      'passing, with "required" and others',
      { description: 'good' },
      { required: true, maxLength: 200 },
      { maxLength: 200 },
    ],
    ['passing, with "required" alone', { description: 'good' }, { required: true }, null],
  ])('%s', (_case, values, errorsBefore, errorsAfter) => {
    // A failing rule replaces the earlier errors, so maxLength is gone; a passing one takes out
    // only "required", and when nothing else remains the result must be null, not an empty object.
    expect(commentFormValidator(values, errorsBefore)).toEqual(errorsAfter);
  });
});
