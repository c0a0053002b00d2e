import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { launchWithProfile } from '../e2e/browser';
import { settingsFrom } from '../src/core/constants/settings';
import { contentSecurityPolicy } from '../src/platform/content_security_policy';

// The benchmarks' page in headless Chromium: the page's code built in memory, served with every chunk it splits
// into, after the app page's classic scripts and under its script policy (no eval), so that zod runs as in the
// app, without its compiled parsers.

const root = fileURLToPath(new URL('..', import.meta.url));

/** The built files of the bench page by path, the entry at "/bench.js". */
export type BenchBundle = ReadonlyMap<string, string | Uint8Array>;

export async function bundle(): Promise<BenchBundle> {
  const built = await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      lib: { entry: 'bench/browser_entry.ts', formats: ['es'], fileName: 'bench' },
    },
  });
  const files = new Map<string, string | Uint8Array>();
  for (const out of Array.isArray(built) ? built : [built]) {
    if (!('output' in out)) continue;
    for (const file of out.output) {
      files.set(`/${file.fileName}`, file.type === 'chunk' ? file.code : file.source);
    }
  }
  if (!files.has('/bench.js')) throw new Error(`The bench bundle has no bench.js among ${[...files.keys()]}`);
  return files;
}

const types: Record<string, string> = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
};

/** The app page's script policy alone: its connections go to the stand-in, whose port is known only later. */
export function scriptPolicy(): string {
  const policy = contentSecurityPolicy(settingsFrom({}));
  const script = policy.split('; ').find((directive) => directive.startsWith('script-src '));
  if (!script) throw new Error(`The app's Content-Security-Policy has no script-src: ${policy}`);
  return script;
}

/**
 * The classic scripts that the app's page runs before its modules (from public/), by path: the page sets zod's
 * configuration so, whatever chunk holds zod.
 */
async function classicScripts(): Promise<Map<string, string>> {
  const page = await readFile(join(root, 'index.html'), 'utf8');
  const scripts = new Map<string, string>();
  for (const [, path] of page.matchAll(/<script src="(\/[^"]+)"><\/script>/g)) {
    if (path) scripts.set(path, await readFile(join(root, 'public', path), 'utf8'));
  }
  return scripts;
}

/** Serves the page and its files, so that the store gets a real origin. */
async function serve(bundled: BenchBundle): Promise<Server> {
  const scripts = await classicScripts();
  const files = new Map([...bundled, ...scripts]);
  const tags = [...scripts.keys()].map((path) => `<script src="${path}"></script>`).join('');
  const page = `<!doctype html>${tags}<script type="module" src="/bench.js"></script>`;
  const policy = scriptPolicy();
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (path === '/') {
      response.writeHead(200, { 'content-type': 'text/html', 'content-security-policy': policy }).end(page);
      return;
    }
    if (path === '/favicon.ico') {
      response.writeHead(204).end();
      return;
    }
    const file = files.get(path);
    if (file === undefined) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end(`The bench page has no ${path}`);
      return;
    }
    response.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' }).end(file);
  });
  return new Promise<Server>((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Opens the bench page in headless Chromium on a profile kept on disk and runs `body` on it. */
export async function inChromium<R>(files: BenchBundle, body: (page: Page) => Promise<R>): Promise<R> {
  const server = await serve(files);
  // IndexedDB on disk, as the installed app has it; an in-memory one is several times slower with indexes.
  const profile = await mkdtemp(join(tmpdir(), 'bench-'));
  const browser = await launchWithProfile(profile, ['--enable-precise-memory-info']);
  try {
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const page = await browser.newPage();
    page.on('console', (message) => console.log(`  chromium: ${message.text()}`));
    // A file of the page that does not load would otherwise show only as a wait that times out.
    const failed = new Promise<never>((_, reject) => {
      page.on('pageerror', reject);
      page.on('requestfailed', (request) => {
        if (request.url().startsWith(origin))
          reject(
            new Error(`The bench page could not load ${request.url()}: ${request.failure()?.errorText}`),
          );
      });
      page.on('response', (answer) => {
        if (answer.status() >= 400 && answer.url().startsWith(origin))
          reject(new Error(`The bench page got ${answer.status()} for ${answer.url()}`));
      });
    });
    failed.catch(() => {});
    await page.goto(`${origin}/`);
    await Promise.race([page.waitForFunction(() => 'runBench' in globalThis), failed]);
    return await Promise.race([body(page), failed]);
  } finally {
    await browser.close();
    server.close();
    await rm(profile, { recursive: true, force: true });
  }
}
