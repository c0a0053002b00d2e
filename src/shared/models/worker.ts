import { WorkerDto } from '../../deals/models/worker_dto';
import { WorkerAssistance } from '../../views/assits/models/worker_assistance';
import { WorkerComment } from '../../views/comments/models/worker_comment';
import { WorkerProduction } from '../../views/pieces/models/worker_production';
import { costCenterModelCodec } from './cost_center_model';
import { bool, embedded, optBool, optText, text } from './store/codec';
import { later, optional, required, storedCodec, storedRecord, type InitOf } from './store/stored_record';
import { LinkSet } from './store/link_set';
import { DateTime } from '../utils/date_time';

const workerProperties = {
  uuid: required(text()),
  identificationId: required(text()),
  name: required(text()),
  qrId: optional(optText),
  employeeId: optional(optText),
  costCenter: optional(embedded(costCenterModelCodec)),
  // Stored but never filled or read.
  industry: later(optText),
  organization: later(optText),
  country: later(optText),
  contractor: optional(optText),
  systemUser: optional(optBool),
  isSync: optional(bool),
};

export type WorkerInit = InitOf<typeof workerProperties>;

/** A farm worker with the links to their pieces, attendance and comments. */
export class Worker extends storedRecord(workerProperties) {
  readonly pieces = new LinkSet<WorkerProduction>('pieces', 'workerProductions');
  readonly assists = new LinkSet<WorkerAssistance>('assists', 'workerAssistances');
  readonly comments = new LinkSet<WorkerComment>('comments', 'workerComments');

  /**
   * The worker whole, with every record of its links (loaded if need be), for the upload of workers created on
   * the device; `lastUpdated` is now, in local time. Absent texts travel as "".
   */
  async toDto(): Promise<WorkerDto> {
    const pieces = await this.pieces.list();
    const assists = await this.assists.list();
    const comments = await this.comments.list();
    return new WorkerDto({
      id: this.uuid,
      name: this.name,
      documentId: this.identificationId,
      qrId: this.qrId ?? '',
      employeeId: this.employeeId ?? '',
      costCenter: this.costCenter.toDto(),
      lastUpdated: DateTime.now(),
      production: pieces.map((piece) => piece.toDto()),
      assistance: assists.map((assist) => assist.toDto()),
      comment: comments.map((comment) => comment.toDto()),
      contractor: this.contractor ?? '',
      systemUser: this.systemUser ?? false,
    });
  }

  get links(): [LinkSet<WorkerProduction>, LinkSet<WorkerAssistance>, LinkSet<WorkerComment>] {
    return [this.pieces, this.assists, this.comments];
  }
}

export const workerCodec = storedCodec('Worker', Worker);
