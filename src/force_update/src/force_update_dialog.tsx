import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { urlLauncher } from '../../platform/url_launcher';
import { useOverlay } from '../../shared/widgets/navigation';
import { S as AppTexts } from '../../generated/l10n';
import { S } from '../generated/l10n';
import { reportGateFailure } from './gate_failures';
import { getStoreUrl } from './store_utils';

/** Opens the app's store page; the dialog stays open. */
export async function goToStore(): Promise<void> {
  try {
    const link = new URL(await getStoreUrl());
    // The opener's answer changes nothing here: the dialog stays for the user's return.
    urlLauncher().launchUrl(link).catch(reportGateFailure);
  } catch (error) {
    reportGateFailure(error);
  }
}

/** The update prompt: only its cross closes it, a tap outside does not. */
export function ForceUpdateDialog() {
  const overlay = useOverlay();
  const texts = S.current;
  return (
    <Dialog
      open
      aria-labelledby="force-update-title"
      aria-describedby="force-update-details"
      // Neither a tap outside nor Escape: the cross is the way out.
      onClose={() => undefined}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pt: '5px', pr: '5px' }}>
        <IconButton
          // The gate has its own three messages only; the cross takes the app's word for closing.
          aria-label={AppTexts.current.cancel}
          onClick={() => overlay?.close()}
          sx={{ width: 48, height: 48, color: 'rgba(0, 0, 0, 0.87)' }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <DialogTitle id="force-update-title" sx={{ pt: 0, textAlign: 'center' }}>
        {texts.newVersionAvailable}
      </DialogTitle>
      <DialogContent
        sx={{
          minHeight: 150,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          gap: 2,
        }}
      >
        <DialogContentText
          id="force-update-details"
          sx={{ textAlign: 'center', color: 'rgba(0, 0, 0, 0.54)' }}
        >
          {texts.newVersionAvailableDetails}
        </DialogContentText>
        <Button
          variant="contained"
          fullWidth
          onClick={() => void goToStore()}
          sx={{ minHeight: 48, borderRadius: 999 }}
        >
          {texts.updateApp}
        </Button>
      </DialogContent>
    </Dialog>
  );
}
