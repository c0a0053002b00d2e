/*
 * Records a comment for a worker who is either given by the caller or entered here. useWorkerForm
 * owns a single form with the worker controls and the two comment controls; WorkerFormPart and
 * CommentFields draw on it, and Add merges both shares into one record.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import type { Control, UseFormTrigger } from 'react-hook-form';
import { cleanComment } from '../../../core/constants/typed_text';
import { S } from '../../../generated/l10n';
import type { CommentDto } from '../../../views/comments/models/comment_dto';
import type { Worker } from '../../models/worker';
import { useWorkerForm } from '../worker_form/use_worker_form';
import { WorkerFormPart } from '../worker_form/worker_form_part';
import { CommentFields, type CommentFieldValues } from './comment_fields';

export interface FormWorkerCommentsProps {
  onSubmit: (dto: CommentDto) => void;
  worker: Worker | null;
  /** The scanned QR code's uuid. */
  qrId: string | null;
}

/** The comment form for any worker: the worker part, the comment and its rating. */
export function FormWorkerComments({ onSubmit, worker, qrId }: FormWorkerCommentsProps) {
  const workerForm = useWorkerForm<CommentFieldValues>({
    worker,
    qrId,
    defaults: { description: '', rating: null },
  });
  // The casts narrow only the types for CommentFields: control and trigger still belong to the
  // form that also holds the worker controls.
  const control = workerForm.form.control as unknown as Control<CommentFieldValues>;
  const trigger = workerForm.form.trigger as unknown as UseFormTrigger<CommentFieldValues>;
  // Called by the button's click alone, since the form element cancels its own submit event.
  // Nothing is validated here: the disabled button keeps invalid values out, and recordValues()
  // throws when no workspace is chosen.
  const submit = () => {
    const { description, rating } = workerForm.form.getValues() as CommentFieldValues;
    onSubmit({ ...workerForm.recordValues(), description: cleanComment(description), rating: rating ?? '' });
  };
  return (
    <Stack spacing={2} component="form" noValidate onSubmit={(event) => event.preventDefault()}>
      <WorkerFormPart form={workerForm} worker={worker} />
      {/* The ratings as they are stored and sent. */}
      <CommentFields control={control} trigger={trigger} ratingText={(word) => word} />
      <Button
        variant="contained"
        size="large"
        sx={{ minHeight: 48 }}
        disabled={!workerForm.canSubmit}
        onClick={submit}
      >
        {S.current.add}
      </Button>
    </Stack>
  );
}
