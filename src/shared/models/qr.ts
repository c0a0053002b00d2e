import type { QrDto } from './qr_dto';
import { bool, text } from './store/codec';
import { optional, storedCodec, storedRecord } from './store/stored_record';

const qrProperties = {
  uuid: optional(text()),
  /** The `uuid` of the worker who carries the badge; "" when bound to nobody. */
  resourceId: optional(text()),
  /** Bound on the device and not yet accepted by the back-end. */
  hasChanged: optional(bool),
};

/** A QR badge: its code and the worker it is bound to ("" for nobody). */
export class Qr extends storedRecord(qrProperties) {
  /** A badge read from the server carries no local change. */
  static fromDto(dto: QrDto): Qr {
    return new Qr({ uuid: dto.uuid, resourceId: dto.resourceId, hasChanged: false });
  }

  /** The body that sends the badge's binding to the back-end. */
  toJson(): { resourceId: string } {
    return { resourceId: this.resourceId };
  }
}

export const qrCodec = storedCodec('Qr', Qr);
