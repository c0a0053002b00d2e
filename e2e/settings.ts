// Where the browser tests run the stand-in services; the build under test points at this address. A worktree
// of its own sets E2E_STANDIN_PORT so that two runs on one machine don't collide.
export const e2eStandInPort = Number(process.env.E2E_STANDIN_PORT ?? '8797');
export const e2eStandInOrigin = `http://127.0.0.1:${e2eStandInPort}`;

export const e2eUnreachableSentryDsn = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1';

/** The build settings that point the app at the test stand-in. */
export function e2eBuildEnv(): Record<string, string> {
  return {
    VITE_APP_BACKEND_URL: `${e2eStandInOrigin}/app`,
    VITE_WEB_BACKEND_URL: `${e2eStandInOrigin}/web`,
    VITE_IDENTITY_SERVER_URL: `${e2eStandInOrigin}/keycloak/realms/vorel/protocol/openid-connect`,
    VITE_CONNECTIVITY_PROBE_HOST: `127.0.0.1:${e2eStandInPort}`,
    // The harness pages (e2e/harness/) join the build.
    VITE_E2E_HARNESS: '1',
  };
}

/**
 * Error reporting and Firebase configured but out of reach, as on a phone without signal: the built app must start
 * and work all the same. Nothing listens on port 9 (discard), and the network beyond loopback is closed. For the
 * build only: the tests that run a dev server set up their own reporting.
 */
export function e2eUnreachableServicesEnv(): Record<string, string> {
  return {
    VITE_SENTRY_DSN: e2eUnreachableSentryDsn,
    VITE_FIREBASE_API_KEY: 'e2e-unreachable-api-key',
    VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    VITE_FIREBASE_PROJECT_ID: 'e2e-unreachable',
    VITE_FIREBASE_STORAGE_BUCKET: 'e2e-unreachable.appspot.com',
  };
}
