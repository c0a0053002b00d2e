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
import { installBrowserDevicePorts, installBrowserErrorReporter } from './platform/browser_ports';
import { createProviderStore } from './shared/providers/store_providers';
import { MyApp } from './routes/my_app';

function main(): void {
  installBrowserDevicePorts();
  installBrowserErrorReporter();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <MyApp store={createProviderStore()} />
    </StrictMode>,
  );
}

main();
