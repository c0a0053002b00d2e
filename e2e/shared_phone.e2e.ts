import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { seedIds } from '../server/backend/seed';
import type { TestStandIn } from '../server/stand_in';
import { settings } from '../src/core/constants/settings';
import { chooseWorkspace, signInAndPickJob } from './app_steps';
import { launchWithProfile } from './browser';
import { e2eStandInOrigin } from './settings';
import { startE2eStandIn } from './stand_in';

// A phone handed on to the next supervisor: after signing out, the browser profile keeps no answer of the
// back-end or the identity server, and the session's refresh token gets no new access token.
let standIn: TestStandIn;
let profile: string;
let context: BrowserContext | undefined;

beforeAll(async () => {
  standIn = await startE2eStandIn();
  profile = await mkdtemp(join(tmpdir(), 'piecework-shared-phone-'));
});
afterAll(async () => {
  await context?.close();
  await standIn?.close();
  await rm(profile, { recursive: true, force: true });
});

const pedro = 'Pedro Soto Rivas';

/** The text of every file of the profile's HTTP disk cache, which holds the address of each answer it keeps. */
async function diskCache(): Promise<string> {
  const entries = await readdir(join(profile, 'Default', 'Cache'), { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile());
  const texts = await Promise.all(files.map((file) => readFile(join(file.parentPath, file.name), 'latin1')));
  return texts.join('\n');
}

async function recordPiece(page: Page): Promise<void> {
  await chooseWorkspace(page, 'Cuartel 1 - Cerezos');
  await page.getByRole('row', { name: new RegExp(pedro) }).click();
  const dialog = page.getByRole('dialog', { name: 'Add piece record' });
  await dialog.getByRole('textbox').fill('2');
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Once the recorded piece shows as unsent (orange), syncs until everything is sent (green). */
async function syncUntilGreen(page: Page): Promise<void> {
  const sync = page.getByRole('button', { name: /^(Sync|Synchronizing)$/ });
  const colour = () => sync.evaluate((button) => getComputedStyle(button).backgroundColor);
  await expect.poll(colour).toBe('rgb(239, 108, 0)');
  await sync.click();
  await expect.poll(colour).toBe('rgb(45, 165, 127)');
}

test('signs in, records, syncs and signs out, leaving no answer in the cache and a dead refresh token', async () => {
  const harvest = standIn.backend.jobs.find((job) => job.uuid === seedIds.job(1));
  const lock = harvest?.locks.find((candidate) => candidate.lockType === 'reentry_lock');
  if (!lock) throw new Error('The back-end seed lacks the harvest job and its re-entry lock');
  lock.isEnable = false;

  context = await launchWithProfile(profile, [], { phone: true });
  const page = context.pages()[0] ?? (await context.newPage());
  const refreshTokens: string[] = [];
  page.on('response', (response) => {
    if (response.request().method() === 'POST' && response.url().endsWith('/token'))
      void response
        .json()
        .then((answer: { refresh_token: string }) => refreshTokens.push(answer.refresh_token));
  });
  const pieces = () => standIn.backend.workers.get(seedIds.worker(1))?.production.length;
  const before = pieces();
  await page.goto(inject('appUrl'));
  await signInAndPickJob(page);
  await recordPiece(page);
  await syncUntilGreen(page);
  expect(pieces()).toBe(before! + 1);

  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
  await expect.poll(() => standIn.faults.requests.some((r) => r.path.endsWith('/revoke'))).toBe(true);
  await context.close();
  context = undefined;

  // One sign-in and no refresh: the token captured is the one the device held when it signed out.
  expect(refreshTokens).toHaveLength(1);
  const refused = await fetch(`${standIn.identityServerUrl}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: settings.identityClientId,
      grant_type: 'refresh_token',
      refresh_token: refreshTokens[0]!,
    }),
  });
  expect(refused.status).toBe(400);

  const cache = await diskCache();
  // The app's own files went through the cache, so an answer kept there would show.
  expect(cache).toContain(new URL(inject('appUrl')).host);
  const answers = [
    ...['/workers', '/employees', '/jobs', '/companies'].map((path) => standIn.appBackendUrl + path),
    ...['/userinfo', '/token'].map((path) => standIn.identityServerUrl + path),
  ];
  expect(answers.filter((address) => cache.includes(address))).toEqual([]);
  expect(cache).not.toContain(e2eStandInOrigin);
});
