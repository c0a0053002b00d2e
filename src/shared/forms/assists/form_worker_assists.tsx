/*
 * Wraps the shared worker form with an Add button that passes one attendance entry to the owner.
 * The hook holds the field values and decides whether Add is enabled; the button only joins its
 * record with the given time.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { S } from '../../../generated/l10n';
import type { Worker } from '../../models/worker';
import type { DateTime } from '../../utils/date_time';
import type { AssistanceDto } from '../../../views/assits/models/assistance_dto';
import { useWorkerForm } from '../worker_form/use_worker_form';
import { WorkerFormPart } from '../worker_form/worker_form_part';

export interface FormWorkerAssistsProps {
  onSubmit: (entry: AssistanceDto) => void;
  worker: Worker | null;
  qrId: string | null;
  /** The entry time of the batch; not shown. */
  time: DateTime;
}

/** The entry of one worker; the owner decides what happens after Add. */
export function FormWorkerAssists({ onSubmit, worker, qrId, time }: FormWorkerAssistsProps) {
  // One hook result serves both the fields and the button, so what is shown, checked and submitted
  // comes from the same state.
  const workerForm = useWorkerForm({ worker, qrId });
  return (
    <Stack spacing={2} component="form" noValidate onSubmit={(event) => event.preventDefault()}>
      <WorkerFormPart form={workerForm} worker={worker} />
      <Button
        variant="contained"
        disabled={!workerForm.canSubmit}
        onClick={() => onSubmit({ ...workerForm.recordValues(), time })}
      >
        {S.current.add}
      </Button>
    </Stack>
  );
}
