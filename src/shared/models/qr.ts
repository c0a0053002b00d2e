import type { QrDto } from './qr_dto';
import { autoIncrement, bool, objectCodec, text } from './store/codec';

/** A QR badge: its code and the worker it is bound to ("" for nobody). */
export class Qr {
  id = autoIncrement;
  uuid: string;
  /** The `uuid` of the worker who carries the badge; "" when bound to nobody. */
  resourceId: string;
  /** Bound on the device and not yet accepted by the back-end. */
  hasChanged: boolean;

  constructor(init: { uuid?: string; resourceId?: string; hasChanged?: boolean } = {}) {
    this.uuid = init.uuid ?? '';
    this.resourceId = init.resourceId ?? '';
    this.hasChanged = init.hasChanged ?? false;
  }

  /** A badge read from the server carries no local change. */
  static fromDto(dto: QrDto): Qr {
    return new Qr({ uuid: dto.uuid, resourceId: dto.resourceId, hasChanged: false });
  }

  /** The body that sends the badge's binding to the back-end. */
  toJson(): { resourceId: string } {
    return { resourceId: this.resourceId };
  }
}

export const qrCodec = objectCodec('Qr', () => new Qr(), {
  hasChanged: bool,
  resourceId: text(),
  uuid: text(),
});
