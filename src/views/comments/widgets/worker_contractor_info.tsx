/*
 * Shows the worker's name above the identification id; a long name without spaces breaks inside
 * the card instead of running out of it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Worker } from '../../../shared/models/worker';

/** The worker header of the comments page. */
export function WorkerContractorInfo({ worker }: { worker: Worker }) {
  return (
    <Box>
      <Typography sx={{ fontSize: 18, fontWeight: 600, overflowWrap: 'anywhere' }}>{worker.name}</Typography>
      <Typography sx={{ fontSize: 14 }}>{worker.identificationId}</Typography>
    </Box>
  );
}
