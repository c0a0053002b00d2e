/*
 * Lays out the sign-in page around the form. `LoginScreen` places `LoginCard` between two images,
 * and the card puts a heading over `LoginFormScreen`, which alone holds the loading state and the
 * submit handler. Both components here take no props and keep no state.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { navySwatch } from '../../../core/theme/app_theme';
import { S } from '../../../generated/l10n';
import { LoginFormScreen } from './login_form_screen';

/** The sign-in card: its title over the form. */
export function LoginCard() {
  return (
    <Card elevation={1} sx={{ m: '30px', pt: '30px' }}>
      <Typography
        component="h1"
        sx={{ color: navySwatch[500], fontSize: 18, fontWeight: 600, textAlign: 'center', px: '30px' }}
      >
        {S.current.loginTitle}
      </Typography>
      <LoginFormScreen />
    </Card>
  );
}

/** The sign-in page: the logo, the card and the footer logo spread over the screen's height. */
export function LoginScreen() {
  // `minHeight` lets the column grow past the viewport on a short screen, where a fixed height
  // would squeeze it. The empty `alt` texts mark both images as decoration for screen readers.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        overflowY: 'auto',
      }}
    >
      <Box sx={{ pt: '40px', px: '30px', display: 'flex', justifyContent: 'center' }}>
        <Box component="img" src="/assets/logo_vorel_piecework.png" alt="" sx={{ maxWidth: '100%' }} />
      </Box>
      <LoginCard />
      <Box sx={{ pb: '30px', display: 'flex', justifyContent: 'center' }}>
        <Box component="img" src="/assets/footer_logo.svg" alt="" sx={{ maxWidth: '60%' }} />
      </Box>
    </Box>
  );
}
