import TaskOutlined from '@mui/icons-material/TaskOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Slide from '@mui/material/Slide';
import Toolbar from '@mui/material/Toolbar';
import useScrollTrigger from '@mui/material/useScrollTrigger';
import { navySwatch } from '../../core/theme/app_theme';
import { S } from '../../generated/l10n';
import { useLogout } from '../hooks/use_logout';
import { useProvider } from '../hooks/use_providers';
import { jobProvider } from '../providers/job_providers';
import { RecordingDialog } from './lazy_dialogs';
import { useNavigator, useOverlay } from './navigation';

function ConfirmDialog({ title, button, onPress }: { title: string; button: string; onPress: () => void }) {
  return (
    <RecordingDialog title={title} labelledBy="confirm-title">
      <Button variant="contained" fullWidth onClick={onPress} sx={{ mt: 1, fontSize: 16 }}>
        {button}
      </Button>
    </RecordingDialog>
  );
}

function LogoutDialog() {
  const handleLogout = useLogout(useOverlay());
  return (
    <ConfirmDialog
      title={S.current.youWantLogout}
      button={S.current.logoutButton}
      onPress={() => void handleLogout()}
    />
  );
}

function ChangeJobDialog() {
  const navigator = useNavigator();
  // The job list goes over the home screen, which the back button returns to.
  const handleChangeJob = () => navigator.push('job_list');
  return (
    <ConfirmDialog
      title={S.current.youWantChangeJob}
      button={S.current.changeJob}
      onPress={handleChangeJob}
    />
  );
}

/** The app bar's content: the logo, the change of job (when enabled) and the user's logout. */
export function CustomAppBarr({ changeJobEnabled }: { changeJobEnabled: boolean }) {
  const navigator = useNavigator();
  // Keeps the selected job alive while the bar is shown.
  useProvider(jobProvider);
  return (
    <Box
      sx={{
        minHeight: 80,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: '8px',
        pt: '16px',
        pb: '8px',
        gap: 1,
      }}
    >
      <Box
        component="img"
        src="/assets/logo_vorel_piecework.png"
        alt=""
        sx={{ width: 250, maxWidth: 'calc(100% - 104px)', minWidth: 0 }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {/* On the job list the change of job is neither shown nor reachable; its place stays. */}
        {!changeJobEnabled && <Box sx={{ width: 48 }} />}
        {changeJobEnabled && (
          <IconButton
            aria-label={S.current.changeJob}
            onClick={() => navigator.open(() => <ChangeJobDialog />)}
            sx={{ width: 48, height: 48, color: navySwatch[500] }}
          >
            <TaskOutlined />
          </IconButton>
        )}
        <IconButton
          aria-label={S.current.logoutButton}
          onClick={() => navigator.open(() => <LogoutDialog />)}
          sx={{ width: 48, height: 48, p: 0 }}
        >
          {/* The person glyph stands in while the image is missing, so logout can always be found. */}
          <Avatar
            src="/assets/user.svg"
            alt=""
            variant="square"
            sx={{ height: 30, width: 'auto', minWidth: 30, bgcolor: 'transparent', color: navySwatch[500] }}
          >
            <PersonOutline />
          </Avatar>
        </IconButton>
      </Box>
    </Box>
  );
}
/** An app bar that scrolls away with the content and comes back as soon as the user scrolls up. */
export function FloatingAppBar({ changeJobEnabled }: { changeJobEnabled: boolean }) {
  const hidden = useScrollTrigger();
  return (
    <Slide appear={false} direction="down" in={!hidden}>
      <AppBar position="sticky" elevation={5}>
        <Toolbar disableGutters sx={{ minHeight: 80 }}>
          <CustomAppBarr changeJobEnabled={changeJobEnabled} />
        </Toolbar>
      </AppBar>
    </Slide>
  );
}
