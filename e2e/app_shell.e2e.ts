import { readdir } from 'node:fs/promises';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneViewport } from './browser';
import { e2eUnreachableSentryDsn } from './settings';

// The app's shell in the production build: start-up, routes, locale, overlays and the offline app.
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface ShellWatch {
  routes: string[];
  violations: string[];
}

/** A phone context whose pages note each route they show and each CSP violation. */
async function phone(locale = 'en-US'): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  await context.addInitScript(() => {
    const watch: ShellWatch = { routes: [], violations: [] };
    (window as unknown as { shellWatch: ShellWatch }).shellWatch = watch;
    document.addEventListener('securitypolicyviolation', (event) =>
      watch.violations.push(
        `${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
      ),
    );
    new MutationObserver(() => {
      const route = document.querySelector('[data-route]')?.getAttribute('data-route');
      if (route && watch.routes.at(-1) !== route) watch.routes.push(route);
    }).observe(document, { childList: true, subtree: true });
  });
  return context;
}

const watchOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { shellWatch: ShellWatch }).shellWatch);

async function openApp(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(inject('appUrl'));
  return { page, errors };
}

describe('start-up', () => {
  test('a cold start shows the gated home route, then sign-in, with Sentry and Firebase out of reach', async () => {
    const context = await phone();
    const { page, errors } = await openApp(context);
    await page.getByRole('heading', { name: 'Log in' }).waitFor();
    await expect.poll(() => page.locator('#splash').count()).toBe(0);
    const watch = await watchOf(page);
    // The first page is the home route of the table (the gated one), which sends a signed-out user to sign-in.
    expect(watch.routes).toEqual(['home', 'login']);
    expect(watch.violations).toEqual([]);
    expect(errors).toEqual([]);
    // The build under test does configure both services.
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain(new URL(e2eUnreachableSentryDsn).origin);
    expect(policy).toContain('https://firebaseremoteconfig.googleapis.com');
    expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval';/);
    await page.screenshot({ path: 'e2e/screenshots/shell_cold_start_en.png' });
    await context.close();
  });

  test.each([
    ['it-IT', 'it', 'Accedi'],
    ['tr-TR', 'tr', 'Giriş yap'],
    ['de-DE', 'en', 'Log in'],
  ])('a device in %s speaks "%s"', async (locale, language, title) => {
    const context = await phone(locale);
    const { page } = await openApp(context);
    await page.getByRole('heading', { name: title }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
    await context.close();
  });
});

/** The alpha of a CSS colour as 0–255, with its red, green and blue. */
function argb(color: string): number[] {
  const [r, g, b, a = '1'] = /rgba?\(([^)]+)\)/
    .exec(color)![1]!
    .split(',')
    .map((part) => part.trim());
  return [Math.round(Number(a) * 255), Number(r), Number(g), Number(b)];
}

const backdropColor = (page: Page) =>
  page
    .locator('.MuiBackdrop-root')
    .last()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

describe('overlays', () => {
  test('a recording dialog sits on 0xE60F1525, the chips list on the default barrier; back closes the top one and stays in the app', async () => {
    const context = await phone();
    const page = await context.newPage();
    const harness = new URL('e2e/harness/shell.html', inject('appUrl')).href;
    await page.goto(harness);

    await page.getByRole('button', { name: 'Open dialog' }).click();
    await page.getByRole('dialog', { name: 'Recording dialog' }).waitFor();
    expect(argb(await backdropColor(page))).toEqual([0xe6, 0x0f, 0x15, 0x25]);
    await page.screenshot({ path: 'e2e/screenshots/shell_recording_dialog.png' });
    await page.goBack();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(page.url()).toBe(harness);

    await page.getByRole('button', { name: '+2' }).click();
    const overflow = page.getByRole('dialog');
    await overflow.getByText('Night shift').waitFor();
    expect(argb(await backdropColor(page))).toEqual([0x80, 0, 0, 0]);
    await page.screenshot({ path: 'e2e/screenshots/shell_labels_overflow.png' });
    await page.goBack();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(page.url()).toBe(harness);

    // Closed by its own button, the overlay leaves no history entry behind: back still has the harness.
    await page.getByRole('button', { name: '+2' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3);
    await context.close();
  });
});

describe('offline', () => {
  test('after one online visit the app reloads and navigates with the network switched off', async () => {
    const context = await phone();
    const { page, errors } = await openApp(context);
    await page.getByRole('heading', { name: 'Log in' }).waitFor();
    // Installed once the service worker has cached the shell.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    const origin = new URL(inject('appUrl')).origin;
    // The app's own files only: nothing of the back-ends or the identity server.
    expect(cached.filter((url) => !url.startsWith(origin))).toEqual([]);
    for (const file of [
      '.wasm',
      'scanner-beep.wav',
      '.env.production',
      '.woff2',
      'logo_vorel_piecework.png',
    ]) {
      expect(cached.some((url) => url.includes(file))).toBe(true);
    }

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('heading', { name: 'Log in' }).waitFor();
    expect((await watchOf(page)).routes).toEqual(['home', 'login']);
    const logoLoaded = await page
      .locator('img[src="/assets/logo_vorel_piecework.png"]')
      .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
    expect(logoLoaded).toBe(true);
    expect(errors).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/shell_offline_reload.png' });
    await context.close();
  });
});

describe('the published files', () => {
  test('serve no source map and name none, while the build keeps them for the error tracker', async () => {
    const context = await phone();
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(response.url());
    });
    await page.goto(inject('appUrl'));
    await page.getByRole('heading', { name: 'Log in' }).waitFor();
    await context.close();

    const main = scripts.find((url) => /\/assets\/main-[\w-]+\.js$/.test(url));
    expect(main).toBeDefined();
    for (const script of scripts) {
      expect(await (await fetch(script)).text(), script).not.toContain('sourceMappingURL');
      const map = await fetch(`${script}.map`);
      expect(await map.text(), `${script}.map`).not.toContain('"mappings"');
    }
    const kept = await readdir(fileURLToPath(new URL('../sourcemaps/assets', import.meta.url)));
    expect(kept).toContain(`${basename(main!)}.map`);
  });
});
