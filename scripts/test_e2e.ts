// Builds the app pointed at the browser tests' stand-in address, then runs the browser tests.
import { spawnSync } from 'node:child_process';
import { e2eBuildEnv, e2eUnreachableServicesEnv } from '../e2e/settings';

const env = { ...process.env, ...e2eBuildEnv() };
function run(args: string[], extraEnv: Record<string, string> = {}): void {
  const result = spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
run(['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], e2eUnreachableServicesEnv());
run(['node_modules/vitest/vitest.mjs', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
