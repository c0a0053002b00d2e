import { useState } from 'react';
import { useProvider } from '../../../shared/hooks/use_providers';
import type { Worker } from '../../../shared/models/worker';
import { workerAssistanceRepositoryProvider } from '../../../shared/providers/repository_providers';
import { DateTime } from '../../../shared/utils/date_time';
import { useOverlay } from '../../../shared/widgets/navigation';
import { useRecordBatch } from '../hooks/use_record_batch';
import { MassiveAssist } from '../widgets/massive_assist';

export interface AssistsDialogWorkerProps {
  /** The scanned badge, if the dialog was opened by a scan. */
  qrId?: string | null;
  /** The worker the badge is bound to, if any: the batch starts with that worker. */
  worker?: Worker | null;
}

/** The batch entry dialog: several workers entering the current workspace at one time. */
export function AssistsDialogWorker({ qrId = null, worker = null }: AssistsDialogWorkerProps) {
  const handle = useOverlay();
  const [time] = useState(() => DateTime.now());
  const record = useRecordBatch();
  // Watched so that it is ready when the batch is confirmed.
  useProvider(workerAssistanceRepositoryProvider);

  return (
    <MassiveAssist
      qrId={qrId}
      worker={worker}
      time={time}
      onDiscard={() => handle?.close()}
      onSubmit={(entries) => {
        handle?.close();
        void record(entries);
      }}
    />
  );
}
