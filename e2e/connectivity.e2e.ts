/*
 * Runs the app's connectivity check inside a real page against two local servers: one answers each
 * request with 404, the other accepts connections and says nothing. The servers and the browser
 * start once and are shared, while each test opens its own phone context. The page imports the
 * modules from the dev server and keeps them on globalThis, where the evaluated check finds them.
 * The test then compares the plain object that comes back.
 */
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import {
  createServer as createTcpServer,
  type AddressInfo,
  type Server as TcpServer,
  type Socket,
} from 'node:net';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createServer as createViteServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, newPhoneContext } from './browser';

// The connectivity port in a real browser: a dev server serves the modules from source and the page imports them.
let browser: Browser;
let vite: ViteDevServer;
let answering: HttpServer;
let silent: TcpServer;
/**
 * Connections taken by the mute server. They are kept because close() on a TCP server waits for
 * open sockets to end, so afterAll destroys them first.
 */
const held: Socket[] = [];

/**
 * Port 0 lets the system pick a free port, so hostOf gives a usable address only after this
 * promise has resolved.
 */
const listen = <T extends HttpServer | TcpServer>(server: T) =>
  new Promise<T>((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
const hostOf = (server: HttpServer | TcpServer) => `127.0.0.1:${(server.address() as AddressInfo).port}`;

beforeAll(async () => {
  browser = await launchBrowser();
  vite = await createViteServer({ server: { host: '127.0.0.1', port: 0, hmr: false }, logLevel: 'warn' });
  await vite.listen();
  answering = await listen(createHttpServer((_request, response) => response.writeHead(404).end()));
  silent = await listen(createTcpServer((socket) => held.push(socket)));
});
afterAll(async () => {
  for (const socket of held) socket.destroy();
  // The optional calls here and below cover a set-up that stopped part-way and left later
  // variables unset.
  answering?.close();
  silent?.close();
  await vite?.close();
  await browser?.close();
});

interface Answer {
  kinds: string[];
  connected: boolean;
}

/** Runs the check in the page against the probe host. */
function check(page: Page, host: string, timeLimitMs: number): Promise<Answer> {
  // The script is text, so its values are written into it: the host passes through JSON.stringify
  // to become a quoted literal, the number goes in as it is.
  return page.evaluate(
    `(async () => {
      const { BrowserConnectivity, isConnected } = globalThis.connectivityModules;
      const port = new BrowserConnectivity({ timeLimitMs: ${timeLimitMs} });
      const kinds = await port.checkConnectivity();
      const connected = await isConnected({
        checkConnectivity: () => port.checkConnectivity(),
        lookup: () => port.lookup(${JSON.stringify(host)}),
      });
      return { kinds, connected };
    })()`,
  ) as Promise<Answer>;
}

async function openPage(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const url = vite.resolvedUrls?.local[0];
  if (!url) throw new Error('The dev server gave no local address');
  await page.goto(url);
  // Loaded while online, so that going offline later cuts only the probe.
  await page.evaluate(`(async () => {
    globalThis.connectivityModules = {
      ...(await import('/src/platform/browser_connectivity.ts')),
      ...(await import('/src/core/constants/connectivity.ts')),
    };
  })()`);
  return { context, page };
}

test('a reachable probe host means connected, whatever kind of link the browser does not name', async () => {
  const { context, page } = await openPage();
  await expect(check(page, hostOf(answering), 3000)).resolves.toEqual({
    kinds: ['unknown'],
    connected: true,
  });
  await context.close();
});

test('a probe host that never answers means not connected, within the time limit', async () => {
  const { context, page } = await openPage();
  // The connection itself succeeds here, so nothing but the 500 ms limit can end the probe.
  await expect(check(page, hostOf(silent), 500)).resolves.toEqual({ kinds: ['unknown'], connected: false });
  await context.close();
});

test('an offline browser is not connected, without a request', async () => {
  const { context, page } = await openPage();
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  // Goes offline only after openPage, which needs the network to load the page and its modules.
  await context.setOffline(true);
  await expect(check(page, hostOf(answering), 3000)).resolves.toEqual({ kinds: ['none'], connected: false });
  expect(requests.filter((url) => url.includes(hostOf(answering)))).toEqual([]);
  await context.close();
});
