/**
 * The worker part of the recording forms (attendance, pieces, comments): the controls "name", "id" and
 * "contractor", the picked employee and the filling from a known worker. A form adds its own fields:
 *
 *   const workerForm = useWorkerForm<{ quantity: string }>({ worker, qrId, defaults: { quantity: '' } });
 *   const { form } = workerForm;              // react-hook-form's form over the worker fields and the extra ones
 *   <WorkerFormPart form={workerForm} worker={worker} />          // card, or picker and fields
 *   <TextField {...form.register('quantity', { required: true })} />
 *   <Button disabled={!workerForm.canSubmit} onClick={form.handleSubmit((values) =>
 *     onSubmit({ ...workerForm.recordValues(), quantity: Number(values.quantity) }))} />
 *
 * `recordValues()` gives the worker part's share of a record: the current workspace, "name", "id" (cleaned when
 * typed), "contractor" (none when not chosen), the scanned code and the picked employee. `canSubmit` is true while
 * every control is valid and a workspace is chosen.
 */
import { useAtomValue } from 'jotai/react';
import { useCallback, useEffect, useState } from 'react';
import {
  useForm,
  type DefaultValues,
  type FieldValues,
  type Path,
  type PathValue,
  type UseFormReturn,
} from 'react-hook-form';
import { cleanLine, minTextLength } from '../../../core/constants/typed_text';
import type { Employee } from '../../models/employee';
import type { Space } from '../../models/space';
import type { Worker } from '../../models/worker';
import { currentCuartel } from '../../providers/state_providers';

export interface WorkerFormValues {
  name: string;
  id: string;
  /** A contractor's uuid, or "" for none. */
  contractor: string;
}

/** The worker part's share of a recording form's record. */
export interface WorkerRecordValues {
  space: Space;
  name: string;
  id: string;
  contractor: string | null;
  qrId: string | null;
  employee: Employee | null;
}

/**
 * The rules of "name" and "id", on the text as it is stored (`cleanLine`): each error key ("required",
 * "minLength") shows `nameMinLengthErr`.
 */
export const workerFieldRules = {
  validate: {
    required: (value: unknown) => cleanLine(String(value ?? '')) !== '',
    minLength: (value: unknown) => cleanLine(String(value ?? '')).length >= minTextLength,
  },
} as const;

export interface WorkerForm<Extra extends FieldValues> {
  form: UseFormReturn<WorkerFormValues & Extra>;
  /** The employee picked from the company's list, or none. */
  employee: Employee | null;
  /** Takes the employee's name and identification number, or empties both; the contractor stays. */
  onSelectedEmployee: (employee: Employee | null) => void;
  /** Every control valid and a workspace chosen. */
  canSubmit: boolean;
  recordValues: () => WorkerRecordValues;
}

export function useWorkerForm<Extra extends FieldValues = Record<never, never>>({
  worker,
  qrId,
  defaults,
}: {
  worker: Worker | null;
  qrId: string | null;
  defaults?: DefaultValues<Extra>;
}): WorkerForm<Extra> {
  const form = useForm<WorkerFormValues & Extra>({
    mode: 'onTouched',
    defaultValues: { name: '', id: '', contractor: '', ...defaults } as DefaultValues<
      WorkerFormValues & Extra
    >,
  });
  const [employee, setEmployee] = useState<Employee | null>(null);
  const space = useAtomValue(currentCuartel);
  const { setValue, getValues, register } = form;
  // The rules hold also while the fields are not drawn (a known worker shows a card): a short name still
  // keeps the form invalid.
  register('name' as Path<WorkerFormValues & Extra>, workerFieldRules);
  register('id' as Path<WorkerFormValues & Extra>, workerFieldRules);
  register('contractor' as Path<WorkerFormValues & Extra>);

  const set = useCallback(
    (name: keyof WorkerFormValues, value: string) =>
      setValue(
        name as Path<WorkerFormValues & Extra>,
        value as PathValue<WorkerFormValues & Extra, Path<WorkerFormValues & Extra>>,
        { shouldValidate: true, shouldDirty: true },
      ),
    [setValue],
  );

  // A known worker fills the controls after the first render, and again when another worker is given.
  useEffect(() => {
    if (!worker) return;
    set('name', worker.name);
    set('id', worker.identificationId);
    set('contractor', worker.contractor ?? '');
  }, [worker, set]);

  const onSelectedEmployee = useCallback(
    (picked: Employee | null) => {
      setEmployee(picked);
      set('name', picked?.fullName ?? '');
      set('id', picked?.identificationId ?? '');
    },
    [set],
  );

  const recordValues = (): WorkerRecordValues => {
    if (!space) throw new Error('A worker record needs a chosen workspace, and none is chosen');
    const values = getValues() as WorkerFormValues;
    // Only typed text is cleaned: a known worker's or an employee's number must stay the server's, by which the
    // worker is found.
    const typed = worker === null && employee === null;
    return {
      space,
      name: typed ? cleanLine(values.name) : values.name,
      id: typed ? cleanLine(values.id) : values.id,
      contractor: values.contractor === '' ? null : values.contractor,
      qrId,
      employee,
    };
  };

  return {
    form,
    employee,
    onSelectedEmployee,
    canSubmit: form.formState.isValid && space !== null,
    recordValues,
  };
}
