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
import { installErrorReporter } from './error_reporter';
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
 * Starts error reporting (Sentry) and installs it; an empty DSN leaves it off and its SDK unloaded. The SDK comes
 * in its own chunk, fetched while the earlier start-up steps run.
 */
export function prepareBrowserErrorReporter(dsn: string = settings.sentryDsn): () => Promise<void> {
  if (dsn === '') return async () => undefined;
  const sdk = import('./browser_error_reporter');
  return async () => {
    try {
      const { initBrowserErrorReporter } = await sdk;
      installErrorReporter(initBrowserErrorReporter(dsn));
    } catch (error) {
      // Reporting is not worth a dead app: it goes on unreported.
      console.warn('Error reporting did not start', error);
    }
  };
}
