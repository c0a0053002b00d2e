/*
 * Stacks a label above whatever field the caller passes as child. The label is not tied to that
 * field, so the field carries its own accessible name.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { navySwatch } from '../../core/theme/app_theme';

/** A labelled field: the label above its field. */
export function CustomInput({ child, label }: { child: ReactNode; label: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Typography component="label" sx={{ fontSize: 14, color: navySwatch[300], mb: '5px' }}>
        {label}
      </Typography>
      {child}
    </Box>
  );
}
