/*
 * Shows one worker on a small card: the name, the identification number and the contractor's name.
 * The worker carries only the contractor's uuid, so the caller passes the list in which the card
 * looks up the name. The card reads no provider and keeps no state; what it shows follows from its
 * props and the current language texts.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { disabledSwatch, navySwatch } from '../../core/theme/app_theme';
import { S } from '../../generated/l10n';
import type { Contractor } from '../models/contractor';
import type { Worker } from '../models/worker';

/** A known worker: name, identification number and contractor. */
export function WorkerInfoCard({
  worker,
  contractors,
}: {
  worker: Worker;
  contractors: readonly Contractor[];
}) {
  // A null or unknown uuid finds nothing, and the card then shows the label with an empty name.
  // With duplicate uuids the first entry wins. The search is linear and runs on each render.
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
      <Typography sx={{ fontSize: 16, fontWeight: 500, overflowWrap: 'anywhere' }}>{worker.name}</Typography>
      <Typography sx={{ fontSize: 14 }}>{worker.identificationId}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'baseline', fontSize: 14 }}>
        <Typography component="span" sx={{ fontSize: 14, color: navySwatch[300], flexShrink: 0 }}>
          {`${S.current.contractor}: `}
        </Typography>
        <Typography component="span" sx={{ fontSize: 14, width: '37vw', ml: 0.5, overflowWrap: 'anywhere' }}>
          {contractor?.name ?? ''}
        </Typography>
      </Box>
    </Card>
  );
}
