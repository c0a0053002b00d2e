import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, test } from 'vitest';
import type { WorkerRecord } from '../server/backend/records';
import { seedUsers } from '../server/seed';
import type { TestStandIn } from '../server/stand_in';
import { launchWithProfile } from './browser';
import { chooseWorkspace, signInAndPickJob } from './app_steps';
import { startE2eStandIn } from './stand_in';

// A supervisor's day on a phone, against the stand-ins: badges are shown to Chromium's fake camera, one badge per
// browser start on one kept profile, as the installed app keeps its data between starts.

const badges = {
  /** Bound to José Muñoz Araya, not inside any workspace yet. */
  jose: 5,
  /** Bound to nobody. */
  unbound: 3,
  /** Bound to Ana Pérez Lagos, out to lunch from block 1. */
  ana: 2,
} as const;
const badgeVideo = (n: number) => fileURLToPath(new URL(`./fixtures/day_badge_${n}.mjpeg`, import.meta.url));

const block3 = 'Cuartel 3 - Perales';
const block2 = 'Cuartel 2 - Manzanos';
const marcela = { name: 'Marcela Ortiz Rojas', id: '21.333.444-5' };
const tomas = { name: 'Tomás Vidal Soto', id: '22.444.555-6' };

let standIn: TestStandIn;
let profile: string;
let context: BrowserContext | undefined;
let step = 0;

beforeAll(async () => {
  standIn = await startE2eStandIn();
});
afterAll(async () => {
  await context?.close();
  await standIn?.close();
});
beforeEach(async () => {
  standIn.backend.reset();
  standIn.faults.clear();
  profile = await mkdtemp(join(tmpdir(), 'piecework-day-'));
  step = 0;
  return async () => {
    await context?.close();
    context = undefined;
    await rm(profile, { recursive: true, force: true });
  };
});

/** Starts the phone again on the same profile, with a badge before the camera. */
async function startPhone(badge: number): Promise<Page> {
  await context?.close();
  context = await launchWithProfile(
    profile,
    [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${badgeVideo(badge)}`,
    ],
    { phone: true },
  );
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(inject('appUrl'));
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  step += 1;
  await page.screenshot({ path: `e2e/screenshots/day_${String(step).padStart(2, '0')}_${name}.png` });
}

const tab = (page: Page, name: 'Pieces' | 'Hourly' | 'Comments') =>
  page.getByRole('button', { name }).click();

/** After a start the app opens on the pieces tab with no workspace chosen. */
async function resume(page: Page, workspace = block2): Promise<void> {
  await page.getByRole('button', { name: 'Scan QR' }).waitFor();
  await chooseWorkspace(page, workspace);
}

async function scan(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Scan QR' }).click();
}

/** Types a worker without a badge into the open worker form and adds it. */
async function typeWorker(page: Page, worker: { name: string; id: string }): Promise<void> {
  const form = page.getByRole('dialog').last();
  await form.getByRole('textbox', { name: 'Name' }).fill(worker.name);
  await form.getByRole('textbox', { name: 'Worker ID' }).fill(worker.id);
  await form.getByRole('button', { name: 'Add' }).click();
}

const syncButton = (page: Page) => page.getByRole('button', { name: /^(Sync|Synchronizing)/ });

/** Runs a synchronisation from the sync button and waits until it has ended. */
async function sync(page: Page): Promise<void> {
  const seen = standIn.faults.requests.length;
  await syncButton(page).click();
  // Whatever the outcome, a synchronisation ends by fetching the contractors again.
  await expect
    .poll(() => standIn.faults.requests.slice(seen).some((request) => request.path === '/app/contractors'))
    .toBe(true);
  await expect.poll(() => page.getByRole('button', { name: 'Sync', exact: true }).isEnabled()).toBe(true);
}

/** The sync button is green once everything is synchronised, orange otherwise. */
async function everythingSent(page: Page): Promise<boolean> {
  const colour = await syncButton(page).evaluate((button) => getComputedStyle(button).backgroundColor);
  return colour === 'rgb(45, 165, 127)';
}

const row = (page: Page, name: string) => page.getByRole('row', { name: new RegExp(name) });

/** Records a quantity in the open piece dialog. */
async function recordQuantity(page: Page, quantity: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Add piece record' });
  await dialog.getByRole('textbox').fill(quantity);
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function commentOn(page: Page, worker: string, text: string): Promise<void> {
  await tab(page, 'Comments');
  await row(page, worker).click();
  const comments = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Detail' }) });
  await comments.getByRole('button', { name: 'Add comment record' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add comment record' });
  await dialog.getByRole('textbox', { name: 'Comment' }).fill(text);
  await dialog.getByRole('combobox', { name: 'Rating' }).click();
  await page.getByRole('option', { name: 'Good' }).click();
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await comments.getByText(text).waitFor();
  await comments.getByRole('button', { name: 'Cancel' }).click();
  await comments.waitFor({ state: 'detached' });
}

/** Moves the ticked workers of the attendance tab to another workspace of the job. */
async function moveTo(page: Page, workers: string[], workspace: string): Promise<void> {
  await tab(page, 'Hourly');
  for (const worker of workers) await page.getByRole('checkbox', { name: worker }).check();
  await page.getByRole('button', { name: 'Mark exit' }).click();
  const dialog = page.getByRole('dialog').last();
  await dialog.getByRole('combobox', { name: 'Exit reason' }).click();
  await page.getByRole('option', { name: 'Change to another workspace' }).click();
  await dialog.getByRole('combobox', { name: 'Workspace' }).click();
  await page.getByRole('listbox').getByRole('option', { name: workspace }).click();
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

const marta = seedUsers[0]!.email;

/** What the back-end holds of the day, worker by worker: the supervisor's records of today, in a few words. */
function serverDay(): Record<string, string[]> {
  const day: Record<string, string[]> = {};
  const today = new Date().toDateString();
  const ofToday = (time: string) => new Date(time).toDateString() === today;
  for (const worker of standIn.backend.workerList()) {
    const lines = [
      ...worker.assistance
        .filter((r) => r.user === marta && ofToday(r.entry))
        .map((r) => `stay ${r.space.name} ${r.type ?? 'open'}`),
      ...worker.production
        .filter((r) => r.user === marta && ofToday(r.time))
        .map((r) => `piece ${r.quantity}`),
      ...worker.comment.filter((r) => r.user === marta && ofToday(r.time)).map((r) => `comment ${r.comment}`),
    ];
    if (lines.length > 0) day[worker.name] = lines.sort();
  }
  return day;
}

/** No record is on the back-end twice: every uuid of every worker's records appears once. */
function duplicatedRecords(): string[] {
  const ids = standIn.backend
    .workerList()
    .flatMap((worker: WorkerRecord) => [...worker.production, ...worker.assistance, ...worker.comment])
    .map((record) => record.id);
  return ids.filter((id, index) => ids.indexOf(id) !== index);
}

async function recordTheMorning(page: Page): Promise<void> {
  await signInAndPickJob(page);
  await chooseWorkspace(page, block2);
  await shot(page, 'home');

  // José's badge on the attendance tab: the batch starts with him; Marcela has no badge and is typed in.
  await tab(page, 'Hourly');
  await scan(page);
  await page.getByText('José Muñoz Araya').waitFor();
  await page.getByRole('button', { name: 'Mark worker entry without QR' }).click();
  await typeWorker(page, marcela);
  await page.getByText(marcela.name).waitFor();
  await shot(page, 'batch_two_entries');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('checkbox', { name: marcela.name }).waitFor();
  await shot(page, 'attendance_two_inside');
}

/** The rest of the day after the morning: a badge bound to nobody, a piece by badge and by row, a comment. */
async function recordTheDay(page: Page): Promise<Page> {
  // A code bound to nobody: the entry form takes a new worker under that badge.
  page = await startPhone(badges.unbound);
  await resume(page);
  await tab(page, 'Hourly');
  await scan(page);
  await typeWorker(page, tomas);
  await page.getByText(tomas.name).waitFor();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('checkbox', { name: tomas.name }).waitFor();
  await shot(page, 'attendance_three_inside');

  // Ana's badge on the pieces tab: back from lunch into this block with 3 boxes; then José by his row.
  page = await startPhone(badges.ana);
  await resume(page);
  await scan(page);
  await page.getByRole('dialog', { name: 'Add piece record' }).getByText('Ana Pérez Lagos').waitFor();
  await recordQuantity(page, '3');
  await row(page, 'José Muñoz Araya').click();
  await recordQuantity(page, '2');
  await expect.poll(() => row(page, 'José Muñoz Araya').innerText()).toMatch(/\+2\s+2$/);
  await shot(page, 'pieces');

  await commentOn(page, marcela.name, 'Buen trabajo en la hilera');
  await shot(page, 'comments');
  return page;
}

/** The afternoon without signal: one more piece, a reload of the installed app, and a move of two workers. */
async function workOffline(page: Page): Promise<Page> {
  await context!.setOffline(true);
  await tab(page, 'Pieces');
  await row(page, 'José Muñoz Araya').click();
  await recordQuantity(page, '1');
  await expect.poll(() => row(page, 'José Muñoz Araya').innerText()).toMatch(/\+1\s+3$/);

  await page.reload();
  await resume(page);
  await expect.poll(() => row(page, 'José Muñoz Araya').innerText()).toMatch(/\+1\s+3$/);
  await shot(page, 'offline_after_reload');

  await moveTo(page, ['José Muñoz Araya', marcela.name], block3);
  await expect.poll(() => page.getByRole('checkbox', { name: marcela.name }).count()).toBe(0);
  await shot(page, 'offline_after_move');
  await context!.setOffline(false);
  return page;
}

/** Every record the day made, as the back-end must hold it once the day is synchronised. */
const expectedDay = {
  'José Muñoz Araya': ['piece 1', 'piece 2', `stay ${block2} changeToAnotherSpace`, `stay ${block3} open`],
  [marcela.name]: [
    `comment Buen trabajo en la hilera`,
    `stay ${block2} changeToAnotherSpace`,
    `stay ${block3} open`,
  ],
  [tomas.name]: [`stay ${block2} open`],
};

/** The day up to the synchronisation: the morning, the rest of the day, the afternoon offline. */
async function playTheDay(): Promise<Page> {
  const page = await startPhone(badges.jose);
  await recordTheMorning(page);
  return workOffline(await recordTheDay(page));
}

describe("a supervisor's day", () => {
  test(
    'badges, a worker without one, pieces and a comment, offline, a move, then one synchronisation',
    { timeout: 240_000 },
    async () => {
      const page = await playTheDay();

      expect(await everythingSent(page)).toBe(false);
      await sync(page);
      await expect.poll(() => everythingSent(page)).toBe(true);
      await shot(page, 'synchronised');

      const day = serverDay();
      expect(day).toMatchObject(expectedDay);
      expect(day['Ana Pérez Lagos']).toEqual(expect.arrayContaining(['piece 3', `stay ${block2} open`]));
      expect(duplicatedRecords()).toEqual([]);
      // The device shows the server's copy: the day's pieces as the back-end holds them.
      await tab(page, 'Pieces');
      await expect.poll(() => row(page, 'Ana Pérez Lagos').innerText()).toMatch(/\+3\s+5$/);
    },
  );

  test(
    'the same day when the first synchronisations fail: a dropped upload, then an answer lost after the server stored it',
    { timeout: 240_000 },
    async () => {
      const page = await playTheDay();

      // Chromium sends a request again when a kept-alive connection closes without an answer: fail every try.
      const always = { times: Infinity, method: 'POST' };
      standIn.faults.add({ ...always, path: '/web/deals/many-workers/sync', action: { kind: 'drop' } });
      await sync(page);
      standIn.faults.clear();
      await page
        .locator('[data-sonner-toast]')
        .filter({ hasText: 'Your records are kept on this device. Sync again later.' })
        .waitFor();
      expect(await everythingSent(page)).toBe(false);
      // The dropped upload stored nothing.
      expect(serverDay()['José Muñoz Araya']).toBeUndefined();

      standIn.faults.add({
        method: 'POST',
        path: '/web/deals/many-workers',
        action: { kind: 'storeThenDrop' },
      });
      await sync(page);
      expect(await everythingSent(page)).toBe(false);
      // The new workers reached the server, though the device never heard so.
      expect(serverDay()[tomas.name]).toEqual(expectedDay[tomas.name]);
      expect(duplicatedRecords()).toEqual([]);
      await shot(page, 'after_failed_synchronisations');

      await sync(page);
      await expect.poll(() => everythingSent(page)).toBe(true);
      expect(serverDay()).toMatchObject(expectedDay);
      expect(duplicatedRecords()).toEqual([]);
    },
  );
});
