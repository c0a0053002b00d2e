import Box from '@mui/material/Box';
import type { SelectProps } from '@mui/material/Select';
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

/** A drop-down's props that name its button and its open list by the field's label. */
export function namedSelect(label: string): Pick<SelectProps, 'inputProps' | 'MenuProps'> {
  return { inputProps: { 'aria-label': label }, MenuProps: { slotProps: { list: { 'aria-label': label } } } };
}
