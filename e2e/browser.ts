import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { testClockInitScript } from '../src/testing/test_clock';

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

// The pages live in the tests' time zone and on their clock (TEST_TZ, TEST_CLOCK), as the stand-ins do.
const timezoneId = process.env.TEST_TZ ? { timezoneId: process.env.TEST_TZ } : {};

async function onTestClock(context: BrowserContext): Promise<BrowserContext> {
  const script = testClockInitScript();
  if (script) await context.addInitScript({ content: script });
  return context;
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const args = chromiumArgs(extraArgs);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args,
    chromiumSandbox,
  });
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => onTestClock(await newContext({ ...timezoneId, ...options }));
  return browser;
}

/** A browser on a profile kept on disk, as an installed app has; a fresh context keeps its store in memory. */
export async function launchWithProfile(
  userDataDir: string,
  extraArgs: string[] = [],
  options: { phone?: boolean } = {},
): Promise<BrowserContext> {
  const args = chromiumArgs(extraArgs);
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args,
    chromiumSandbox,
    ...timezoneId,
    ...(options.phone && { viewport: phoneViewport, isMobile: true, hasTouch: true }),
  });
  return onTestClock(context);
}

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
}
