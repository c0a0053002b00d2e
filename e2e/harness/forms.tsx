// A page of the test build only: the shared forms and choosers over the app's own database and providers, so
// that a test signed in through the app can use them before every dialog that holds them is built.
import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-ext-400.css';
import '@fontsource/inter/latin-ext-500.css';
import '@fontsource/inter/latin-ext-600.css';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import Paper from '@mui/material/Paper';
import { ThemeProvider } from '@mui/material/styles';
import { Provider } from 'jotai/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router';
import { AppTheme, pageBackground } from '../../src/core/theme/app_theme';
import { installBrowserDevicePorts } from '../../src/platform/browser_ports';
import { loadDeviceLocale } from '../../src/routes/my_app';
import { FormMassiveExits } from '../../src/shared/forms/assists/form_massive_exits';
import { FormWorkerAssists } from '../../src/shared/forms/assists/form_worker_assists';
import { Worker } from '../../src/shared/models/worker';
import { assistWorkersSelected } from '../../src/shared/providers/state_providers';
import { createProviderStore } from '../../src/shared/providers/store_providers';
import { DateTime } from '../../src/shared/utils/date_time';
import { DropdownCuartel } from '../../src/shared/widgets/dropdown_cuartel';
import { NavigationStack } from '../../src/shared/widgets/navigation';
import { WorkerTypeSelector } from '../../src/shared/widgets/worker_type_selector';

/**
 * Kept on window so that a test outside the page can read by evaluation what the forms submitted.
 */
export interface FormsHarnessLog {
  /** What the forms handed to their owner, as JSON text. */
  submitted: string[];
}

declare global {
  interface Window {
    formsHarness: FormsHarnessLog;
  }
}

// Set while the module loads, before main renders a form that could log. Loading the page again
// starts an empty list.
window.formsHarness = { submitted: [] };
/**
 * Turning the value into text at once records it as it was on submission, whatever happens to the
 * object later. JSON leaves out undefined properties, so { a: undefined } is logged as {}.
 */
const log = (value: unknown) => window.formsHarness.submitted.push(JSON.stringify(value));

/**
 * Serves both as the worker of the "known" view and as the first entry of a preselected list.
 */
const knownWorker = new Worker({
  uuid: 'harness-worker',
  identificationId: '12.345.678-9',
  name: 'Rosa Fuentes Araya',
  contractor: null,
});

const sheet = (child: ReactNode) => <Paper sx={{ m: '5px', p: 2.5, borderRadius: '10px' }}>{child}</Paper>;

/**
 * Chooses the form from the view parameter. It is a plain function called once from main, not a
 * component, so the DateTime.now() values are fixed when the page starts.
 */
function view(name: string | null): ReactNode {
  switch (name) {
    case 'type':
      return sheet(<WorkerTypeSelector onSelect={log} />);
    case 'known':
      return sheet(
        <FormWorkerAssists onSubmit={log} worker={knownWorker} qrId="qr-1" time={DateTime.now()} />,
      );
    // Both names share one form and differ only in isEntrance. The submitted reason and job are
    // reduced to their value and uuid, with null when absent so that the keys stay in the logged
    // JSON.
    case 'exit':
    case 'entrance':
      return sheet(
        <FormMassiveExits
          isEntrance={name === 'entrance'}
          onSubmit={(reason, target, job) =>
            log({ reason: reason?.value ?? null, target, job: job?.uuid ?? null })
          }
        />,
      );
    // Reached without a view parameter (null) and with any unlisted name; the worker form here
    // starts with neither a worker nor a QR id.
    default:
      return (
        <>
          <Box sx={{ p: 2 }}>
            <DropdownCuartel />
          </Box>
          {sheet(<FormWorkerAssists onSubmit={log} worker={null} qrId={null} time={DateTime.now()} />)}
        </>
      );
  }
}

/**
 * The address decides what is shown: ?view=entrance&selected=2 gives the entrance form with two
 * workers already selected.
 */
async function main() {
  installBrowserDevicePorts();
  await loadDeviceLocale(navigator.languages);
  const params = new URLSearchParams(window.location.search);
  const store = createProviderStore();
  // A missing parameter counts as 0, and text that is not a number becomes NaN, for which
  // Array.from also builds an empty list.
  const selected = Number(params.get('selected') ?? '0');
  // The selection is stored before rendering, so the forms find it on their first render. With
  // selected=3 the list is knownWorker, w1 and w2: index 0 is the known worker and the rest are
  // generated with distinct ids.
  store.set(
    assistWorkersSelected,
    Array.from({ length: selected }, (_, n) =>
      n === 0 ? knownWorker : new Worker({ uuid: `w${n}`, identificationId: `${n}`, name: `Worker ${n}` }),
    ),
  );
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <CssBaseline />
      <Provider store={store}>
        <MemoryRouter>
          <NavigationStack>
            <Box component="main" sx={{ minHeight: '100dvh', bgcolor: pageBackground, py: 1 }}>
              {view(params.get('view'))}
            </Box>
          </NavigationStack>
        </MemoryRouter>
      </Provider>
    </ThemeProvider>,
  );
}

void main();
