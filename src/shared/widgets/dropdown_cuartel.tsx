import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtom } from 'jotai/react';
import { useEffect } from 'react';
import { S } from '../../generated/l10n';
import { useProvider } from '../hooks/use_providers';
import { jobProvider } from '../providers/job_providers';
import { currentCuartel } from '../providers/state_providers';
import { lazyDataPart } from './lazy_part';
import { ReadFailure } from './read_failure';

function Loading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
      <CircularProgress aria-label={S.current.space} />
    </Box>
  );
}

// The chooser comes with the job whose workspaces it offers, not with the first screen.
const CuartelSelector = lazyDataPart(
  () => import('./cuartel_selector').then((module) => module.CuartelSelector),
  <Loading />,
);

/** The workspace chooser at the top of each tab; its choice is the app-wide `currentCuartel`. */
export function DropdownCuartel() {
  const job = useProvider(jobProvider);
  const [cuartel, setCuartel] = useAtom(currentCuartel);
  const spaces = job.state === 'hasData' ? (job.data?.widget.spaces ?? []) : [];
  const selected = spaces.find((space) => cuartel !== null && space.uuid === cuartel.id) ?? null;
  const stale = job.state === 'hasData' && cuartel !== null && selected === null;

  useEffect(() => CuartelSelector.preload(), []);

  // A workspace that the selected job does not offer is dropped after the render, never during it.
  useEffect(() => {
    if (stale) setCuartel(null);
  }, [stale, setCuartel]);

  if (job.state === 'loading') return <Loading />;
  if (job.state === 'hasError') return <ReadFailure error={job.error} />;
  return <CuartelSelector spaces={spaces} selected={selected} onChosen={setCuartel} />;
}
