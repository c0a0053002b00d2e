/*
 * Reads and writes re-entry periods: missing or null product keys become empty text, a fractional
 * reentryTime is cut toward zero (12.7 reads as 12), and dates are written as UTC.
 */
import { defaulted, defineRecord, required } from './server_record/define_record';
import { dateTime, int, text } from './server_record/kinds';

/** A re-entry period of a workspace after a treatment. */
export const ReentryPeriodDto = defineRecord('ReentryPeriodDto', [
  required('id', text),
  required('taskId', text),
  required('taskName', text),
  required('startAt', dateTime),
  required('endAt', dateTime),
  required('reentryTime', int),
  defaulted('productId', text, ''),
  defaulted('productName', text, ''),
]);
export type ReentryPeriodDto = InstanceType<typeof ReentryPeriodDto>;
