import Box from '@mui/material/Box';
import { DropdownCuartel } from '../../../shared/widgets/dropdown_cuartel';
import { JobLocksCard } from '../../../shared/widgets/job_locks_card';
import { Sync } from '../../../shared/widgets/sync';
import { useMarkAssistsShown } from '../hooks/use_assists_shown';
import { AssistsTable } from '../widgets/assists_table';

/** The attendance tab: the workers inside the chosen workspace today. */
export function AssistsScreen() {
  useMarkAssistsShown();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Sync />
      <Box sx={{ px: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <DropdownCuartel />
        <JobLocksCard />
        <AssistsTable />
      </Box>
    </Box>
  );
}
