import type { EmployeeDto } from './employee_dto';
import { autoIncrement, bool, objectCodec, text, textList } from './store/codec';

export interface EmployeeInit {
  uuid?: string;
  userId?: string;
  companyId?: string;
  sysUserStatus?: boolean;
  identificationId?: string;
  activeUser?: boolean;
  fullName?: string;
  labels?: string[];
  position?: string;
}

/** An employee of a company: the pick list from which a new worker can be taken. */
export class Employee {
  id = autoIncrement;
  uuid: string;
  userId: string;
  companyId: string;
  sysUserStatus: boolean;
  identificationId: string;
  /** A worker taken from an active user is marked as a system user. */
  activeUser: boolean;
  fullName: string;
  labels: string[];
  position: string;

  constructor(init: EmployeeInit = {}) {
    this.uuid = init.uuid ?? '';
    this.userId = init.userId ?? '';
    this.companyId = init.companyId ?? '';
    this.sysUserStatus = init.sysUserStatus ?? false;
    this.identificationId = init.identificationId ?? '';
    this.activeUser = init.activeUser ?? false;
    this.fullName = init.fullName ?? '';
    this.labels = init.labels ?? [];
    this.position = init.position ?? '';
  }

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

export const employeeCodec = objectCodec('Employee', () => new Employee(), {
  activeUser: bool,
  companyId: text(),
  fullName: text(),
  identificationId: text(),
  labels: textList,
  position: text(),
  sysUserStatus: bool,
  userId: text(),
  uuid: text(),
});
