import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAtom } from 'jotai/react';
import { useEffect } from 'react';
import { S } from '../../generated/l10n';
import { useProvider } from '../hooks/use_providers';
import { jobProvider } from '../providers/job_providers';
import { currentCuartel } from '../providers/state_providers';
import { lazyPart } from './lazy_part';

function Loading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
      <CircularProgress aria-label={S.current.space} />
    </Box>
  );
}

// The chooser comes with the job it offers the workspaces of, not with the first screen; fetched while the job
// loads, it takes the place of the same spinner.
const loadSelector = () => import('./cuartel_selector');
const CuartelSelector = lazyPart(() => loadSelector().then((module) => module.CuartelSelector), <Loading />);

/** The workspace chooser at the top of each tab; its choice is the app-wide `currentCuartel`. */
export function DropdownCuartel() {
  const job = useProvider(jobProvider);
  const [cuartel, setCuartel] = useAtom(currentCuartel);
  const spaces = job.state === 'hasData' ? (job.data?.widget.spaces ?? []) : [];
  const selected = spaces.find((space) => cuartel !== null && space.uuid === cuartel.id) ?? null;
  const stale = job.state === 'hasData' && cuartel !== null && selected === null;

  // A failure to load is told where the chooser is drawn.
  useEffect(() => void loadSelector().catch(() => undefined), []);

  // A workspace that the selected job does not offer is dropped after the render, never during it.
  useEffect(() => {
    if (stale) setCuartel(null);
  }, [stale, setCuartel]);

  if (job.state === 'loading') return <Loading />;
  if (job.state === 'hasError') return <Typography role="alert">{String(job.error)}</Typography>;
  return <CuartelSelector spaces={spaces} selected={selected} onChosen={setCuartel} />;
}
