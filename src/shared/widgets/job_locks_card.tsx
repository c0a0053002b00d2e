/*
 * Shows the job's locks as coloured cards, followed by one red line when they stop recording. The
 * list comes from `jobLockProvider`, each entry is drawn by `LockCard`, and `blocksRecording`
 * judges the list as a whole, so the line appears once however many cards there are.
 */
import InfoIcon from '@mui/icons-material/Info';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JobLock } from '../../core/constants/job_lock';
import { S } from '../../generated/l10n';
import { jobLockProvider } from '../providers/job_providers';
import { useProvider } from '../hooks/use_providers';
import { blocksRecording } from '../hooks/use_scanner';

// Yellow for a notice, red for a lock: the Material yellow and red, shade 50 behind.
const looks = {
  alert: { background: '#FFFDE7', border: '#FFEB3B', icon: '#FBC02D' },
  lock: { background: '#FFEBEE', border: '#F44336', icon: '#F44336' },
} as const;

function LockCard({ lock }: { lock: JobLock }) {
  // The option's name is the key into `looks`, so a new kind of lock needs an entry there before
  // it can be drawn. It is also put on the card as `data-lock`.
  const kind = lock.lockOption.name;
  const look = looks[kind];
  return (
    <Box
      role="note"
      data-lock={kind}
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        bgcolor: look.background,
        border: `1px solid ${look.border}`,
        borderRadius: '12px',
        p: 1.5,
      }}
    >
      <InfoIcon sx={{ color: look.icon, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        <Typography sx={{ fontWeight: 500 }}>{lock.title}</Typography>
        {lock.message !== '' && <Typography sx={{ fontSize: 14 }}>{lock.message}</Typography>}
      </Box>
    </Box>
  );
}

/** The active locks of the selected job in the chosen workspace; nothing while none is known. */
export function JobLocksCard() {
  const locks = useProvider(jobLockProvider);
  // Loading, a failed read and an empty list all draw nothing. The state is tested first because
  // `data` may be read only once it is 'hasData'.
  if (locks.state !== 'hasData' || locks.data.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
      {locks.data.map((lock, index) => (
        <LockCard key={index} lock={lock} />
      ))}
      {blocksRecording(locks.data) && (
        <Typography
          sx={{ color: '#F44336', fontWeight: 700 }}
        >{`* ${S.current.blockRegistriesBlock}`}</Typography>
      )}
    </Box>
  );
}
