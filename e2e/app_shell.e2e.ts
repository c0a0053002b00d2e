/*
 * Drives the built app in Chromium through start-up, a failed page download, analytics, overlays
 * and offline use, and then inspects the files it serves. The tests share one browser, but each
 * opens its own context, so caches, service workers and storage do not carry over. Most contexts
 * come from phone, whose start script keeps a record inside the page of routes shown and policy
 * violations, and watchOf reads that record back. openApp adds the uncaught errors, gathered on
 * the Node side.
 */
import { readdir } from 'node:fs/promises';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Page, Route } from 'playwright-core';
import { launchBrowser, phoneViewport } from './browser';
import { e2eUnreachableServicesEnv, e2eUnreachableSentryDsn } from './settings';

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
async function phone(locale = 'en-US', options: BrowserContextOptions = {}): Promise<BrowserContext> {
  // The caller's options are spread last, so they can override the phone defaults.
  const context = await browser.newContext({
    viewport: phoneViewport,
    isMobile: true,
    hasTouch: true,
    locale,
    ...options,
  });
  // An init script runs in each new document before the page's own scripts, which is what catches
  // the first route and early violations. It also means that a reload starts with an empty record.
  await context.addInitScript(() => {
    const watch: ShellWatch = { routes: [], violations: [] };
    (window as unknown as { shellWatch: ShellWatch }).shellWatch = watch;
    document.addEventListener('securitypolicyviolation', (event) =>
      watch.violations.push(
        `${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
      ),
    );
    // Observes the document itself, because the root element may not exist yet. Only a change of
    // route is noted: home, home, login is recorded as home, login.
    new MutationObserver(() => {
      const route = document.querySelector('[data-route]')?.getAttribute('data-route');
      if (route && watch.routes.at(-1) !== route) watch.routes.push(route);
    }).observe(document, { childList: true, subtree: true });
  });
  return context;
}

/**
 * Gives a serialised copy of the record at that moment, so it has to be read after the screen in
 * question has appeared.
 */
const watchOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { shellWatch: ShellWatch }).shellWatch);

async function openApp(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the navigation, so errors during start-up are caught. The returned array keeps
  // filling, so tests look at it last.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(inject('appUrl'));
  return { page, errors };
}

describe('start-up', () => {
  test('a cold start shows the gated home route, then sign-in, with Sentry and Firebase out of reach', async () => {
    const context = await phone();
    const { page, errors } = await openApp(context);
    await page.getByRole('heading', { name: 'Log in' }).waitFor();
    // Polled, as the splash may still be there for a moment after the heading appears.
    await expect.poll(() => page.locator('#splash').count()).toBe(0);
    const watch = await watchOf(page);
    // The first page is the home route of the table (the gated one), which sends a signed-out user to sign-in.
    expect(watch.routes).toEqual(['home', 'login']);
    expect(watch.violations).toEqual([]);
    expect(errors).toEqual([]);
    // The build under test does configure both services.
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Without these two checks, a build with the services left out would pass the test without
    // trying to reach them.
    expect(policy).toContain(new URL(e2eUnreachableSentryDsn).origin);
    expect(policy).toContain('https://firebaseremoteconfig.googleapis.com');
    // The closing semicolon is part of the pattern, so one more source added to script-src, such
    // as 'unsafe-inline', fails the test.
    expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval' https:\/\/www.googletagmanager.com;/);
    await page.screenshot({ path: 'e2e/screenshots/shell_cold_start_en.png' });
    await context.close();
  });

  // German has no case of its own here: it shows that a device language the app lacks falls back
  // to English, in the lang attribute as well as in the text.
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

describe('a route page whose code does not load', () => {
  test.each([
    ['en-US', 'en', 'Error downloading data', 'Continue', 'Log in'],
    ['tr-TR', 'tr', 'Veriler indirilirken hata oluştu', 'Devam et', 'Giriş yap'],
  ])(
    'in %s says so in place of the page, and loads it on "Continue"',
    async (locale, language, failure, retry, title) => {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
        locale,
      });
      // The sign-in page's code is out of reach, as with no signal before the app was ever cached.
      const signInCode = /\/assets\/login_screen-[^/]+\.js$/;
      // Set on the context before the page opens, so that the very first request for the chunk
      // already fails.
      await context.route(signInCode, (route) => route.abort('internetdisconnected'));
      const { page } = await openApp(context);
      await page.getByRole('alert').filter({ hasText: failure }).waitFor();
      await page.screenshot({ path: `e2e/screenshots/shell_route_failed_${language}.png` });

      // Lifted before the click, because the button itself triggers the new download.
      await context.unroute(signInCode);
      await page.getByRole('button', { name: retry }).click();
      await page.getByRole('heading', { name: title }).waitFor();
      await context.close();
    },
  );
});

// Stands in for the analytics tag: like the real one, it sends each event of the data layer to collection.
const tagScript = `(() => {
  const source = new URL(document.currentScript.src);
  const id = source.searchParams.get('id');
  const layer = window[source.searchParams.get('l')];
  const send = (command) => {
    if (command[0] !== 'event') return;
    const hit = 'https://region1.google-analytics.com/g/collect?v=2&tid=' + id + '&en=' + encodeURIComponent(command[1]);
    void fetch(hit, { method: 'POST', mode: 'no-cors', keepalive: true });
  };
  Array.from(layer).forEach(send);
  const push = layer.push.bind(layer);
  layer.push = (...commands) => { commands.forEach(send); return push(...commands); };
})();`;

/**
 * Answers Firebase and analytics in place of Google, at the network layer: nothing leaves the machine. Notes
 * each collection hit; anything else (remote configuration) is refused as it would be with no signal.
 */
async function answerGoogle(context: BrowserContext, measurementId: string): Promise<string[]> {
  // The answers repeat the ids the build was configured with, so that the Firebase client gets
  // back its own app and project.
  const { VITE_FIREBASE_APP_ID: appId, VITE_FIREBASE_PROJECT_ID: projectId } = e2eUnreachableServicesEnv();
  const hits: string[] = [];
  // These calls go from the app's origin to other hosts, and the browser would withhold the
  // answers from the page without this header.
  const cors = { 'access-control-allow-origin': '*' };
  const json = (route: Route, body: unknown) => route.fulfill({ json: body, headers: cors });
  // Catches https only, so pages and services on plain http are left alone.
  await context.route(
    (url) => url.protocol === 'https:',
    (route) => {
      const url = new URL(route.request().url());
      if (url.host === 'firebaseinstallations.googleapis.com') {
        return json(route, {
          name: `projects/${projectId}/installations/e2e-installation`,
          fid: 'e2e-installation',
          refreshToken: 'e2e-refresh',
          authToken: { token: 'e2e-auth', expiresIn: '604800s' },
        });
      }
      if (url.host === 'firebase.googleapis.com' && url.pathname.endsWith('/webConfig')) {
        // The measurement id starts its round trip here: the client puts it in the tag's address,
        // the tag script reads it from there, and it comes back as tid in each hit.
        return json(route, { appId, projectId, measurementId });
      }
      if (url.host === 'www.googletagmanager.com' && url.pathname === '/gtag/js') {
        return route.fulfill({ body: tagScript, contentType: 'text/javascript' });
      }
      if (url.host.endsWith('.google-analytics.com') && url.pathname === '/g/collect') {
        // Noted before answering, so the list has the hits in the order in which they arrived.
        hits.push(url.href);
        return route.fulfill({ status: 204, headers: cors });
      }
      // The default is refusal, so a host not foreseen above gets a network error, not the real
      // service.
      return route.abort('internetdisconnected');
    },
  );
  return hits;
}

describe('analytics', () => {
  test('with Firebase configured the app-open event reaches collection, and the page policy blocks nothing', async () => {
    // Requests handled by a service worker can bypass Playwright's routes, so workers are blocked
    // to keep the answers above in charge.
    const context = await phone('en-US', { serviceWorkers: 'block' });
    const hits = await answerGoogle(context, 'G-E2E0000000');
    const { page, errors } = await openApp(context);
    await page.getByRole('heading', { name: 'Log in' }).waitFor();
    // The event comes only after the installation, the configuration and the tag have loaded in
    // turn, hence the longer limit.
    await expect
      .poll(() => hits.map((hit) => new URL(hit).searchParams.get('en')), { timeout: 30000 })
      .toContain('app_open');
    // Reading the first hit cannot fail here, as the poll above passes only once there is one.
    expect(new URL(hits[0]!).searchParams.get('tid')).toBe('G-E2E0000000');
    expect((await watchOf(page)).violations).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The alpha of a CSS colour as 0–255, with its red, green and blue. */
function argb(color: string): number[] {
  // Browsers leave out the alpha of an opaque colour, so it defaults to 1 and gives 255. For
  // rgba(15, 21, 37, 0.9), 0.9 × 255 is 229.5, which rounds to 230, or 0xe6, and the result is
  // [230, 15, 21, 37].
  const [r, g, b, a = '1'] = /rgba?\(([^)]+)\)/
    .exec(color)![1]!
    .split(',')
    .map((part) => part.trim());
  return [Math.round(Number(a) * 255), Number(r), Number(g), Number(b)];
}

/**
 * Takes the last backdrop in the document, which belongs to the overlay opened most recently. The
 * fade animates opacity and not this colour, so it can be read before the fade ends.
 */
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
    // Going back on an overlay loads no document, so there is no navigation to wait for and the
    // dialog count is polled instead.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // An unchanged address proves that back was spent on the overlay and did not leave the page.
    expect(page.url()).toBe(harness);

    await page.getByRole('button', { name: '+2' }).click();
    const overflow = page.getByRole('dialog');
    await overflow.getByText('Night shift').waitFor();
    // Half-transparent black: 0.5 × 255 is 127.5, which rounds to 128, or 0x80.
    expect(argb(await backdropColor(page))).toEqual([0x80, 0, 0, 0]);
    await page.screenshot({ path: 'e2e/screenshots/shell_labels_overflow.png' });
    await page.goBack();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(page.url()).toBe(harness);

    // Closed by its own button, the overlay leaves no history entry behind: back still has the harness.
    await page.getByRole('button', { name: '+2' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // The length also counts entries ahead of the current one, so it does not shrink on going
    // back. A new entry replaces those ahead, so three overlays opened in turn must not add up,
    // and an upper bound is enough.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3);
    await context.close();
  });
});

describe('offline', () => {
  test('on its first visit, once installed, code the page has not loaded yet opens with the network off', async () => {
    const context = await phone();
    const { page, errors } = await openApp(context);
    await page.getByRole('heading', { name: 'Log in' }).waitFor();
    // The registration cannot be serialised back to Node, so void drops it and only the waiting
    // remains.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    // Ready means that a worker is active, not that it controls this page. Until it does, the
    // page's requests go past it and the offline fetch below would fail.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The piece form is fetched when a piece dialog first opens, long after the first screen.
    const form = await page.evaluate(async () => {
      // File names carry a hash that changes with the content, so the address is looked up in the
      // caches by pattern. Null means that the file was not stored at install.
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys())
          if (/form_worker_pieces-[^/]+\.js$/.test(request.url)) return request.url;
      }
      return null;
    });
    expect(form).not.toBeNull();

    await context.setOffline(true);
    // A fetch that finds neither network nor cache rejects, which fails the test here with the
    // browser's own error.
    const loaded = await page.evaluate(async (url) => (await fetch(url!)).ok, form);
    expect(loaded).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('after one online visit the app reloads and navigates with the network switched off', async () => {
    const context = await phone();
    const { page, errors } = await openApp(context);
    await page.getByRole('heading', { name: 'Log in' }).waitFor();
    // Installed once the service worker has cached the shell.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    // Collects plain address strings, since the cached Request objects cannot leave the page.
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
    // One sample for each kind of file, matched as part of the address because built names may
    // carry a hash.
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
    // The reload began a new record, so this is the whole offline start: the same two routes as
    // online.
    expect((await watchOf(page)).routes).toEqual(['home', 'login']);
    // An image that failed to load also counts as complete, so its natural width has to show that
    // there are pixels.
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
    // Listens before the navigation, so that the entry script is among the collected ones.
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(response.url());
    });
    await page.goto(inject('appUrl'));
    await page.getByRole('heading', { name: 'Log in' }).waitFor();
    // The files are fetched from Node from here on, so no service worker or page cache stands
    // between the test and the server.
    await context.close();

    const main = scripts.find((url) => /\/assets\/main-[\w-]+\.js$/.test(url));
    // Guards the loop below, which would pass without checking anything if no script had been
    // collected.
    expect(main).toBeDefined();
    for (const script of scripts) {
      expect(await (await fetch(script)).text(), script).not.toContain('sourceMappingURL');
      const map = await fetch(`${script}.map`);
      // Looks at the body and not the status, because a server may answer an unknown path with a
      // page and status 200. A real map would contain its "mappings" key.
      expect(await map.text(), `${script}.map`).not.toContain('"mappings"');
    }
    // The maps lie in a folder beside the tests' own, outside what is served, and must come from
    // the same build: the hash in the main script's name has to match.
    const kept = await readdir(fileURLToPath(new URL('../sourcemaps/assets', import.meta.url)));
    expect(kept).toContain(`${basename(main!)}.map`);
  });
});
