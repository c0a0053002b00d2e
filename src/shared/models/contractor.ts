import type { ContractorDto } from './contractor_dto';
import { autoIncrement, bool, objectCodec, optText, text } from './store/codec';

/** A labour contractor that workers can work for. */
export class Contractor {
  id = autoIncrement;
  uuid: string;
  name: string;
  category: string;
  companyId: string | null;
  active: boolean;

  constructor(
    init: {
      uuid?: string;
      name?: string;
      category?: string;
      companyId?: string | null;
      active?: boolean;
    } = {},
  ) {
    this.uuid = init.uuid ?? '';
    this.name = init.name ?? '';
    this.category = init.category ?? '';
    this.companyId = init.companyId ?? null;
    this.active = init.active ?? false;
  }

  static fromDto(dto: ContractorDto): Contractor {
    const { uuid, name, category, companyId, active } = dto;
    return new Contractor({ uuid, name, category, companyId, active });
  }
}

export const contractorCodec = objectCodec('Contractor', () => new Contractor(), {
  active: bool,
  category: text(),
  companyId: optText,
  name: text(),
  uuid: text(),
});
