/*
 * Draws a row with the selected job's name and a button that starts a synchronisation. The job and
 * the sent state come from providers, while `useSync` supplies the busy flag and the action, so
 * the only state kept here is the job seen last. Tapping the name opens a dialog through the
 * navigator, which means the row must be rendered inside `NavigationStack`.
 */
import SyncIcon from '@mui/icons-material/Sync';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { greenSwatch, navySwatch } from '../../core/theme/app_theme';
import { S } from '../../generated/l10n';
import { useState } from 'react';
import { useProvider, useProviderData } from '../hooks/use_providers';
import type { Job } from '../models/job';
import { useSync } from '../hooks/use_sync';
import { jobProvider } from '../providers/job_providers';
import { isSyncProvider } from '../providers/worker_providers';
import { RecordingDialog } from './lazy_dialogs';
import { useNavigator } from './navigation';
import { InlineServerText, oneLine, wrapAnywhere } from './server_text';

const unsentColor = '#EF6C00';

/** The selected job; while it is read again (after a synchronisation) the one seen last, so the name stays. */
function useLastJob(): Job | null {
  const value = useProvider(jobProvider);
  const [last, setLast] = useState<Job | null>(null);
  // Setting state while rendering makes React render again at once. The comparison with `last`
  // ends that: the second pass finds them equal.
  if (value.state === 'hasData' && value.data !== last) setLast(value.data);
  // Loaded data wins even when it is null. With J1 loaded, a reload still gives J1; if it then
  // ends without a job, the result is null and not J1.
  return value.state === 'hasData' ? value.data : last;
}

/** The job's name, whose tap shows it whole, and the sync button, green once everything is sent. */
export function Sync() {
  const job = useLastJob();
  // Anything but a definite true counts as unsent, so the button starts out orange.
  const allSent = useProviderData(isSyncProvider, false) === true;
  const { loading, handleSync } = useSync();
  const navigator = useNavigator();
  // Empty until a job has been loaded.
  const name = job?.name ?? '';
  // Reused for the hover and disabled styles, so the colour keeps telling the sent state while the
  // button is busy.
  const background = allSent ? greenSwatch[500] : unsentColor;

  return (
    <Box
      component="section"
      aria-label={S.current.syncUp}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, px: 2, py: 1 }}
    >
      <Button
        variant="text"
        onClick={() =>
          navigator.open(() => (
            <RecordingDialog title={<InlineServerText text={name} sx={wrapAnywhere} />}>
              {null}
            </RecordingDialog>
          ))
        }
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          px: 0,
          borderRadius: 1,
          color: navySwatch[500],
          fontSize: 22,
          fontWeight: 700,
        }}
      >
        <Box component="span" dir="auto" sx={oneLine}>
          {name}
        </Box>
      </Button>
      <Button
        variant="contained"
        onClick={loading ? undefined : () => void handleSync()}
        disabled={loading}
        data-synced={allSent}
        startIcon={
          loading ? <CircularProgress size={24} thickness={3} sx={{ color: '#FFFFFF' }} /> : <SyncIcon />
        }
        sx={{
          flexShrink: 0,
          minWidth: 100,
          minHeight: 48,
          px: 2,
          fontSize: 16,
          bgcolor: background,
          '&:hover': { bgcolor: background },
          '&.Mui-disabled': { bgcolor: background, color: '#FFFFFF' },
        }}
      >
        {loading ? S.current.synchronizing : S.current.syncUp}
      </Button>
    </Box>
  );
}
