/*
 * Shows how many workers are ticked next to a button that opens the mass exit or the mass re-entry
 * dialog, depending on the mode the table passes in.
 */
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { navySwatch } from '../../../core/theme/app_theme';
import { S } from '../../../generated/l10n';
import { assistWorkersSelected } from '../../../shared/providers/state_providers';
import { useNavigator } from '../../../shared/widgets/navigation';
import type { AssistMode } from '../utils/assists_selection';
import { AssistsEntranceDialog, AssistsExitDialog } from '../screens/lazy_dialogs';

/** The count of ticked workers and the button of their mass exit or re-entry. */
export function CardAssistsSelected({ mode }: { mode: AssistMode }) {
  // The count is read from the shared atom and not passed in, so it follows what was published
  // there and may trail the boxes by one effect.
  const selected = useAtomValue(assistWorkersSelected);
  const navigator = useNavigator();
  // Any mode other than 'salida' opens the entrance dialog, the empty one included, so the card
  // relies on the table not drawing it while the mode is empty.
  const open = () =>
    navigator.open(() => (mode === 'salida' ? <AssistsExitDialog /> : <AssistsEntranceDialog />));

  return (
    <Card
      variant="outlined"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, p: 1.5, mb: 1 }}
    >
      <Typography sx={{ fontSize: 16, fontWeight: 600, color: navySwatch[500] }}>
        {S.current.totalSelected(selected.length)}
      </Typography>
      <Button variant="outlined" onClick={open} sx={{ minHeight: 48, flexShrink: 0 }}>
        {`${S.current.mark} ${S.current.typeAssistCheck(mode)}`}
      </Button>
    </Card>
  );
}
