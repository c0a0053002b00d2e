import '@fontsource/inter/latin-400.css';
import '@fontsource/inter/latin-500.css';
import '@fontsource/inter/latin-600.css';
import '@fontsource/inter/latin-700.css';
// Turkish letters (ğ, ş, ı, İ) live in the extended set.
import '@fontsource/inter/latin-ext-400.css';
import '@fontsource/inter/latin-ext-500.css';
import '@fontsource/inter/latin-ext-600.css';
import '@fontsource/inter/latin-ext-700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { settings } from './core/constants/settings';
import { rootBundle } from './platform/asset_bundle';
import { browserFirebase } from './platform/browser_firebase';
import { installBrowserDevicePorts, prepareBrowserErrorReporter } from './platform/browser_ports';
import { loadEnvironmentAsset } from './platform/environment';
import { startUp } from './platform/start_up';
import { createProviderStore } from './shared/providers/store_providers';
import { loadDeviceLanguage, MyApp } from './routes/my_app';

function runApp(language: string): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp store={createProviderStore()} language={language} />
    </StrictMode>,
  );
}

/**
 * Settles after the second frame from now has been painted, by then the app's first render has been committed
 * and painted; soon on a hidden page, which paints no frame.
 */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
    setTimeout(resolve, 500);
  });
}

async function main(): Promise<void> {
  // Reports and uncaught errors are held from here until error reporting has started, after the first screen.
  const loadErrorReporting = prepareBrowserErrorReporter(settings.sentryDsn);
  // The device ports need no network; sign-in and the connectivity check rely on them.
  installBrowserDevicePorts();
  await startUp({
    loadEnvironment: () => loadEnvironmentAsset(rootBundle()),
    loadLanguage: loadDeviceLanguage,
    runApp,
    firstScreenShown: afterFirstPaint,
    firebase: browserFirebase,
    firebaseOptions: settings.firebase,
    loadErrorReporting,
    warn: (message, error) => console.warn(message, error),
  });
}

// A failure here (the environment asset missing) leaves the splash on screen: the build is broken.
void main();
