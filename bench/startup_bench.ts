import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneViewport } from '../e2e/browser';

// Start-up of the production build: the time to the first rendered route against two floors served and timed the
// same way, an empty page and the shell floor (bench/shell_floor: React and MUI drawing an app bar, a tab bar and
// a list of 20 in Inter), and the gzip size of the JavaScript the page loads before that route is drawn.

export interface StartupResult {
  /** The build's settings that differ from the defaults. */
  build: string;
  runs: number;
  /** Medians, from the start of the navigation. */
  firstRouteMs: number;
  emptyPageMs: number;
  ratio: number;
  shellFloorMs: number;
  /** The median of the rounds' first route over the shell floor of the same round. */
  shellFloorRatio: number;
  /** The JavaScript fetched before the first route was drawn, each file gzipped on its own. */
  jsBeforeFirstRouteGzipKb: number;
  jsFiles: string[];
  shellFloorJsGzipKb: number;
  goals: { shellFloorRatio: number; gzipKb: number };
}

export const startupGoals = { shellFloorRatio: 1.25, gzipKb: 160 };

/**
 * Browsers refuse a module script without a JavaScript type, so `.js` has to be listed. Extensions
 * not listed go out as `text/plain`.
 */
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
    // A path with no file behind it gets `index.html`, so a route handled inside the app still
    // loads it.
    readFile(file)
      .then((body) =>
        response.writeHead(200, { 'content-type': types[extname(file)] ?? 'text/plain' }).end(body),
      )
      .catch(() => readFile(join(dir, 'index.html')).then((body) => response.writeHead(200).end(body)));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const originOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

export const median = (values: readonly number[]): number => {
  if (values.length === 0) throw new Error('No value to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** The time at which the page's first `[data-route]` element was inserted, and the scripts fetched before it. */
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
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime < limit)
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
    // `loadEventEnd` stays 0 until the load handlers have finished; while it is 0 the current time
    // is used. Both count from the start of the navigation.
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return navigation!.loadEventEnd > 0 ? navigation!.loadEventEnd : performance.now();
  });
  await context.close();
  return ms;
}

async function gzipKb(dir: string, files: readonly string[]): Promise<number> {
  let bytes = 0;
  for (const file of new Set(files)) bytes += gzipSync(await readFile(join(dir, file)), { level: 9 }).length;
  return bytes / 1000;
}

/** Builds the app with `env` set on top of the process's settings, as `vite build` would with them exported. */
async function buildApp(root: string, outDir: string, env: Record<string, string>): Promise<void> {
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
}

/** The shell floor, a production build of its own with the app's React, MUI and font. */
async function buildShellFloor(outDir: string): Promise<void> {
  await build({
    root: fileURLToPath(new URL('./shell_floor/', import.meta.url)),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}

export interface Floor {
  dir: string;
  origin: string;
}

/**
 * Times `rounds` cold starts of the app against the shell floor and the empty page, after one warm-up of each.
 * Each round loads the app and the floor one after the other, the first of them alternating from round to round,
 * so that the ratio of a round compares two loads made under the same load of the machine.
 */
export async function runStartupBench(
  root: string,
  outDir: string,
  floor: Floor,
  label: string,
  env: Record<string, string>,
  rounds: number,
): Promise<StartupResult> {
  await buildApp(root, outDir, env);
  const server = await serve(outDir);
  const origin = originOf(server);
  const browser = await launchBrowser();
  try {
    const app = () => timeFirstRoute(browser, `${origin}/`);
    const shell = () => timeFirstRoute(browser, `${floor.origin}/`);
    await app();
    await shell();
    await timeEmptyPage(browser, `${origin}/__empty.html`);
    const appMs: number[] = [];
    const floorMs: number[] = [];
    const emptyMs: number[] = [];
    let files: string[] = [];
    let floorFiles: string[] = [];
    for (let round = 0; round < rounds; round += 1) {
      const appFirst = round % 2 === 0;
      const first = appFirst ? await app() : await shell();
      const second = appFirst ? await shell() : await app();
      const [ofApp, ofFloor] = appFirst ? [first, second] : [second, first];
      appMs.push(ofApp.ms);
      floorMs.push(ofFloor.ms);
      files = ofApp.js;
      floorFiles = ofFloor.js;
      emptyMs.push(await timeEmptyPage(browser, `${origin}/__empty.html`));
    }
    const firstRouteMs = median(appMs);
    const emptyPageMs = median(emptyMs);
    return {
      build: label,
      runs: rounds,
      firstRouteMs,
      emptyPageMs,
      ratio: firstRouteMs / emptyPageMs,
      shellFloorMs: median(floorMs),
      shellFloorRatio: median(appMs.map((ms, i) => ms / floorMs[i]!)),
      jsBeforeFirstRouteGzipKb: await gzipKb(outDir, files),
      jsFiles: [...new Set(files)].sort(),
      shellFloorJsGzipKb: await gzipKb(floor.dir, floorFiles),
      goals: startupGoals,
    };
  } finally {
    await browser.close();
    server.close();
  }
}

const fmt = (result: StartupResult) =>
  `${result.build.padEnd(24)} | ${result.firstRouteMs.toFixed(1).padStart(7)} ms | ` +
  `floor ${result.shellFloorMs.toFixed(1).padStart(6)} ms, ` +
  `${`${result.shellFloorRatio.toFixed(2)}x`.padStart(6)} (goal <= ${startupGoals.shellFloorRatio}x) | ` +
  `empty ${result.emptyPageMs.toFixed(1).padStart(5)} ms, ${`${result.ratio.toFixed(2)}x`.padStart(6)} | ` +
  `${result.jsBeforeFirstRouteGzipKb.toFixed(1).padStart(6)} kB gzip (goal <= ${startupGoals.gzipKb}, ` +
  `floor ${result.shellFloorJsGzipKb.toFixed(1)}) in ${result.jsFiles.length} files`;

export const sentryAndFirebaseSet = {
  VITE_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
  VITE_FIREBASE_API_KEY: 'bench',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
  VITE_FIREBASE_PROJECT_ID: 'bench',
};

/**
 * `npm run bench`'s start-up figures, `rounds` paired rounds for each build (fewer for the smoke): the default
 * build and one with error reporting and Firebase configured. Written to bench/results/startup.json unless
 * `write` is false.
 */
export async function runStartupFigures(
  options: { rounds?: number; write?: boolean } = {},
): Promise<StartupResult[]> {
  const { rounds = 21 } = options;
  const root = fileURLToPath(new URL('..', import.meta.url));
  const resultFile = fileURLToPath(new URL('./results/startup.json', import.meta.url));
  const work = await mkdtemp(join(tmpdir(), 'startup-bench-'));
  const floorDir = join(work, 'floor');
  await buildShellFloor(floorDir);
  const floorServer = await serve(floorDir);
  const floor = { dir: floorDir, origin: originOf(floorServer) };
  try {
    const outDir = join(work, 'app');
    const results = [
      await runStartupBench(root, outDir, floor, 'default settings', {}, rounds),
      await runStartupBench(root, outDir, floor, 'Sentry and Firebase set', sentryAndFirebaseSet, rounds),
    ];
    console.log(
      `\nstart-up: first rendered route against the shell floor, medians of ${rounds} paired rounds`,
    );
    for (const result of results) console.log(`  ${fmt(result)}`);
    if (options.write === false) return results;
    await mkdir(fileURLToPath(new URL('./results/', import.meta.url)), { recursive: true });
    await writeFile(resultFile, `${JSON.stringify({ date: new Date().toISOString(), results }, null, 2)}\n`);
    console.log(`written to ${resultFile}`);
    return results;
  } finally {
    floorServer.close();
    await rm(work, { recursive: true, force: true });
  }
}
