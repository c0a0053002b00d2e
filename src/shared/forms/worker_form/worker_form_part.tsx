/*
 * Shows whom a record is for: a card when the worker is given, otherwise an employee picker with
 * name, number and contractor fields. The values live in the form made by useWorkerForm. Picking
 * an employee calls its onSelectedEmployee, which fills name and id, and the employee it then
 * holds locks those two fields here, while the contractor can still be chosen.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { Controller, type Control, type FieldValues } from 'react-hook-form';
import { disableTextFieldBg } from '../../../core/theme/app_theme';
import { S } from '../../../generated/l10n';
import { useProviderData } from '../../hooks/use_providers';
import type { Contractor } from '../../models/contractor';
import type { Worker } from '../../models/worker';
import { contractorsProvider } from '../../providers/job_providers';
import { CustomInput, namedSelect } from '../../widgets/custom_input';
import { EmployeeSelector } from '../../widgets/employee_selector';
import { InlineServerText, ServerText } from '../../widgets/server_text';
import { WorkerInfoCard } from '../../widgets/worker_info_card';
import { workerFieldRules, type WorkerForm, type WorkerFormValues } from './use_worker_form';

/**
 * Kept outside the component so that the same array is passed on each render.
 */
const noContractors: Contractor[] = [];

/**
 * Draws one text control with the same rules useWorkerForm registers for it, so mounting the field
 * does not change what counts as valid.
 */
function WorkerTextField({
  control,
  name,
  label,
  readOnly,
}: {
  control: Control<WorkerFormValues>;
  name: 'name' | 'id';
  label: string;
  /**
   * Read-only rather than disabled: the control keeps its value and is still validated and
   * recorded.
   */
  readOnly: boolean;
}) {
  return (
    <CustomInput
      label={label}
      child={
        <Controller
          control={control}
          name={name}
          rules={workerFieldRules}
          render={({ field, fieldState }) => {
            // A field becomes touched when it is left, so an empty new form is invalid without
            // showing a message at once.
            const shownError = fieldState.isTouched && fieldState.error !== undefined;
            return (
              <TextField
                {...field}
                fullWidth
                placeholder={label}
                error={shownError}
                helperText={shownError ? S.current.nameMinLengthErr : undefined}
                slotProps={{
                  htmlInput: { 'aria-label': label, readOnly },
                  input: {
                    sx: {
                      bgcolor: readOnly ? disableTextFieldBg : '#FFFFFF',
                      color: readOnly ? 'grey.600' : '#000000',
                    },
                  },
                }}
              />
            );
          }}
        />
      }
    />
  );
}

/** The worker part of a recording form: the known worker's card, or the employee picker and the fields. */
export function WorkerFormPart<Extra extends FieldValues>({
  form,
  worker,
}: {
  form: WorkerForm<Extra>;
  worker: Worker | null;
}) {
  // Read before the early return: hooks must run in the same order on every render, and the card
  // needs the list too.
  const contractors = useProviderData(contractorsProvider, noContractors);
  // The controls are not drawn on this path, but useWorkerForm has registered them and fills them
  // from the worker, so recordValues() still finds them.
  if (worker) return <WorkerInfoCard worker={worker} contractors={contractors} />;

  // The worker part reads only its own three controls.
  const control = form.form.control as unknown as Control<WorkerFormValues>;
  // Lasts as long as an employee is picked; selecting none empties both fields and makes them
  // editable again.
  const readOnly = form.employee !== null;
  return (
    <Stack spacing={2}>
      <EmployeeSelector selected={form.employee} onSelect={form.onSelectedEmployee} />
      <WorkerTextField control={control} name="name" label={S.current.name} readOnly={readOnly} />
      <WorkerTextField control={control} name="id" label={S.current.workerId} readOnly={readOnly} />
      <CustomInput
        label={S.current.contractor}
        child={
          <Controller
            control={control}
            name="contractor"
            render={({ field }) => (
              <TextField
                {...field}
                select
                fullWidth
                slotProps={{
                  select: {
                    ...namedSelect(S.current.contractor),
                    displayEmpty: true,
                    // displayEmpty makes the select call this for "" too, which matches no
                    // contractor and so shows the prompt to choose.
                    renderValue: (value) => {
                      // The value is a uuid, so its name has to be looked up. If the list lacks
                      // that uuid, for instance while it is still empty, the prompt shows although
                      // the form keeps the uuid and recordValues() returns it.
                      const name = contractors.find((contractor) => contractor.uuid === value)?.name;
                      return name !== undefined ? (
                        <InlineServerText text={name} />
                      ) : (
                        <Box component="span" sx={{ color: 'text.secondary' }}>
                          {S.current.toSelect}
                        </Box>
                      );
                    },
                  },
                }}
              >
                {contractors.map((contractor) => (
                  <MenuItem key={contractor.uuid} value={contractor.uuid} sx={{ minHeight: 48 }}>
                    <ServerText component="span" lines={3} sx={{ width: '55vw', whiteSpace: 'normal' }}>
                      {contractor.name}
                    </ServerText>
                  </MenuItem>
                ))}
              </TextField>
            )}
          />
        }
      />
    </Stack>
  );
}
