import { defineConfig } from 'vitest/config';

// Core code runs in plain Node; the store runs on fake-indexeddb.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'bench/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    testTimeout: 20000,
  },
});
