/*
 * Reads a job's tag from JSON; a missing or null value becomes empty text.
 */
import { defaulted, defineRecord } from './server_record/define_record';
import { text } from './server_record/kinds';

/** One tag of a job. */
export const LabelDto = defineRecord('LabelDto', [defaulted('value', text, '')]);
export type LabelDto = InstanceType<typeof LabelDto>;
