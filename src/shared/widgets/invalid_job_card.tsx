/*
 * Centres an orange card in at least half the height of the viewport, with the caller's message in
 * bold and a fixed localized line about logging out beneath it.
 */
import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { S } from '../../generated/l10n';

/** Replaces the tabs when the selected job may not be recorded. */
export function InvalidJobCard({ message }: { message: string }) {
  // The `alert` role has screen readers announce the message when the card appears, without the
  // user moving to it. Colours are set on each text, as the list item would otherwise apply its
  // own to the second line.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: '50vh', p: 2 }}>
      <Card role="alert" sx={{ bgcolor: '#EF6C00', color: '#FFFFFF', width: '100%' }}>
        <ListItem>
          <ListItemIcon sx={{ color: '#FFFFFF' }}>
            <ErrorIcon />
          </ListItemIcon>
          <ListItemText
            primary={message}
            secondary={S.current.logoutRequired}
            slotProps={{
              primary: { sx: { color: '#FFFFFF', fontWeight: 600 } },
              secondary: { sx: { color: '#FFFFFF' } },
            }}
          />
        </ListItem>
      </Card>
    </Box>
  );
}
