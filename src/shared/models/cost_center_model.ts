import { CostCenterDto } from './cost_center_dto';
import { objectCodec, optText } from './store/codec';

/** A cost centre, embedded in workers and jobs. */
export class CostCenterModel {
  code: string | null;
  name: string | null;

  constructor(init: { code?: string | null; name?: string | null } = {}) {
    this.code = init.code ?? null;
    this.name = init.name ?? null;
  }

  static fromDto(dto: CostCenterDto): CostCenterModel {
    return new CostCenterModel({ code: dto.code, name: dto.name });
  }

  /** A missing name or code travels as "". */
  toDto(): CostCenterDto {
    return new CostCenterDto({ name: this.name ?? '', code: this.code ?? '' });
  }
}

export const costCenterModelCodec = objectCodec('CostCenterModel', () => new CostCenterModel(), {
  code: optText,
  name: optText,
});
