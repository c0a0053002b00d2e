import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useId, useLayoutEffect, useRef, useState } from 'react';
import {
  useController,
  type Control,
  type FieldValues,
  type Path,
  type UseControllerProps,
} from 'react-hook-form';
import { basicColor, navySwatch } from '../../core/theme/app_theme';
import { S } from '../../generated/l10n';
import { roundToDecimals } from '../extensions/double_extensions';
import { getKindPartText } from '../../views/pieces/utils/constants';
import { CustomInput } from './custom_input';

/**
 * What typing leaves in the field: commas become points, then only the leading digits, an optional point and at
 * most `decimals` digits after it stay; with 0 decimals no point at all.
 */
export function filterQuantityText(text: string, decimals: number): string {
  const allowed = Math.max(Math.trunc(decimals), 0);
  const pointed = text.replaceAll(',', '.');
  const kept = new RegExp(`^\\d+\\.?\\d{0,${allowed}}`).exec(pointed)?.[0] ?? '';
  return allowed === 0 ? kept.replace(/\D/g, '') : kept;
}

/** The field's text as a quantity: none for empty or unreadable text. */
export function quantityFromText(text: string): number | null {
  if (text === '') return null;
  const value = Number(text);
  return Number.isNaN(value) ? null : value;
}

/** A quantity as the field shows it after a button press: exactly `decimals` digits after the point. */
export function quantityText(value: number | null | undefined, decimals: number): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return value.toFixed(Math.min(Math.max(Math.trunc(decimals), 0), 100));
}

/** Plus: 1 on an empty field, else one more; rounded to the job's decimals so no binary residue is left. */
export function sum(value: number | null | undefined, decimals: number): number {
  return value === null || value === undefined ? 1 : roundToDecimals(value + 1, decimals);
}

/** Minus: one less, never below 0; nothing on an empty field or below 1. */
export function substract(value: number | null | undefined, decimals: number): number | null | undefined {
  if (value === null || value === undefined || value < 1) return value;
  return roundToDecimals(value - 1, decimals);
}

interface CounterInputProps<Form extends FieldValues> {
  /** The job's kind of piece. */
  kind: string;
  /** Digits allowed after the point. */
  decimals: number;
  control: Control<Form>;
  name?: Path<Form>;
  /** The control's validators. */
  rules?: UseControllerProps<Form>['rules'];
  /** Why the quantity cannot be recorded, shown under the field; none while it can. */
  problem?: string | null;
}

/**
 * The quantity field with minus and plus buttons. Its text is kept apart from the control's number, so that a
 * typed "3." stays as typed; remount it (a `key`) when `decimals` changes.
 */
export function CounterInput<Form extends FieldValues>({
  kind,
  decimals,
  control,
  name = 'quantity' as Path<Form>,
  rules,
  problem = null,
}: CounterInputProps<Form>) {
  const { field } = useController({ name, control, rules });
  const problemId = useId();
  const value = field.value as number | null | undefined;
  const [text, setText] = useState(() => quantityText(value, decimals));
  const input = useRef<HTMLInputElement | null>(null);
  const caret = useRef<number | null>(null);

  // A comma turned into a point must not move the caret to the end.
  useLayoutEffect(() => {
    if (caret.current !== null && input.current) {
      input.current.setSelectionRange(caret.current, caret.current);
      caret.current = null;
    }
  }, [text]);

  const show = (next: number | null | undefined) => {
    field.onChange(next ?? null);
    setText(quantityText(next, decimals));
  };

  const onType = (typed: string, selection: number | null) => {
    const next = filterQuantityText(typed, decimals);
    caret.current = selection !== null && selection <= next.length ? selection : null;
    setText(next);
    field.onChange(quantityFromText(next));
  };

  const label = S.current.quantityPiecesToRegistry(getKindPartText(kind)).toLowerCase();
  const button = { width: 56, height: 56, color: navySwatch[500], borderRadius: 0 };
  const counter = (
    <CustomInput
      label={label}
      child={
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            border: `1px solid ${basicColor}`,
            borderRadius: 2,
            bgcolor: '#FFFFFF',
            overflow: 'hidden',
          }}
        >
          <IconButton
            aria-label={S.current.decreaseQuantity}
            sx={button}
            onClick={() => show(substract(value, decimals))}
          >
            <RemoveIcon />
          </IconButton>
          <InputBase
            inputRef={(element: HTMLInputElement | null) => {
              input.current = element;
              field.ref(element);
            }}
            name={field.name}
            value={text}
            placeholder={S.current.enter}
            onBlur={field.onBlur}
            onChange={(event) => onType(event.target.value, event.target.selectionStart)}
            sx={{ flex: 1, fontSize: 18, fontWeight: 600 }}
            inputProps={{
              inputMode: 'decimal',
              'aria-invalid': problem !== null,
              'aria-describedby': problem !== null ? problemId : undefined,
              'aria-label': label,
              style: { textAlign: 'center', minHeight: 40 },
            }}
          />
          <IconButton
            aria-label={S.current.increaseQuantity}
            sx={button}
            onClick={() => show(sum(value, decimals))}
          >
            <AddIcon />
          </IconButton>
        </Box>
      }
    />
  );
  // One tree whether or not the sentence shows, so that the field keeps its focus while it comes and goes.
  return (
    <Box>
      {counter}
      {problem !== null && (
        <FormHelperText id={problemId} error>
          {problem}
        </FormHelperText>
      )}
    </Box>
  );
}
