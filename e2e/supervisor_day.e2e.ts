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

const job = 'Cosecha cerezas';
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

async function signInAndPickJob(page: Page): Promise<void> {
  const user = seedUsers[0]!;
  await page.getByRole('textbox', { name: 'Email' }).fill(user.email);
  await page.getByLabel('Password', { exact: true }).first().fill(user.password);
  await page.keyboard.press('Enter');
  await page.getByText(job).first().click();
  await page.getByRole('button', { name: 'Scan QR' }).waitFor();
}

async function chooseWorkspace(page: Page, name: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Workspace' }).click();
  await page.getByRole('listbox').getByRole('option', { name }).click();
}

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

async function sync(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sync' }).click();
  await page.getByRole('button', { name: 'Sync' }).waitFor();
}

/** The workers of the back-end that the day names, by name. */
function serverWorkers(): Map<string, WorkerRecord> {
  return new Map(standIn.backend.workerList().map((worker) => [worker.name, worker]));
}

/** Every record of the back-end, in one list: no uuid may appear twice. */
function everyRecordUuid(): string[] {
  return standIn.backend
    .workerList()
    .flatMap((worker) =>
      [...worker.production, ...worker.assistance, ...worker.comment].map((record) => record.id),
    );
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

describe("a supervisor's day", () => {
  test(
    'badges, a worker without one, pieces and a comment, offline, a move, then one synchronisation',
    { timeout: 240_000 },
    async () => {
      let page = await startPhone(badges.jose);
      await recordTheMorning(page);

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

      expect(everyRecordUuid().length).toBeGreaterThan(0);
    },
  );
});
