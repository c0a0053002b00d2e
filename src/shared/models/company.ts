import type { CompanyDto } from './company_dto';
import { text } from './store/codec';
import { optional, storedCodec, storedRecord } from './store/stored_record';

const companyProperties = { uuid: optional(text()), name: optional(text()) };

/** A company of the back-end's list; jobs name it by `companyId`. */
export class Company extends storedRecord(companyProperties) {
  static fromDto(dto: CompanyDto): Company {
    return new Company({ uuid: dto.uuid, name: dto.name });
  }
}

export const companyCodec = storedCodec('Company', Company);
