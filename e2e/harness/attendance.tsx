// A page of the test build only: the attendance tab over the app's own database and providers, with the two
// ways in that the home screen gives it ("+" and a scan on the tab), so that a test signed in through the app can
// use the tab before the home screen opens its dialogs.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
import '@fontsource/inter/latin-ext-400.css';
import '@fontsource/inter/latin-ext-500.css';
import '@fontsource/inter/latin-ext-600.css';
import '@fontsource/inter/latin-ext-700.css';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Provider } from 'jotai/react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { Toaster } from 'sonner';
import { AppTheme, pageBackground } from '../../src/core/theme/app_theme';
import { S } from '../../src/generated/l10n';
import { installBrowserDevicePorts } from '../../src/platform/browser_ports';
import { loadDeviceLocale } from '../../src/routes/my_app';
import { createProviderStore } from '../../src/shared/providers/store_providers';
import { NavigationStack, useNavigator } from '../../src/shared/widgets/navigation';
import { QrScanner } from '../../src/shared/widgets/qr_scanner';
import { useAssistScan } from '../../src/views/assits/hooks/use_assist_scan';
import { AssistsScreen } from '../../src/views/assits/screens/assists_screen';
import {
  AssistsDialogWorkerType,
  openAssistScanRoute,
} from '../../src/views/assits/screens/assists_dialog_worker_type';

/**
 * Gives the page its two entries to registering attendance: one button opens the worker type
 * dialog, the other a scanner whose text goes to the scan handler. It uses the navigator, so main
 * renders it inside NavigationStack.
 */
function WaysIn() {
  const navigator = useNavigator();
  const handleScan = useAssistScan();
  const scan = () =>
    navigator.open<string>((scanner) => (
      <QrScanner
        onScan={(text) =>
          handleScan(text, {
            // Both closers do the same here: the scanner is opened straight from the page, with no
            // dialog under it, so closing everything means closing the scanner.
            closeScanner: () => scanner.close(),
            closeAll: () => scanner.close(),
            // Opens the next route through the page's navigator, because the scanner's own handle
            // is used only to close it.
            open: (route) => openAssistScanRoute(navigator, route),
          })
        }
      />
    ));
  return (
    <Box sx={{ display: 'flex', gap: 1, p: 1 }}>
      <Button variant="contained" onClick={() => navigator.open(() => <AssistsDialogWorkerType />)}>
        {S.current.add}
      </Button>
      <Button variant="outlined" onClick={scan}>
        {S.current.scanQr}
      </Button>
    </Box>
  );
}

/**
 * The locale is awaited before the first render because the button labels are read from S.current
 * while rendering, and nothing here renders again when a locale arrives later.
 */
async function main() {
  installBrowserDevicePorts();
  await loadDeviceLocale(navigator.languages);
  // Created once, outside the component tree, so that a new render cannot replace the store and
  // lose its state.
  const store = createProviderStore();
  // The page must hold an element with the id root; the assertion only quiets the type checker,
  // and createRoot throws when given null.
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <CssBaseline />
      <Provider store={store}>
        <MemoryRouter>
          <NavigationStack>
            <Box component="main" sx={{ minHeight: '100dvh', bgcolor: pageBackground, p: 1 }}>
              <AssistsScreen />
              <WaysIn />
            </Box>
          </NavigationStack>
        </MemoryRouter>
      </Provider>
      <Toaster position="top-center" richColors closeButton toastOptions={{ style: { fontSize: 16 } }} />
    </ThemeProvider>,
  );
}

// The promise is deliberately not awaited; if a start-up step rejects, the page stays empty and
// the browser reports an unhandled rejection.
void main();
