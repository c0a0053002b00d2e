import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { version } from './package.json' with { type: 'json' };

// The browser tests' build also carries their harness pages; the shipped build never does.
const e2eHarness = process.env.VITE_E2E_HARNESS === '1';

export default defineConfig({
  plugins: [react()],
  // The installed version that the update gate compares with the published one.
  define: { __APP_VERSION__: JSON.stringify(version) },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: 'dist',
    sourcemap: true,
    rolldownOptions: {
      input: {
        main: 'index.html',
        ...(e2eHarness ? { scanner: 'e2e/harness/scanner.html', forms: 'e2e/harness/forms.html' } : {}),
      },
    },
  },
});
