/*
 * Collects a quantity for one worker and hands it over together with the worker part's values. The
 * form's own rules check presence and the minimum, while the decimals and digits are checked on
 * each render from the watched value, because the allowed decimals come from the current job. Add
 * needs both checks to pass.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useMemo } from 'react';
import { useWatch, type Control } from 'react-hook-form';
import { S } from '../../../generated/l10n';
import type { ProductionDto } from '../../../views/pieces/models/production_dto';
import { useProviderData } from '../../hooks/use_providers';
import type { Job } from '../../models/job';
import type { Worker } from '../../models/worker';
import { jobProvider } from '../../providers/job_providers';
import { CounterInput } from '../../widgets/counter_input';
import { useWorkerForm } from '../worker_form/use_worker_form';
import { WorkerFormPart } from '../worker_form/worker_form_part';
import { isQuatityValid, minQuantity, quantityProblem, quantityProblemText } from './quantity_check';

export interface FormWorkerPiecesProps {
  onSubmit: (dto: ProductionDto) => void;
  worker: Worker | null;
  /** The scanned QR code's uuid. */
  qrId: string | null;
}

interface QuantityValues {
  quantity: number | null;
}

/**
 * The decimals limit is absent here because it changes with the job; quantityProblem applies it.
 */
const quantityRules = { required: true, min: minQuantity };

/** The job's unit and allowed decimals; none and 0 without a job or piece-work settings. */
function pieceworkSettings(job: Job | null): { kindPart: string; floatNumbers: number } {
  const pieceWork = job?.widget.pieceWork ?? null;
  return { kindPart: pieceWork?.kindPart ?? '', floatNumbers: pieceWork?.floatNumbers ?? 0 };
}

/** The piece form: the worker part, then the quantity in the job's unit. */
export function FormWorkerPieces({ onSubmit, worker, qrId }: FormWorkerPiecesProps) {
  // The starting quantity 1 is valid for any number of decimals, so at first only the worker part
  // can hold Add back.
  const workerForm = useWorkerForm<QuantityValues>({ worker, qrId, defaults: { quantity: 1.0 } });
  const job = useProviderData(jobProvider, null);
  const { kindPart, floatNumbers } = useMemo(() => pieceworkSettings(job), [job]);
  const control = workerForm.form.control as unknown as Control<QuantityValues>;
  const quantity = useWatch({ control, name: 'quantity' });
  // Recomputed on render, so a job change alone can make an entered quantity fail: 1.25 passes
  // with 2 decimals and becomes "tooManyDecimals" with 1.
  const problem = quantityProblem(quantity, floatNumbers);

  const submit = () => {
    // Add is enabled only for a quantity that reads as a finite number, so the conversion matters
    // for numeric text: "1.5" is sent as 1.5. The 0 stands in for NaN.
    const value = Number(quantity);
    onSubmit({ ...workerForm.recordValues(), quantity: Number.isNaN(value) ? 0 : value });
  };

  return (
    <Stack spacing={2} component="form" noValidate onSubmit={(event) => event.preventDefault()}>
      <WorkerFormPart form={workerForm} worker={worker} />
      {/* A new number of decimals redraws the field's text from the value. */}
      <CounterInput
        key={floatNumbers}
        kind={kindPart}
        decimals={floatNumbers}
        control={control}
        rules={quantityRules}
        problem={problem === null ? null : quantityProblemText(problem, floatNumbers)}
      />
      <Button
        variant="contained"
        size="large"
        sx={{ minHeight: 48 }}
        disabled={!workerForm.canSubmit || !isQuatityValid(quantity, floatNumbers)}
        onClick={submit}
      >
        {S.current.add}
      </Button>
    </Stack>
  );
}
