// Builds the app pointed at the browser tests' stand-in address, then runs the browser tests.
import { spawnSync } from 'node:child_process';
import { e2eBuildEnv } from '../e2e/settings';

const env = { ...process.env, ...e2eBuildEnv() };
function run(args: string[]): void {
  const result = spawnSync(process.execPath, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
run(['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
run(['node_modules/vitest/vitest.mjs', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
