/*
 * Draws the home screen around three inputs: the rejection from the guards, the lock from the
 * job's scanner hook, and the tab and workspace held in shared atoms. A rejection replaces the tab
 * content with a card and takes away the "+" button; a lock leaves the content but blocks both "+"
 * and the scan bar. Taps go to register_actions with the workspace and the openers, and it is
 * there that a missing workspace is refused. The guard, re-login and splash hooks run on every
 * render, whatever is drawn.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useAtomValue } from 'jotai/react';
import { pageBackground } from '../../../core/theme/app_theme';
import { S } from '../../../generated/l10n';
import { useJobLockScanner } from '../../../shared/hooks/use_scanner';
import { currentCuartel, currentIndexProvider } from '../../../shared/providers/state_providers';
import { FloatingAppBar } from '../../../shared/widgets/custom_app_bar';
import { ScanQrButton } from '../../../shared/widgets/scan_qr_button';
import { lazyContent, lazyPart } from '../../../shared/widgets/lazy_part';
import { PiecesScreen } from '../../pieces/screens/pieces_screen';
import { addRegister, scanAction } from './register_actions';
import { useHomeGuards } from '../hooks/use_home_guards';
import { useReloginListener } from '../hooks/use_relogin_listener';
import { useRemoveSplash } from '../hooks/use_remove_splash';
import { useHomeOpeners } from '../hooks/use_home_openers';

/**
 * Used for the locked "+" both at rest and on hover; without the hover entry the button's own
 * hover colour would make it look usable again.
 */
const lockedColor = '#A6B1C6';

// Shown only for a job that was read and refused.
const InvalidJobCard = lazyPart(
  () => import('../../../shared/widgets/invalid_job_card').then((module) => module.InvalidJobCard),
  null,
);

// The pieces tab is the one shown at start; the others load when first chosen.
const AssistsScreen = lazyContent(() =>
  import('../../assits/screens/assists_screen').then((module) => module.AssistsScreen),
);
const CommentsScreen = lazyContent(() =>
  import('../../comments/screens/comments_screen').then((module) => module.CommentsScreen),
);

/**
 * Index 1 is attendance and 2 is comments; every other value falls through to pieces, so an
 * unexpected index still shows a tab.
 */
function HomeScreenBody({ tab }: { tab: number }) {
  if (tab === 1) return <AssistsScreen />;
  if (tab === 2) return <CommentsScreen />;
  return <PiecesScreen />;
}

/** Where the supervisor works: the selected job's tab, the "+" button and the scan bar. */
export function HomeScreen() {
  // Null means that the job was not refused. A message, even an empty one, counts as a rejection
  // because the checks below compare with null.
  const { rejection } = useHomeGuards();
  useReloginListener();
  useRemoveSplash();
  const tab = useAtomValue(currentIndexProvider);
  const workspace = useAtomValue(currentCuartel);
  // While locked, "+" loses its click handler and is marked with aria-disabled, as that attribute
  // alone would not stop a click. The scan bar takes the lock through its disabled prop, together
  // with the rejection.
  const { locked } = useJobLockScanner();
  const openers = useHomeOpeners();

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: pageBackground, display: 'flex', flexDirection: 'column' }}>
      <FloatingAppBar changeJobEnabled />
      <Box component="main" sx={{ flex: 1, pb: '30px' }}>
        {rejection !== null ? <InvalidJobCard message={rejection} /> : <HomeScreenBody tab={tab} />}
      </Box>
      {rejection === null && (
        <Fab
          aria-label={S.current.add}
          aria-disabled={locked}
          color="primary"
          onClick={locked ? undefined : () => addRegister(workspace, tab, openers)}
          sx={{
            position: 'fixed',
            right: 16,
            bottom: 132,
            ...(locked && { bgcolor: lockedColor, '&:hover': { bgcolor: lockedColor } }),
          }}
        >
          <Add />
        </Fab>
      )}
      <Box sx={{ position: 'sticky', bottom: 0, zIndex: 2 }}>
        <ScanQrButton
          label={S.current.scanQr}
          onTap={() => scanAction(workspace, openers)}
          disabled={rejection !== null || locked}
        />
      </Box>
    </Box>
  );
}
