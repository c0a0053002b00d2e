import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtom } from 'jotai/react';
import { useEffect } from 'react';
import { S } from '../../generated/l10n';
import { useProvider } from '../hooks/use_providers';
import { Space } from '../models/space';
import { jobProvider } from '../providers/job_providers';
import { currentCuartel } from '../providers/state_providers';
import { CustomInput } from './custom_input';
import { ReadFailure } from './read_failure';
import { WorkspaceSelector } from './workspace_selector';

/** The workspace chooser at the top of each tab; its choice is the app-wide `currentCuartel`. */
export function DropdownCuartel() {
  const job = useProvider(jobProvider);
  const [cuartel, setCuartel] = useAtom(currentCuartel);
  const spaces = job.state === 'hasData' ? (job.data?.widget.spaces ?? []) : [];
  const selected = spaces.find((space) => cuartel !== null && space.uuid === cuartel.id) ?? null;
  const stale = job.state === 'hasData' && cuartel !== null && selected === null;

  // A workspace that the selected job does not offer is dropped after the render, never during it.
  useEffect(() => {
    if (stale) setCuartel(null);
  }, [stale, setCuartel]);

  if (job.state === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
        <CircularProgress aria-label={S.current.space} />
      </Box>
    );
  }
  if (job.state === 'hasError') return <ReadFailure error={job.error} />;
  return (
    <CustomInput
      label={S.current.space}
      child={
        <WorkspaceSelector
          label={S.current.space}
          spaces={spaces}
          selected={selected}
          onChanged={(uuid) => {
            const space = spaces.find((candidate) => candidate.uuid === uuid);
            if (space) setCuartel(new Space({ id: space.uuid, name: space.name }));
          }}
        />
      }
    />
  );
}
