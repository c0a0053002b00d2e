import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect } from 'react';
import { S } from '../../generated/l10n';
import { errorReporter } from '../../platform/error_reporter';

/**
 * Stands where a list or record could not be read from the store: a sentence in the user's language, while the
 * failure itself, which only a developer can read, goes to the error reports.
 */
export function ReadFailure({ error, sx }: { error: unknown; sx?: SxProps<Theme> }) {
  useEffect(() => errorReporter().reportError(error), [error]);
  return (
    <Typography role="alert" sx={sx}>
      {S.current.readFailed}
    </Typography>
  );
}
