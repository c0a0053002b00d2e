import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

/** A phone-sized viewport: the app is used on phones in the field. */
export const phoneViewport = { width: 390, height: 844 };

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Chromium from the CHROMIUM_PATH setting, or the first one found on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at a missing file: ${configured}`);
    return configured;
  }
  for (const name of candidates) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name; try the next one
    }
  }
  throw new Error(`No Chromium found: install it or set CHROMIUM_PATH (looked for ${candidates.join(', ')})`);
}

const quietNetworkFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

function chromiumArgs(extraArgs: string[]): string[] {
  return [...quietNetworkFlags, ...extraArgs];
}

// Chromium refuses to start as root with its sandbox on; turning it off (--no-sandbox) lowers its protection, so
// only then.
const chromiumSandbox = process.getuid?.() !== 0;

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const args = chromiumArgs(extraArgs);
  return chromium.launch({ executablePath: findChromium(), headless: true, args, chromiumSandbox });
}

/** A browser on a profile kept on disk, as an installed app has; a fresh context keeps its store in memory. */
export async function launchWithProfile(
  userDataDir: string,
  extraArgs: string[] = [],
  options: { phone?: boolean } = {},
): Promise<BrowserContext> {
  const args = chromiumArgs(extraArgs);
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args,
    chromiumSandbox,
    ...(options.phone && { viewport: phoneViewport, isMobile: true, hasTouch: true }),
  });
}

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
}
