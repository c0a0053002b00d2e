import { defineConfig } from 'vitest/config';
import packageJson from './package.json' with { type: 'json' };

// Core code runs in plain Node; the store runs on fake-indexeddb. Component tests (*.test.tsx) ask for happy-dom
// with a `// @vitest-environment happy-dom` docblock.
export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts', 'bench/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    testTimeout: 20000,
  },
});
