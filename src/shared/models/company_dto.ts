import { defineRecord, required } from './server_record/define_record';
import { text } from './server_record/kinds';

/** A company of the back-end's list. */
export const CompanyDto = defineRecord('CompanyDto', [required('uuid', text), required('name', text)]);
export type CompanyDto = InstanceType<typeof CompanyDto>;
