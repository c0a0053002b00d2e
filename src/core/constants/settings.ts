// Build settings, from Vite environment variables; the defaults point at the local stand-in services that
// `npm start` runs (server/), so a fresh checkout works without any configuration.

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/** Where the stand-in services listen by default. */
export const standInOrigin = 'http://127.0.0.1:8787';

/** The settings of a build with these environment variables (the build config reads them for the page's CSP). */
export function settingsFrom(env: BuildEnv) {
  const setting = (key: string, fallback: string): string => {
    const value = env[key];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  return {
    /** The back-end that serves companies, employees, contractors, QR codes, jobs and workers. */
    appBackendUrl: setting('VITE_APP_BACKEND_URL', `${standInOrigin}/app`),
    /** The back-end that takes the synchronisation uploads. */
    webBackendUrl: setting('VITE_WEB_BACKEND_URL', `${standInOrigin}/web`),
    /** The identity server's scheme and host followed by the realm's OpenID Connect path. */
    identityServerUrl: setting(
      'VITE_IDENTITY_SERVER_URL',
      `${standInOrigin}/keycloak/realms/vorel/protocol/openid-connect`,
    ),
    identityClientId: setting('VITE_IDENTITY_CLIENT_ID', 'piecework-app'),
    /**
     * The host that the connectivity check looks up ("name" or "name:port"). By default the stand-in's address,
     * which the browser can reach and Node resolves without a name server.
     */
    connectivityProbeHost: setting('VITE_CONNECTIVITY_PROBE_HOST', new URL(standInOrigin).host),
    /** Empty turns error reporting off. */
    sentryDsn: setting('VITE_SENTRY_DSN', ''),
    /** The app's package in the Play store: the store link of the update gate and the manifest's related app. */
    packageName: setting('VITE_PACKAGE_NAME', 'com.vorel.piecework'),
    /** The Firebase app options; without an API key, app id and project id Firebase stays off. */
    firebase: {
      apiKey: setting('VITE_FIREBASE_API_KEY', ''),
      appId: setting('VITE_FIREBASE_APP_ID', ''),
      messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      projectId: setting('VITE_FIREBASE_PROJECT_ID', ''),
      storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', ''),
    },
  } as const;
}

export type Settings = ReturnType<typeof settingsFrom>;

export const settings: Settings = settingsFrom((import.meta as ImportMeta & { env?: BuildEnv }).env ?? {});
