// A page of the test build only: the app's overlays (scanner page, a recording dialog, the chips' overflow) over
// the app's shell, keeping what they gave.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-ext-400.css';
import '@fontsource/inter/latin-ext-500.css';
import '@fontsource/inter/latin-ext-600.css';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { AppTheme } from '../../src/core/theme/app_theme';
import { installBrowserDevicePorts } from '../../src/platform/browser_ports';
import { installErrorReporter } from '../../src/platform/error_reporter';
import { loadDeviceLocale } from '../../src/routes/my_app';
import { Empty } from '../../src/shared/widgets/empty';
import { InvalidJobCard } from '../../src/shared/widgets/invalid_job_card';
import { RecordingDialog } from '../../src/shared/widgets/app_dialog';
import { LabelsChips } from '../../src/shared/widgets/labels_chips';
import { NavigationStack, useNavigator } from '../../src/shared/widgets/navigation';
import { QrScanner } from '../../src/shared/widgets/qr_scanner';

/**
 * The browser tests read this object from the window. Entries are appended in the order the
 * callbacks run, so a test can compare whole arrays.
 */
export interface ScannerHarnessLog {
  scans: string[];
  /**
   * One entry per closed scanner page; null stands for a page that closed without a result.
   */
  closedWith: (string | null)[];
  /** What the page reported to the error reporter. */
  reports: string[];
}

declare global {
  interface Window {
    scannerHarness: ScannerHarnessLog;
  }
}

// Set before anything renders, because the callbacks below push into these arrays without checking
// that they exist.
window.scannerHarness = { scans: [], closedWith: [], reports: [] };
/**
 * Follows the chain of causes by calling itself: an Error "A" caused by an Error "B" becomes "A:
 * B". A thrown value that is not an Error goes through String and ends the chain.
 */
const describe = (error: unknown): string =>
  error instanceof Error
    ? `${error.message}${error.cause ? `: ${describe(error.cause)}` : ''}`
    : String(error);

function OpenDialog() {
  const navigator = useNavigator();
  return (
    <Button
      variant="outlined"
      onClick={() =>
        navigator.open(() => (
          <RecordingDialog title="Recording dialog" labelledBy="recording-dialog">
            <Button variant="text" onClick={() => navigator.closeTop()}>
              Inner
            </Button>
          </RecordingDialog>
        ))
      }
    >
      Open dialog
    </Button>
  );
}

/**
 * Opens the scanner as an overlay and records both what it scans and how it ends.
 */
function OpenScanner() {
  const navigator = useNavigator();
  const open = () => {
    const handle = navigator.open<string>(() => (
      <QrScanner
        onScan={async (text) => {
          window.scannerHarness.scans.push(text);
          // After this answer the page closes itself without a result, which the scanner test sees
          // as a null in closedWith.
          return null;
        }}
      />
    ));
    // The result is undefined when the page closes with none; it is turned into null to fit the
    // log's type.
    void handle.closed.then((result) => window.scannerHarness.closedWith.push(result ?? null));
  };
  return (
    <Button variant="contained" onClick={open}>
      Open scanner
    </Button>
  );
}

installBrowserDevicePorts();
// The texts in the browser's language, as the app loads them.
await loadDeviceLocale(navigator.languages);
// Installed before the first render, so that errors reported while the page is drawn land in the
// log too.
installErrorReporter({
  reportError: (error) => window.scannerHarness.reports.push(describe(error)),
  reportMessage: (message) => window.scannerHarness.reports.push(message),
});
// The two openers call useNavigator, so they sit inside NavigationStack. With three labels and
// maxVisible 1, two labels are left for the overflow.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={AppTheme.lightTheme}>
    <CssBaseline />
    <MemoryRouter>
      <NavigationStack>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
          <OpenScanner />
          <OpenDialog />
          <LabelsChips labels={['North block', 'Cherries', 'Night shift']} maxVisible={1} />
          <InvalidJobCard message="The job is finished" />
          <Empty />
        </Box>
      </NavigationStack>
    </MemoryRouter>
  </ThemeProvider>,
);
