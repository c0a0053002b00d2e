import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { createServer as createViteServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { seedUsers } from '../server/seed';
import { startStandIn, type TestStandIn } from '../server/stand_in';
import { launchBrowser, newPhoneContext } from './browser';

// The error reporter's HTTP integration in a real browser: failed answers from 500 to 599 to the app's back-end
// client reach the reporting service; other failures do not (the interceptor reports those, through the port).
let browser: Browser;
let vite: ViteDevServer;
let standIn: TestStandIn;
let ingest: Server;
/**
 * Whole request bodies in order of arrival. The list is not emptied between tests, so the second
 * one counts from where the first ended.
 */
const envelopes: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  // openPage imports TypeScript modules by their source path, which a dev server compiles on
  // request. Without hot reloading, a changed file cannot disturb a page in the middle of a test.
  vite = await createViteServer({ server: { host: '127.0.0.1', port: 0, hmr: false }, logLevel: 'warn' });
  await vite.listen();
  standIn = await startStandIn({ port: 0, testing: true });
  ingest = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      envelopes.push(body);
      // The reports come from the Vite server's origin, and another port is another origin;
      // without this header the browser would treat the answer as a failure.
      response.writeHead(200, { 'Access-Control-Allow-Origin': '*' }).end('{}');
    });
  });
  // openPage reads the port from address(), which has one only once the server is listening.
  await new Promise<void>((resolve) => ingest.listen(0, '127.0.0.1', resolve));
});
afterAll(async () => {
  ingest?.close();
  await standIn?.close();
  await vite?.close();
  await browser?.close();
});

/**
 * An envelope can carry other things than errors, such as session data, so only those holding an
 * event count.
 */
const events = () => envelopes.filter((envelope) => envelope.includes('"type":"event"'));

async function openPage(): Promise<Page> {
  const page = await (await newPhoneContext(browser)).newPage();
  const url = vite.resolvedUrls?.local[0];
  if (!url) throw new Error('The dev server gave no local address');
  await page.goto(url);
  // JSON is also a valid JavaScript expression, so the text can be put straight into the script
  // below.
  const config = JSON.stringify({
    dsn: `http://public@127.0.0.1:${(ingest.address() as AddressInfo).port}/1`,
    identityUrl: standIn.identityServerUrl,
    appBackendUrl: standIn.appBackendUrl,
    webBackendUrl: standIn.webBackendUrl,
    user: seedUsers[0],
  });
  // Passed as a string, so the browser runs the imports itself and resolves them against the dev
  // server. signIn names authService before its declaration, which works because it is called only
  // after the script has finished.
  await page.evaluate(`(async () => {
    const c = ${config};
    const { initBrowserErrorReporter } = await import('/src/platform/browser_error_reporter.ts');
    const { openStore } = await import('/src/shared/providers/isar_service.ts');
    const { AuthService } = await import('/src/shared/api/auth_service.ts');
    const { AuthRepository } = await import('/src/views/auth/repository/auth_repository.ts');
    const { inMemoryCredentialCipher } = await import('/src/platform/credential_cipher.ts');
    const { dioInstance } = await import('/src/shared/api/dio_instance.ts');
    const { RequestService } = await import('/src/shared/api/request_service.ts');
    initBrowserErrorReporter(c.dsn, [c.appBackendUrl, c.webBackendUrl]);
    globalThis.signIn = () => authService.login(c.user.email, c.user.password).then(() => 'ok', (e) => e.response?.status);
    const store = await openStore('error-reporter-e2e');
    const cipher = inMemoryCredentialCipher();
    const authService = new AuthService({ baseUrl: c.identityUrl });
    const session = new AuthRepository(store, { service: authService, cipher });
    await session.login(c.user.email, c.user.password);
    const http = dioInstance({ session, onTokenExpired: () => {} });
    globalThis.requests = new RequestService(http, c);
  })()`);
  return page;
}

/**
 * Gives one number either way: the length of the list on success, the HTTP status on failure.
 */
const companies = (page: Page) =>
  page.evaluate(
    `globalThis.requests.getAllCompanies().then((list) => list.length, (e) => e.response?.status)`,
  );

test('a 500 answer is reported with its address, a 404 answer is not', async () => {
  const page = await openPage();
  // Each fault answers one request, in the order added: the calls below get 404, then 500, then
  // the real list.
  standIn.faults.add({ path: '/app/companies', action: { kind: 'respond', status: 404 } });
  standIn.faults.add({ path: '/app/companies', action: { kind: 'respond', status: 500 } });

  expect(await companies(page)).toBe(404);
  expect(await companies(page)).toBe(500);
  expect(await companies(page)).toBe(standIn.backend.companies.length);

  await expect.poll(() => events().length, { timeout: 10_000 }).toBe(1);
  // Reports arrive in order, so a report of the earlier 404 would stand first here and fail the
  // check for 500.
  const [event] = events();
  expect(event).toContain('status code: 500');
  expect(event).toContain('/app/companies');
  await page.context().close();
});

test("a 500 answer of the identity server is left to the identity client's own reports", async () => {
  const page = await openPage();
  // Taken after openPage, whose own sign-in comes before the fault and succeeds.
  const before = events().length;
  standIn.faults.add({ path: /\/token$/, action: { kind: 'respond', status: 503 } });
  expect(await page.evaluate('globalThis.signIn()')).toBe(503);
  // A missing report cannot be waited for, so a failure that is reported follows as a marker.
  standIn.faults.add({ path: '/app/companies', action: { kind: 'respond', status: 500 } });
  expect(await companies(page)).toBe(500);
  // The back-end's failure is reported; had the identity server's been, it would have come first.
  await expect.poll(() => events().length, { timeout: 10_000 }).toBe(before + 1);
  expect(events().at(-1)).toContain('/app/companies');
  await page.context().close();
});
