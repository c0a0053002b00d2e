/*
 * Shows the worker's name with the identification number below it, both taken from the worker
 * passed in, with no state of its own.
 */
import Box from '@mui/material/Box';
import type { Worker } from '../../../shared/models/worker';
import { ServerText } from '../../../shared/widgets/server_text';

/** The worker header of the comments page. */
export function WorkerContractorInfo({ worker }: { worker: Worker }) {
  return (
    <Box>
      <ServerText sx={{ fontSize: 18, fontWeight: 600 }}>{worker.name}</ServerText>
      <ServerText sx={{ fontSize: 14 }}>{worker.identificationId}</ServerText>
    </Box>
  );
}
