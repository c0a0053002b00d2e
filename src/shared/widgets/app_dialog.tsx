import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, type ReactNode } from 'react';
import { backgroundBarrierColor } from '../../core/theme/app_theme';
import { useOverlay } from './navigation';

interface RecordingDialogProps {
  title?: ReactNode;
  children: ReactNode;
  /** A tap outside or the back button closes the dialog, discarding what it holds; false keeps it open. */
  dismissible?: boolean;
  /** Drawn under the content, such as a close button. */
  actions?: ReactNode;
  /** The toolkit's default barrier instead of the app's dark one. */
  defaultBarrier?: boolean;
  /** The id of the element whose text names the dialog; a title names it by itself. */
  labelledBy?: string;
  /** The dialog's name where no element on it says it. */
  label?: string;
}

/** The props that name a dialog's paper by a text instead of by an element on it. */
export function dialogName(label: string | undefined) {
  return label === undefined ? {} : { 'aria-label': label, 'aria-labelledby': undefined };
}

/** A dialog of the overlay stack: scrollable, as wide as the screen less 10, over the app's dark barrier. */
export function RecordingDialog({
  title,
  children,
  dismissible = true,
  actions,
  defaultBarrier = false,
  labelledBy,
  label,
}: RecordingDialogProps) {
  const overlay = useOverlay();
  useEffect(() => overlay?.holdBack(!dismissible), [overlay, dismissible]);
  return (
    <Dialog
      open
      scroll="paper"
      aria-labelledby={labelledBy}
      onClose={() => {
        if (dismissible) overlay?.close();
      }}
      slotProps={{
        backdrop: defaultBarrier ? {} : { sx: { backgroundColor: backgroundBarrierColor } },
        paper: { sx: { width: 'calc(100% - 10px)', maxWidth: 'none', m: '5px' }, ...dialogName(label) },
      }}
    >
      {title !== undefined && (
        <DialogTitle id={labelledBy} sx={{ textAlign: 'center' }}>
          {title}
        </DialogTitle>
      )}
      <DialogContent>{children}</DialogContent>
      {actions}
    </Dialog>
  );
}

/** A page pushed over the current screen (scanner, employee picker, a worker's comments). */
export function PushedPage({ children, label }: { children: ReactNode; label: string }) {
  const overlay = useOverlay();
  return (
    <Dialog open fullScreen onClose={() => overlay?.close()} slotProps={{ paper: dialogName(label) }}>
      {children}
    </Dialog>
  );
}
