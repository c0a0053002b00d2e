/*
 * Describes the contractor record that `Contractor.fromDto` reads; an answer without `companyId`
 * gives "".
 */
import { defaulted, defineRecord, required } from './server_record/define_record';
import { bool, text } from './server_record/kinds';

/** A labour contractor of the back-end's list. */
export const ContractorDto = defineRecord('ContractorDto', [
  required('uuid', text),
  required('name', text),
  required('category', text),
  defaulted('companyId', text, ''),
  required('active', bool),
]);
/**
 * Shares the constant's name, so one import covers both.
 */
export type ContractorDto = InstanceType<typeof ContractorDto>;
