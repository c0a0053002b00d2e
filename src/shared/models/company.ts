import type { CompanyDto } from './company_dto';
import { autoIncrement, objectCodec, text } from './store/codec';

/** A company of the back-end's list; jobs name it by `companyId`. */
export class Company {
  id = autoIncrement;
  uuid: string;
  name: string;

  constructor(init: { uuid?: string; name?: string } = {}) {
    this.uuid = init.uuid ?? '';
    this.name = init.name ?? '';
  }

  static fromDto(dto: CompanyDto): Company {
    return new Company({ uuid: dto.uuid, name: dto.name });
  }
}

export const companyCodec = objectCodec('Company', () => new Company(), { name: text(), uuid: text() });
