import { objectCodec, optText } from './store/codec';

/** A cost centre, embedded in workers and jobs. */
export class CostCenterModel {
  code: string | null;
  name: string | null;

  constructor(init: { code?: string | null; name?: string | null } = {}) {
    this.code = init.code ?? null;
    this.name = init.name ?? null;
  }
}

export const costCenterModelCodec = objectCodec('CostCenterModel', () => new CostCenterModel(), {
  code: optText,
  name: optText,
});
