/*
 * Lists the entries of a batch that wait to be confirmed, each with its name and id.
 */
import Box from '@mui/material/Box';
import { disabledSwatch, navySwatch } from '../../../core/theme/app_theme';
import { ServerText } from '../../../shared/widgets/server_text';
import type { AssistanceDto } from '../models/assistance_dto';

/** The pending entries of a batch. */
export function WorkersAssitsList({ entries }: { entries: readonly AssistanceDto[] }) {
  // The height is fixed, so a growing batch scrolls inside the list and does not push the buttons
  // below it away. Aligning to the start keeps a few rows at the top instead of stretching them.
  // Rows are keyed by entry id, so ids must be unique within a batch.
  return (
    <Box
      component="ul"
      sx={{ height: 200, overflowY: 'auto', listStyle: 'none', m: 0, p: 0, display: 'grid', gap: '10px' }}
      style={{ alignContent: 'start' }}
    >
      {entries.map((entry) => (
        <WorkersAssitsItem key={entry.id} entry={entry} />
      ))}
    </Box>
  );
}

export function WorkersAssitsItem({ entry }: { entry: AssistanceDto }) {
  return (
    <Box component="li" sx={{ bgcolor: disabledSwatch[50], borderRadius: 2, px: 2, py: 1 }}>
      <ServerText sx={{ fontSize: 16, fontWeight: 600 }}>{entry.name}</ServerText>
      <ServerText sx={{ fontSize: 14, color: navySwatch[300] }}>{entry.id}</ServerText>
    </Box>
  );
}
