/*
 * Defines a record whose fields all have defaults, so an empty object reads as false, empty texts
 * and 0.
 */
import { defaulted, defineRecord } from '../../../shared/models/server_record/define_record';
import { bool, int, text } from '../../../shared/models/server_record/kinds';

/** How a job's pieces are counted and paid. */
export const PieceWorkDto = defineRecord('PieceWorkDto', [
  defaulted('activeWorkers', bool, false),
  defaulted('kindPart', text, ''),
  defaulted('payType', text, ''),
  defaulted('styleProduction', text, ''),
  defaulted('floatNumbers', int, 0),
]);
/**
 * The type of one record, derived from the field list above.
 */
export type PieceWorkDto = InstanceType<typeof PieceWorkDto>;
