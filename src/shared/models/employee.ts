import type { EmployeeDto } from './employee_dto';
import { bool, text, textList } from './store/codec';
import { optional, storedCodec, storedRecord, type InitOf } from './store/stored_record';

const employeeProperties = {
  uuid: optional(text()),
  userId: optional(text()),
  companyId: optional(text()),
  sysUserStatus: optional(bool),
  identificationId: optional(text()),
  /** A worker taken from an active user is marked as a system user. */
  activeUser: optional(bool),
  fullName: optional(text()),
  labels: optional(textList),
  position: optional(text()),
};

export type EmployeeInit = InitOf<typeof employeeProperties>;

/** An employee of a company: the pick list from which a new worker can be taken. */
export class Employee extends storedRecord(employeeProperties) {
  static fromDto(dto: EmployeeDto): Employee {
    return new Employee({
      uuid: dto.uuid,
      userId: dto.userId,
      companyId: dto.companyId,
      sysUserStatus: dto.sysUserStatus,
      identificationId: dto.identificationId,
      activeUser: dto.activeUser,
      fullName: dto.fullName,
      labels: [...dto.labels],
      position: dto.position,
    });
  }
}

export const employeeCodec = storedCodec('Employee', Employee);
