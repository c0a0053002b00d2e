/*
 * Checks the policy text that `contentSecurityPolicy` builds from build variables. Each case turns
 * variables into settings with `settingsFrom`, builds the policy and picks out single directives,
 * whose sources are compared exactly and in order. The first case sets every address, the second
 * compares a policy with Firebase to one without.
 */
import { describe, expect, test } from 'vitest';
import { settingsFrom } from '../core/constants/settings';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Gives a directive's sources without its name, or undefined when the policy lacks it: "object-src
 * 'none'" gives ["'none'"]. The space after the name keeps a longer name with the same start from
 * matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the page CSP', () => {
  test('connects only to the app, its back-ends, the identity server, the probe and the error ingest', () => {
    const policy = contentSecurityPolicy(
      settingsFrom({
        VITE_APP_BACKEND_URL: 'https://api.example.test/app',
        VITE_WEB_BACKEND_URL: 'https://web.example.test/web',
        VITE_IDENTITY_SERVER_URL: 'https://id.example.test/keycloak/realms/vorel/protocol/openid-connect',
        VITE_CONNECTIVITY_PROBE_HOST: 'probe.example.test',
        VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@ingest.example.test/42',
      }),
    );
    // URLs shrink to their origins: the DSN loses its key and its "/42". The probe host stays as
    // given, without a scheme.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.example.test',
      'https://web.example.test',
      'https://id.example.test',
      'probe.example.test',
      'https://ingest.example.test',
    ]);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  test('Firebase joins only when the build carries its options: its services, the analytics tag and collection', () => {
    const off = contentSecurityPolicy(settingsFrom({}));
    expect(off).not.toMatch(/google/);
    const on = contentSecurityPolicy(
      settingsFrom({
        VITE_FIREBASE_API_KEY: 'k',
        VITE_FIREBASE_APP_ID: '1:2:web:3',
        VITE_FIREBASE_PROJECT_ID: 'p',
      }),
    );
    // The three default URLs share one origin, which the set keeps once; the probe host differs
    // from it by having no scheme.
    expect(directive(on, 'connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:8787',
      '127.0.0.1:8787',
      'https://firebase.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://firebaseremoteconfig.googleapis.com',
      'https://*.google-analytics.com',
      'https://*.analytics.google.com',
    ]);
    expect(directive(on, 'script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://www.googletagmanager.com',
    ]);
    expect(directive(on, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://*.google-analytics.com']);
    // Nothing else widens: the tag's host serves scripts only.
    for (const name of ['default-src', 'style-src', 'font-src', 'media-src', 'worker-src', 'frame-src']) {
      // `frame-src` is in neither policy, so undefined equals undefined; it would fail if Firebase
      // added one.
      expect(directive(on, name), name).toEqual(directive(off, name));
    }
  });
});
