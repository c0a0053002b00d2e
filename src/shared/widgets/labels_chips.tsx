import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { S } from '../../generated/l10n';
import { dialogName } from './app_dialog';
import { useNavigator, type OverlayHandle } from './navigation';
import { InlineServerText, oneLine } from './server_text';

interface LabelsChipsProps {
  labels: readonly string[];
  /**
   * Expected to be zero or more, since `slice` counts a negative number from the end of the list.
   */
  maxVisible: number;
  /** Around the row, in px. */
  padding?: number;
  /** On all sides of each chip, in px. */
  chipPadding?: number;
  textColor?: string;
}

interface ChipLook {
  padding: number;
  textColor: string;
}

function CustomChip({ label, padding, textColor }: { label: string } & ChipLook) {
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
        // Rows of chips may scroll sideways, so a share of the screen rather than of the row.
        maxWidth: '60vw',
        whiteSpace: 'nowrap',
      }}
    >
      <InlineServerText text={label} sx={oneLine} />
    </Box>
  );
}

/** The labels that did not fit, one under another, over the toolkit's own barrier. */
function OverflowDialog({
  handle,
  labels,
  look,
}: {
  handle: OverlayHandle;
  labels: readonly string[];
  look: ChipLook;
}) {
  return (
    <Dialog open onClose={() => handle.close()} slotProps={{ paper: dialogName(S.current.moreLabels) }}>
      <DialogTitle sx={{ p: 1 }} />
      <DialogContent
        sx={{ maxHeight: 200, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}
      >
        {labels.map((label, index) => (
          <CustomChip key={index} label={label} {...look} />
        ))}
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => handle.close()} sx={{ minHeight: 48, px: 2 }}>
          {S.current.cancel}
        </Button>
      </DialogActions>
    </Dialog>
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
  const navigator = useNavigator();
  const look: ChipLook = { padding: chipPadding, textColor };
  // Four labels with two visible leave the last two here and give "+2"; with two labels or fewer
  // this is empty and no chip is drawn.
  const hidden = labels.slice(maxVisible);
  return (
    <Box sx={{ p: `${padding}px`, display: 'flex', flexWrap: 'nowrap', gap: 0.5, alignItems: 'center' }}>
      {labels.slice(0, maxVisible).map((label, index) => (
        <CustomChip key={index} label={label} {...look} />
      ))}
      {hidden.length > 0 && (
        <ButtonBase
          aria-label={`+${hidden.length}`}
          onClick={(event) => {
            // The chips sit inside tappable rows and selectors: the tap is the chip's alone.
            event.stopPropagation();
            // The dialog keeps the labels and look of the render in which the chip was tapped;
            // later changes to the props do not reach it while open.
            navigator.open((handle) => <OverflowDialog handle={handle} labels={hidden} look={look} />);
          }}
          sx={{ borderRadius: '16px', minWidth: 48, minHeight: 48 }}
        >
          <CustomChip label={`+${hidden.length}`} {...look} />
        </ButtonBase>
      )}
    </Box>
  );
}
