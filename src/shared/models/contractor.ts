/*
 * Declares a contractor's stored properties once; the record class is built from that list and the
 * codec from the class. `fromDto` copies the back-end's record field by field, so a new property
 * must be added there too.
 */
import type { ContractorDto } from './contractor_dto';
import { bool, optText, text } from './store/codec';
import { optional, storedCodec, storedRecord } from './store/stored_record';

const contractorProperties = {
  uuid: optional(text()),
  name: optional(text()),
  category: optional(text()),
  companyId: optional(optText),
  active: optional(bool),
};

/** A labour contractor that workers can work for. */
export class Contractor extends storedRecord(contractorProperties) {
  static fromDto(dto: ContractorDto): Contractor {
    const { uuid, name, category, companyId, active } = dto;
    return new Contractor({ uuid, name, category, companyId, active });
  }
}

export const contractorCodec = storedCodec('Contractor', Contractor);
