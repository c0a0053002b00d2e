/*
 * Centres a picture above two localized texts, with no state or props of its own; the empty `alt`
 * makes screen readers skip the picture, so the texts alone carry the message.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { S } from '../../generated/l10n';
import { navySwatch } from '../../core/theme/app_theme';

/** What a record table shows when it has no rows. */
export function Empty() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', p: 2 }}>
      <img src="/assets/empty.png" alt="" width={120} height={120} />
      <Typography sx={{ fontSize: 20, fontWeight: 600 }}>{S.current.emptyRegistries}</Typography>
      <Typography sx={{ fontSize: 15, color: navySwatch[300] }}>{S.current.emptyRegistryMessage}</Typography>
    </Box>
  );
}
