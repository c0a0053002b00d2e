import { settings } from '../core/constants/settings';
import { installAssetBundle } from './asset_bundle';
import { BrowserAssetBundle } from './browser_asset_bundle';
import { BrowserConnectivity } from './browser_connectivity';
import { browserRemoteConfig } from './browser_remote_config';
import { browserCredentialCipher } from './browser_credential_cipher';
import { browserPersistentStorage } from './browser_persistent_storage';
import { BrowserSoundPool } from './browser_sound_pool';
import { browserUrlLauncher } from './browser_url_launcher';
import { installConnectivity } from './connectivity';
import { installCredentialCipher } from './credential_cipher';
import {
  errorReporter,
  holdReportsUntilStarted,
  noopErrorReporter,
  type ErrorReporter,
} from './error_reporter';
import { installPersistentStorage } from './persistent_storage';
import { installQrDetector } from './qr_detector';
import { installRemoteConfig } from './remote_config';
import { installSoundPool } from './sound_pool';
import { installUrlLauncher } from './url_launcher';

/** The device services that need no network: safe to install before anything else runs. */
export function installBrowserDevicePorts(): void {
  installAssetBundle(new BrowserAssetBundle());
  installSoundPool(() => new BrowserSoundPool());
  installCredentialCipher(browserCredentialCipher());
  installConnectivity(new BrowserConnectivity());
  installPersistentStorage(browserPersistentStorage);
  // The reader and its WebAssembly load only when a scanner opens.
  installQrDetector(() => import('./browser_qr_detector').then(({ createQrDetector }) => createQrDetector()));
  installUrlLauncher(browserUrlLauncher);
  // Firebase Remote Config loads on the first check of the update gate.
  installRemoteConfig(browserRemoteConfig(settings.firebase));
}

/**
 * Error reporting (Sentry); an empty DSN leaves it off and its SDK unloaded. Otherwise, from now until the client
 * starts, the reports and the page's uncaught errors are held for it. The step it gives fetches the SDK, in a chunk
 * of its own, and gives the step that starts the client.
 */
export function prepareBrowserErrorReporter(dsn: string = settings.sentryDsn): () => Promise<() => void> {
  if (dsn === '') return async () => () => undefined;
  const deliver = holdReportsUntilStarted();
  const releaseUncaught = holdUncaughtErrors(errorReporter());
  // Reporting is not worth a dead app: it goes on unreported.
  const fail = (error: unknown) => {
    console.warn('Error reporting did not start', error);
    releaseUncaught();
    deliver(noopErrorReporter);
  };
  return async () => {
    try {
      const { initBrowserErrorReporter } = await import('./browser_error_reporter');
      return () => {
        try {
          const reporter = initBrowserErrorReporter(dsn);
          // The client catches the uncaught errors itself from here on.
          releaseUncaught();
          deliver(reporter);
        } catch (error) {
          fail(error);
        }
      };
    } catch (error) {
      return () => fail(error);
    }
  };
}

/** Hands the page's uncaught errors and unhandled rejections to `reporter` until the function it gives is called. */
export function holdUncaughtErrors(reporter: ErrorReporter): () => void {
  const onError = (event: ErrorEvent) => reporter.reportError(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => reporter.reportError(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
