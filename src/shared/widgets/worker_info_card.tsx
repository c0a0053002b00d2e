/*
 * Draws a small grey card for one worker, with the contractor's name looked up in the list the
 * caller passes in. It reads no provider and keeps no state, so what it shows changes only with
 * its props.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { disabledSwatch, navySwatch } from '../../core/theme/app_theme';
import { S } from '../../generated/l10n';
import type { Contractor } from '../models/contractor';
import type { Worker } from '../models/worker';
import { ServerText } from './server_text';

/** A known worker: name, identification number and contractor. */
export function WorkerInfoCard({
  worker,
  contractors,
}: {
  worker: Worker;
  contractors: readonly Contractor[];
}) {
  // The worker holds only the contractor's uuid, so the name comes from the first entry with that
  // uuid. With no match, as when the list is still empty, the label stays and an empty text
  // follows it.
  const contractor = contractors.find((candidate) => candidate.uuid === worker.contractor);
  return (
    <Card
      sx={{
        bgcolor: disabledSwatch[50],
        border: `1px solid ${disabledSwatch[100]}`,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
      }}
    >
      <ServerText sx={{ fontSize: 16, fontWeight: 500 }}>{worker.name}</ServerText>
      <ServerText sx={{ fontSize: 14 }}>{worker.identificationId}</ServerText>
      <Box sx={{ display: 'flex', alignItems: 'baseline', fontSize: 14 }}>
        <Typography component="span" sx={{ fontSize: 14, color: navySwatch[300], flexShrink: 0 }}>
          {`${S.current.contractor}: `}
        </Typography>
        <ServerText component="span" sx={{ fontSize: 14, width: '37vw', ml: 0.5 }}>
          {contractor?.name ?? ''}
        </ServerText>
      </Box>
    </Card>
  );
}
