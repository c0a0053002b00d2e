import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useState } from 'react';
import { S } from '../../generated/l10n';

interface LabelsChipsProps {
  labels: readonly string[];
  maxVisible: number;
  /** Around the row, in px. */
  padding?: number;
  /** On all sides of each chip, in px. */
  chipPadding?: number;
  textColor?: string;
}

function CustomChip({ label, padding, textColor }: { label: string; padding: number; textColor: string }) {
  return (
    <Box
      component="span"
      sx={{
        m: `${padding}px`,
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: '16px',
        bgcolor: '#8492A6',
        color: textColor,
        fontSize: 12,
        lineHeight: 1.2,
        px: 1,
        py: 0.5,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}

/** The first labels as chips, and a "+N" chip that opens the rest. */
export function LabelsChips({
  labels,
  maxVisible,
  padding = 0,
  chipPadding = 0,
  textColor = '#FFFFFF',
}: LabelsChipsProps) {
  const [open, setOpen] = useState(false);
  const hidden = labels.slice(maxVisible);
  return (
    <Box sx={{ p: `${padding}px`, display: 'flex', flexWrap: 'nowrap', gap: 0.5, alignItems: 'center' }}>
      {labels.slice(0, maxVisible).map((label, index) => (
        <CustomChip key={index} label={label} padding={chipPadding} textColor={textColor} />
      ))}
      {hidden.length > 0 && (
        <ButtonBase
          aria-label={`+${hidden.length}`}
          onClick={(event) => {
            event.stopPropagation();
            setOpen(true);
          }}
          sx={{ borderRadius: '16px', minWidth: 48, minHeight: 48 }}
        >
          <CustomChip label={`+${hidden.length}`} padding={chipPadding} textColor={textColor} />
        </ButtonBase>
      )}
      {open && (
        <Dialog open onClose={() => setOpen(false)}>
          <DialogContent
            sx={{
              maxHeight: 200,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: 1,
            }}
          >
            {hidden.map((label, index) => (
              <CustomChip key={index} label={label} padding={chipPadding} textColor={textColor} />
            ))}
          </DialogContent>
          <DialogActions>
            <Button variant="text" onClick={() => setOpen(false)}>
              {S.current.cancel}
            </Button>
          </DialogActions>
        </Dialog>
      )}
    </Box>
  );
}
