import type { Components, Theme } from '@mui/material/styles';
import type { TextFieldProps } from '@mui/material/TextField';
import { basicColor, disableTextFieldBg, navySwatch } from './palette';

/** The look of every input: labels and hints in `basicColor`, help text in navy, filled white, corners of 8. */
export const customInputDecorationTheme: Components<Theme> = {
  MuiOutlinedInput: {
    styleOverrides: {
      root: { backgroundColor: '#FFFFFF', borderRadius: 8 },
      input: { '&::placeholder': { color: basicColor, fontWeight: 500, opacity: 1 } },
    },
  },
  MuiInputLabel: { styleOverrides: { root: { color: basicColor, fontWeight: 500 } } },
  MuiFormHelperText: { styleOverrides: { root: { color: navySwatch[500], fontWeight: 500 } } },
};

/**
 * The decoration of the worker forms' text fields: the hint, and a white fill when the field may be edited or
 * `disableTextFieldBg` when not. The field stays enabled: a form makes it read-only, not the decoration.
 */
export function CustomInputDecoration(hintText: string, editable: boolean): Partial<TextFieldProps> {
  return {
    placeholder: hintText,
    variant: 'outlined',
    disabled: false,
    slotProps: {
      input: { sx: { backgroundColor: editable ? '#FFFFFF' : disableTextFieldBg } },
    },
  };
}
