import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import packageJson from './package.json' with { type: 'json' };
import { sourceMapsOutOfDist } from './scripts/source_maps_out_of_dist.ts';
import { settingsFrom, type Settings } from './src/core/constants/settings.ts';
import { contentSecurityPolicy } from './src/platform/content_security_policy.ts';
import { environmentAsset } from './src/platform/environment.ts';

// The built page carries its CSP; the dev server, with its inline module scripts, does not.
function contentSecurityPolicyTag(settings: Settings): Plugin {
  return {
    name: 'piecework:content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// Workbox skips dot files: the environment asset joins the precache by hand, with a revision of its content.
function environmentEntry(): { url: string; revision: string } {
  const content = readFileSync(new URL(`./public/${environmentAsset}`, import.meta.url));
  return { url: environmentAsset, revision: createHash('sha256').update(content).digest('hex').slice(0, 16) };
}

interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[] } | null;
}

/**
 * The first screen's code in two chunks of like size, which the browser compiles side by side rather than one
 * after the other: React, and the app's own modules that start-up imports with the libraries they use. Any other
 * module keeps the chunk it would have had, to load when first needed.
 */
function firstScreenChunks() {
  const startUp = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
  const library = /[\\/]node_modules[\\/]/;
  const reached = new Map<string, boolean>();
  const reachedFromStartUp = (id: string, graph: ModuleGraph): boolean => {
    const known = reached.get(id);
    if (known !== undefined) return known;
    reached.set(id, false); // an import cycle
    const importers = graph.getModuleInfo(id)?.importers ?? [];
    const result = id === startUp || importers.some((importer) => reachedFromStartUp(importer, graph));
    reached.set(id, result);
    return result;
  };
  const firstScreen = (id: string, graph: ModuleGraph) =>
    id !== startUp && !library.test(id) && reachedFromStartUp(id, graph) ? 'app' : null;
  return {
    groups: [
      { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
      // With it come the libraries that these modules use; those that only later parts use keep their chunks.
      { name: firstScreen, priority: 1 },
    ],
  };
}

export default defineConfig(({ mode }) => {
  const settings = settingsFrom(loadEnv(mode, process.cwd(), 'VITE_'));
  // The browser tests' build also carries their harness pages; the shipped build never does.
  const e2eHarness = process.env.VITE_E2E_HARNESS === '1';
  return {
    plugins: [
      react(),
      contentSecurityPolicyTag(settings),
      VitePWA({
        // A new version waits until the app is closed: it takes over on the next start, never mid-recording.
        registerType: 'prompt',
        // Deferred: the page's parsing never waits for it.
        injectRegister: 'script-defer',
        manifest: {
          name: 'Vorel Piecework',
          short_name: 'Piecework',
          description: 'Attendance, pieces and comments of farm workers, recorded offline in the field.',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#FFFFFF',
          theme_color: '#2DA57F',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
          related_applications: [
            {
              platform: 'play',
              id: settings.packageName,
              url: `https://play.google.com/store/apps/details?id=${settings.packageName}`,
            },
          ],
          prefer_related_applications: false,
        },
        workbox: {
          // The app's own files only: no answer of the back-ends or the identity server is ever cached.
          globPatterns: ['**/*.{js,css,html,woff2,png,svg,wav,wasm}'],
          additionalManifestEntries: [environmentEntry()],
          navigateFallback: 'index.html',
          // The QR reader's WebAssembly is close to 1 MB.
          maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
          cleanupOutdatedCaches: true,
          // On the first install the worker serves the page that installed it at once: the forms and dialogs that
          // load when first opened then open offline in that first session too. An update still waits.
          clientsClaim: true,
          // The generated worker's own map is of no use to the error tracker.
          sourcemap: false,
        },
      }),
      sourceMapsOutOfDist('sourcemaps'),
    ],
    // The installed version that the update gate compares with the published one.
    define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      outDir: 'dist',
      // For the error tracker only: kept out of dist, and no published file names its map.
      sourcemap: 'hidden',
      rolldownOptions: {
        // Jotai's utilities make their default storage at load, which opens the page's local storage: unused here.
        treeshake: { manualPureFunctions: ['createJSONStorage'] },
        output: {
          codeSplitting: firstScreenChunks(),
        },
        input: {
          main: 'index.html',
          ...(e2eHarness ? { shell: 'e2e/harness/shell.html', forms: 'e2e/harness/forms.html' } : {}),
        },
      },
    },
  };
});
