// Where the browser tests run the stand-in services; the build under test points at this address. A worktree
// of its own sets E2E_STANDIN_PORT so that two runs on one machine don't collide.
export const e2eStandInPort = Number(process.env.E2E_STANDIN_PORT ?? '8797');
export const e2eStandInOrigin = `http://127.0.0.1:${e2eStandInPort}`;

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
