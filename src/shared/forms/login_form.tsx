/*
 * Asks for an e-mail address and a password and passes them to onSubmit, with the address fixed
 * when presetEmail is given. The values live in a form outside the component, so they survive its
 * unmounting, and the effect on mount decides what is cleared or filled in. The password is not
 * cleared when an address is preset, so forgetPassword has to be called after a successful
 * sign-in.
 */
import LoginIcon from '@mui/icons-material/Login';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';
import { createFormControl, useForm, useFormState } from 'react-hook-form';
import { disableTextFieldBg } from '../../core/theme/app_theme';
import { S } from '../../generated/l10n';
import { CustomInput } from '../widgets/custom_input';

export interface LoginValues {
  email: string;
  password: string;
}

// An empty address passes: the identity server then refuses the sign-in.
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * One form for the process: the sign-in page and the re-login dialog share its values. Errors show once a field
 * has been left.
 */
export const loginForm = createFormControl<LoginValues>({
  mode: 'onTouched',
  defaultValues: { email: '', password: '' },
});

/**
 * Drops the password once it has signed the user in: kept in the shared form it would fill in the re-login
 * dialog for whoever holds the phone when the session expires.
 */
export function forgetPassword(): void {
  // Leaves the e-mail as it is, and passes no shouldValidate, so emptying the field does not
  // itself ask for an error message.
  loginForm.setValue('password', '');
}

interface LoginFormProps {
  /**
   * A returned promise is awaited by handleSubmit.
   */
  onSubmit: (email: string, password: string) => void | Promise<void>;
  /**
   * While true, Add-style double sending is blocked: the submit button is disabled and shows a
   * spinner.
   */
  isLoading: boolean;
  /** Fixes the e-mail to this address: the field cannot be edited and does not count for validity. */
  presetEmail?: string | null;
}

/**
 * The default turns a missing presetEmail into null, so the null checks below cover both cases. An
 * empty string still counts as a fixed address.
 */
export function LoginForm({ onSubmit, isLoading, presetEmail = null }: LoginFormProps) {
  // Passing formControl binds this component to the shared form; its mode and default values come
  // from createFormControl.
  const { register, handleSubmit, setValue, reset, trigger, control } = useForm<LoginValues>({
    formControl: loginForm,
  });
  const { errors, isValid } = useFormState({ control });
  const [hidden, setHidden] = useState(true);

  useEffect(() => {
    if (presetEmail === null) {
      // reset also drops errors and touched marks, so nothing from an earlier use of the shared
      // form shows.
      reset({ email: '', password: '' });
    } else {
      // Only the address is replaced; a password already in the form stays.
      setValue('email', presetEmail);
      // setValue does not validate here, so the rule is run explicitly. It passes at once with a
      // preset address, which removes an e-mail error left from before.
      void trigger('email');
    }
  }, [presetEmail, reset, setValue, trigger]);

  const email = register('email', {
    validate: (value) =>
      presetEmail !== null || value === '' || emailPattern.test(value) || S.current.invalidUserCrendentials,
  });
  // minLength is not applied to an empty value, so required covers that case. "ab" is refused and
  // "abc" passes; spaces count, as nothing is trimmed.
  const password = register('password', {
    required: S.current.nameMinLengthErr,
    minLength: { value: 3, message: S.current.nameMinLengthErr },
  });

  // Inside the callback, email and password are the submitted values, not the register results
  // above. The preset address wins over whatever the form holds.
  const submit = handleSubmit(({ email, password }) => onSubmit(presetEmail ?? email, password));

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => void submit(event)}
      sx={{ m: '30px', display: 'flex', flexDirection: 'column', gap: '20px' }}
    >
      <CustomInput
        label={S.current.email}
        child={
          <TextField
            {...email}
            id="login-email"
            type="email"
            autoComplete="username"
            placeholder={S.current.email}
            slotProps={{
              htmlInput: { readOnly: presetEmail !== null, 'aria-label': S.current.email },
              formHelperText: { sx: { fontSize: 14 } },
              input: presetEmail !== null ? { sx: { backgroundColor: disableTextFieldBg } } : undefined,
            }}
            error={errors.email !== undefined}
            helperText={errors.email?.message}
          />
        }
      />
      <CustomInput
        label={S.current.password}
        child={
          <TextField
            {...password}
            id="login-password"
            type={hidden ? 'password' : 'text'}
            autoComplete="current-password"
            placeholder={S.current.password}
            error={errors.password !== undefined}
            helperText={errors.password?.message}
            slotProps={{
              htmlInput: { 'aria-label': S.current.password },
              formHelperText: { sx: { fontSize: 14 } },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={S.current.showHidePassword}
                      aria-pressed={!hidden}
                      onClick={() => setHidden((h) => !h)}
                      edge="end"
                      sx={{ width: 48, height: 48 }}
                    >
                      {hidden ? <Visibility /> : <VisibilityOff />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        }
      />
      <Button
        type="submit"
        variant="contained"
        fullWidth
        disabled={!isValid || isLoading}
        startIcon={
          isLoading ? <CircularProgress size={24} thickness={3} sx={{ color: '#FFFFFF' }} /> : <LoginIcon />
        }
        sx={{ fontSize: 16 }}
      >
        {S.current.postSignButton}
      </Button>
    </Box>
  );
}
