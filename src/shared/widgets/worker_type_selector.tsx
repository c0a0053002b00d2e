/*
 * Lets the user pick one of two worker types and confirm it with a button. The selector holds the
 * choice and hands it to both tiles, which report a change back through onChoose, so at most one
 * radio is checked. The caller hears nothing until Continue is pressed; changing the radios before
 * that stays inside the selector.
 */
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Radio from '@mui/material/Radio';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { useId, useState } from 'react';
import { S } from '../../generated/l10n';

/** The two kinds of worker the recording dialogs tell apart by these exact texts. */
export type WorkerType = 'qr' | 'withouQr';

function TypeTile({
  value,
  title,
  chosen,
  onChoose,
}: {
  value: WorkerType;
  title: string;
  chosen: WorkerType | null;
  onChoose: (type: WorkerType) => void;
}) {
  // Each tile needs an id of its own: with a shared one both radios would take their accessible
  // name from the same title.
  const titleId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
      <Radio
        checked={chosen === value}
        value={value}
        name="worker-type"
        onChange={() => onChoose(value)}
        slotProps={{ input: { 'aria-labelledby': titleId } }}
        sx={{ p: 1.5 }}
      />
      <Typography id={titleId} sx={{ fontSize: 16 }}>
        {title}
      </Typography>
    </Box>
  );
}

/** The choice between a worker with a QR code ("qr") and one without ("withouQr"); only the radios react. */
export function WorkerTypeSelector({ onSelect }: { onSelect: (type: WorkerType) => void }) {
  // Null means no choice yet and keeps Continue disabled. The check in the click handler also
  // narrows the type, so onSelect receives a WorkerType and not null. The choice lasts as long as
  // the component stays mounted.
  const [chosen, setChosen] = useState<WorkerType | null>(null);
  return (
    <Card sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }} role="radiogroup">
      <TypeTile value="qr" title={S.current.workerWithQr} chosen={chosen} onChoose={setChosen} />
      <TypeTile value="withouQr" title={S.current.workerWithoutQr} chosen={chosen} onChoose={setChosen} />
      <Button variant="contained" disabled={chosen === null} onClick={() => chosen && onSelect(chosen)}>
        {S.current.continueButton}
      </Button>
    </Card>
  );
}
