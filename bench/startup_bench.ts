import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneViewport } from '../e2e/browser';

// Start-up of the production build: the time to the first rendered route as a ratio to an empty page served the
// same way, and the gzip size of the JavaScript the page loads before that route is drawn.

export interface StartupResult {
  /** The build's settings that differ from the defaults. */
  build: string;
  runs: number;
  /** Medians, from the start of the navigation. */
  firstRouteMs: number;
  emptyPageMs: number;
  ratio: number;
  /** The JavaScript fetched before the first route was drawn, each file gzipped on its own. */
  jsBeforeFirstRouteGzipKb: number;
  jsFiles: string[];
  goals: { ratio: number; gzipKb: number };
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

const emptyPage = '<!doctype html><html><head><title>empty</title></head><body></body></html>';

/** Serves a build directory, and an empty page at /__empty.html, from one plain server. */
function serve(dir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (path === '/__empty.html') {
      response.writeHead(200, { 'content-type': 'text/html' }).end(emptyPage);
      return;
    }
    const file = join(dir, normalize(path === '/' ? '/index.html' : path));
    readFile(file)
      .then((body) =>
        response.writeHead(200, { 'content-type': types[extname(file)] ?? 'text/plain' }).end(body),
      )
      .catch(() => readFile(join(dir, 'index.html')).then((body) => response.writeHead(200).end(body)));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function timeFirstRoute(browser: Browser, url: string): Promise<{ ms: number; js: string[] }> {
  const context = await browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
  await context.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-route]')) {
        (window as unknown as { firstRouteAt: number }).firstRouteAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.goto(url);
  const ms = await page.waitForFunction(() => (window as unknown as { firstRouteAt?: number }).firstRouteAt);
  const at = (await ms.jsonValue()) as number;
  // Only what was fetched before the route was drawn.
  const before = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime < limit)
        .map((entry) => new URL(entry.name).pathname),
    at,
  );
  await context.close();
  return { ms: at, js: before };
}

async function timeEmptyPage(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  const ms = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return navigation!.loadEventEnd > 0 ? navigation!.loadEventEnd : performance.now();
  });
  await context.close();
  return ms;
}

export async function runStartupBench(
  root: string,
  outDir: string,
  label: string,
  env: Record<string, string>,
  runs = 15,
): Promise<StartupResult> {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const key of Object.keys(env)) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  }
  const server = await serve(outDir);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  try {
    // One warm-up of each, so that the browser's own first-start costs fall on neither.
    await timeFirstRoute(browser, `${origin}/`);
    await timeEmptyPage(browser, `${origin}/__empty.html`);
    const app: number[] = [];
    const empty: number[] = [];
    let files: string[] = [];
    for (let run = 0; run < runs; run += 1) {
      const first = await timeFirstRoute(browser, `${origin}/`);
      app.push(first.ms);
      files = first.js;
      empty.push(await timeEmptyPage(browser, `${origin}/__empty.html`));
    }
    let gzip = 0;
    for (const file of files) gzip += gzipSync(await readFile(join(outDir, file)), { level: 9 }).length;
    const firstRouteMs = median(app);
    const emptyPageMs = median(empty);
    return {
      build: label,
      runs,
      firstRouteMs,
      emptyPageMs,
      ratio: firstRouteMs / emptyPageMs,
      jsBeforeFirstRouteGzipKb: gzip / 1000,
      jsFiles: files.sort(),
      goals: { ratio: 2, gzipKb: 250 },
    };
  } finally {
    await browser.close();
    server.close();
  }
}

const fmt = (result: StartupResult) =>
  `${result.build.padEnd(28)} | ${result.firstRouteMs.toFixed(1).padStart(8)} ms | ` +
  `${result.emptyPageMs.toFixed(1).padStart(6)} ms | ${`${result.ratio.toFixed(2)}x`.padStart(6)} (goal <= 2x) | ` +
  `${result.jsBeforeFirstRouteGzipKb.toFixed(1).padStart(6)} kB gzip (goal <= 250) in ${result.jsFiles.length} files`;

/**
 * `npm run bench`'s start-up figures: the default build and one with error reporting and Firebase configured;
 * `runs` of each (fewer for the smoke), written to the results unless `write` is false.
 */
export async function runStartupFigures(
  options: { runs?: number; write?: boolean } = {},
): Promise<StartupResult[]> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const resultFile = fileURLToPath(new URL('./results/startup.json', import.meta.url));
  const outDir = await mkdtemp(join(tmpdir(), 'startup-bench-'));
  const configured = {
    VITE_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
    VITE_FIREBASE_API_KEY: 'bench',
    VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
    VITE_FIREBASE_PROJECT_ID: 'bench',
  };
  try {
    const results = [
      await runStartupBench(root, outDir, 'default settings', {}, options.runs),
      await runStartupBench(root, outDir, 'Sentry and Firebase set', configured, options.runs),
    ];
    console.log(
      `\nstart-up: first rendered route against an empty page, medians of ${results[0]!.runs} runs`,
    );
    for (const result of results) console.log(`  ${fmt(result)}`);
    if (options.write === false) return results;
    await mkdir(fileURLToPath(new URL('./results/', import.meta.url)), { recursive: true });
    await writeFile(resultFile, `${JSON.stringify({ date: new Date().toISOString(), results }, null, 2)}\n`);
    console.log(`written to ${resultFile}`);
    return results;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
