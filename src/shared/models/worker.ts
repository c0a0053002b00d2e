import { WorkerDto } from '../../deals/models/worker_dto';
import { WorkerAssistance } from '../../views/assits/models/worker_assistance';
import { WorkerComment } from '../../views/comments/models/worker_comment';
import { WorkerProduction } from '../../views/pieces/models/worker_production';
import { CostCenterModel, costCenterModelCodec } from './cost_center_model';
import { autoIncrement, bool, embedded, objectCodec, optBool, optText, text } from './store/codec';
import { LinkSet } from './store/link_set';
import { DateTime } from '../utils/date_time';

export interface WorkerInit {
  uuid: string;
  identificationId: string;
  name: string;
  contractor?: string | null;
  costCenter?: CostCenterModel;
  employeeId?: string | null;
  systemUser?: boolean | null;
  qrId?: string | null;
  isSync?: boolean;
}

/** A farm worker with the links to their pieces, attendance and comments. */
export class Worker {
  id = autoIncrement;
  uuid: string;
  identificationId: string;
  name: string;
  qrId: string | null;
  employeeId: string | null;
  costCenter: CostCenterModel;
  // Stored but never filled or read.
  industry: string | null = null;
  organization: string | null = null;
  country: string | null = null;
  contractor: string | null;
  systemUser: boolean | null;
  isSync: boolean;
  readonly pieces = new LinkSet<WorkerProduction>('pieces', 'workerProductions');
  readonly assists = new LinkSet<WorkerAssistance>('assists', 'workerAssistances');
  readonly comments = new LinkSet<WorkerComment>('comments', 'workerComments');

  constructor(init: WorkerInit) {
    this.uuid = init.uuid;
    this.identificationId = init.identificationId;
    this.name = init.name;
    this.contractor = init.contractor ?? null;
    this.costCenter = init.costCenter ?? new CostCenterModel();
    this.employeeId = init.employeeId ?? null;
    this.systemUser = init.systemUser ?? null;
    this.qrId = init.qrId ?? null;
    this.isSync = init.isSync ?? false;
  }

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

export const workerCodec = objectCodec(
  'Worker',
  () => new Worker({ uuid: '', identificationId: '', name: '' }),
  {
    contractor: optText,
    costCenter: embedded(costCenterModelCodec),
    country: optText,
    employeeId: optText,
    identificationId: text(),
    industry: optText,
    isSync: bool,
    name: text(),
    organization: optText,
    qrId: optText,
    systemUser: optBool,
    uuid: text(),
  },
);
