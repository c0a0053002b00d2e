// Starts the local stand-in services and the app's dev server; Ctrl-C (or a failure of either) stops both.
import { spawn } from 'node:child_process';

// The app reaches the stand-ins where they listen, also when PORT or HOST move them.
const host = process.env.HOST ?? '127.0.0.1';
const origin = `http://${host}:${process.env.PORT ?? '8787'}`;
const appEnv = {
  VITE_APP_BACKEND_URL: `${origin}/app`,
  VITE_WEB_BACKEND_URL: `${origin}/web`,
  VITE_IDENTITY_SERVER_URL: `${origin}/keycloak/realms/vorel/protocol/openid-connect`,
  VITE_CONNECTIVITY_PROBE_HOST: new URL(origin).host,
  ...process.env,
};

const children = [];
function run(name, args, env = process.env) {
  // Node itself rather than npx, so that a stop signal reaches the process and not only a wrapper.
  const child = spawn(process.execPath, args, { stdio: 'inherit', env });
  child.on('exit', (code, signal) => {
    if (code !== 0 && signal === null) console.error(`${name} exited with ${code}`);
    stopAll(code ?? 0);
  });
  children.push(child);
}
function stopAll(code) {
  // The first ending decides the exit code: a failure is not overwritten by the stop it causes.
  process.exitCode ??= code;
  for (const child of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('the stand-in services', ['--import', 'tsx', 'server/main.ts']);
run('the dev server', ['node_modules/vite/bin/vite.js'], appEnv);
