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
import { BrowserConnectivity } from './platform/browser_connectivity';
import { browserCredentialCipher } from './platform/browser_credential_cipher';
import { initBrowserErrorReporter } from './platform/browser_error_reporter';
import { installConnectivity } from './platform/connectivity';
import { installCredentialCipher } from './platform/credential_cipher';
import { installErrorReporter } from './platform/error_reporter';
import { createProviderStore } from './shared/providers/store_providers';
import { MyApp } from './routes/my_app';

function installBrowserPorts(): void {
  installCredentialCipher(browserCredentialCipher());
  installConnectivity(new BrowserConnectivity());
  installErrorReporter(initBrowserErrorReporter(settings.sentryDsn));
}

function main(): void {
  installBrowserPorts();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp store={createProviderStore()} />
    </StrictMode>,
  );
}

main();
