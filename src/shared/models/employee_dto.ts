/*
 * Describes the employee record that `Employee.fromDto` turns into a local one. An answer without
 * `position` gives "", and the labels are copied there, so the local list can change
 * independently.
 */
import { defaulted, defineRecord, required } from './server_record/define_record';
import { bool, listOf, text } from './server_record/kinds';

/** An employee of a company, as the back-end lists them. */
export const EmployeeDto = defineRecord('EmployeeDto', [
  required('uuid', text),
  required('userId', text),
  required('companyId', text),
  required('sysUserStatus', bool),
  required('identificationId', text),
  required('activeUser', bool),
  required('fullName', text),
  defaulted('labels', listOf(text), []),
  defaulted('position', text, ''),
]);
export type EmployeeDto = InstanceType<typeof EmployeeDto>;
