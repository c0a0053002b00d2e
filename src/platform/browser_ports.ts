import { settings } from '../core/constants/settings';
import { installAssetBundle } from './asset_bundle';
import { BrowserAssetBundle } from './browser_asset_bundle';
import { BrowserConnectivity } from './browser_connectivity';
import { browserCredentialCipher } from './browser_credential_cipher';
import { initBrowserErrorReporter } from './browser_error_reporter';
import { BrowserSoundPool } from './browser_sound_pool';
import { installConnectivity } from './connectivity';
import { installCredentialCipher } from './credential_cipher';
import { installErrorReporter } from './error_reporter';
import { installQrDetector } from './qr_detector';
import { installSoundPool } from './sound_pool';

/** The device services that need no network: safe to install before anything else runs. */
export function installBrowserDevicePorts(): void {
  installAssetBundle(new BrowserAssetBundle());
  installSoundPool(() => new BrowserSoundPool());
  installCredentialCipher(browserCredentialCipher());
  installConnectivity(new BrowserConnectivity());
  // The reader and its WebAssembly load only when a scanner opens.
  installQrDetector(() => import('./browser_qr_detector').then(({ createQrDetector }) => createQrDetector()));
}

/** Starts error reporting (Sentry) and installs it; an empty DSN leaves reporting off. */
export function installBrowserErrorReporter(dsn: string = settings.sentryDsn): void {
  installErrorReporter(initBrowserErrorReporter(dsn));
}
