import type { Worker } from '../../models/worker';
import type { AssistanceDto } from '../../../views/assits/models/assistance_dto';
import type { DateTime } from '../../utils/date_time';

export interface FormWorkerAssistsProps {
  onSubmit: (entry: AssistanceDto) => void;
  worker: Worker | null;
  qrId: string | null;
  /** The entry time of the batch; not shown. */
  time: DateTime;
}

/** The entry of one worker. Placeholder until built. */
export function FormWorkerAssists(_props: FormWorkerAssistsProps) {
  return null;
}
