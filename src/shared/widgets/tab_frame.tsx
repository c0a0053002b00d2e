import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { DropdownCuartel } from './dropdown_cuartel';
import { JobLocksCard } from './job_locks_card';
import { Sync } from './sync';

/** What each tab of the home screen shows above its table: the job and sync row, the workspace, the locks. */
export function TabFrame({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Sync />
      <Box sx={{ px: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <DropdownCuartel />
        <JobLocksCard />
        {children}
      </Box>
    </Box>
  );
}
