import type { Settings } from '../core/constants/settings';
// With its extension: the build's config loads this module natively.
import { firebaseConfigured } from './firebase.ts';

type FirebaseSources = Record<'connect' | 'script' | 'img', readonly string[]>;

// What Firebase's app, analytics and remote configuration reach. Analytics in a browser runs the tag script that
// its SDK adds to the page; the tag sends the events to the collection hosts, by request or, where a request
// cannot go, as an image.
const firebaseSources: FirebaseSources = {
  connect: [
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://firebaseremoteconfig.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
  ],
  script: ['https://www.googletagmanager.com'],
  img: ['https://*.google-analytics.com'],
};
const noSources: FirebaseSources = { connect: [], script: [], img: [] };

function originOf(url: string): string {
  return new URL(url).origin;
}

/**
 * The page's Content-Security-Policy: scripts from the app's own origin only (WebAssembly for the QR reader) and,
 * with Firebase, the analytics tag; connections only to the app itself and the configured back-ends, identity
 * server, error ingest and Firebase. Styles may be inline: the component library writes its styles at run time.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const firebase = firebaseConfigured(settings.firebase) ? firebaseSources : noSources;
  const connect = new Set<string>(["'self'"]);
  for (const url of [settings.appBackendUrl, settings.webBackendUrl, settings.identityServerUrl]) {
    connect.add(originOf(url));
  }
  // The probe is asked over the page's own scheme: a host without one matches it.
  connect.add(settings.connectivityProbeHost);
  if (settings.sentryDsn !== '') connect.add(originOf(settings.sentryDsn));
  firebase.connect.forEach((origin) => connect.add(origin));
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...firebase.script],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...firebase.img],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", 'blob:'],
    'connect-src': [...connect],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
