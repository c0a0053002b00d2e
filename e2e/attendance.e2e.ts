import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import type { TestStandIn } from '../server/stand_in';
import * as english from '../src/generated/intl/messages_en';
import * as turkish from '../src/generated/intl/messages_tr';
import { launchBrowser, newPhoneContext } from './browser';
import { startE2eStandIn } from './stand_in';

// The fake camera shows the badge of José Muñoz, a worker of the seed who is not inside any workspace yet
// (made by e2e/fixtures/make_day_badges.sh).
const badgeVideo = fileURLToPath(new URL('./fixtures/day_badge_5.mjpeg', import.meta.url));
const camera = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${badgeVideo}`,
];
const jose = { name: 'José Muñoz Araya', id: '20.111.222-3' };

let standIn: TestStandIn;
let browser: Browser;
let page: Page;

/** Signs in through the app, picks the harvest job and opens the attendance tab. */
async function signIn(): Promise<Page> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(inject('appUrl'));
  await page.getByRole('textbox', { name: 'Email' }).fill('marta.rojas@vorel.test');
  await page.getByLabel('Password').first().fill('Cosecha-2024');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByText('Cosecha cerezas').first().click();
  await page.getByRole('button', { name: 'Hourly' }).click();
  return page;
}

async function chooseWorkspace(name: string) {
  await page.getByRole('combobox', { name: 'Workspace' }).click();
  await page.getByRole('option', { name }).click();
}

const dialogs = () => page.getByRole('dialog');
const topDialog = () => dialogs().last();
const row = (name: string) => page.getByRole('row').filter({ hasText: name });

async function typeWorker(where: Locator, name: string, id: string) {
  await where.getByRole('textbox', { name: 'Name' }).fill(name);
  await where.getByRole('textbox', { name: 'Worker ID' }).fill(id);
  await where.getByRole('button', { name: 'Add' }).click();
}

beforeAll(async () => {
  standIn = await startE2eStandIn();
  browser = await launchBrowser(camera);
  page = await signIn();
  await chooseWorkspace('Cuartel 3 - Perales');
});
afterAll(async () => {
  await browser?.close();
  await standIn?.close();
});

describe('the batch entry', () => {
  test('three workers in one batch (QR, employee picker, typed in) are recorded with one entry time', async () => {
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('radio', { name: 'Worker with QR' }).check();
    await page.getByRole('button', { name: 'Continue' }).click();
    // The scanned worker is known and not inside: the batch opens with that worker listed.
    const batch = dialogs().first();
    await batch.getByText(jose.id).waitFor();

    await batch.getByRole('button', { name: 'Mark worker entry without QR' }).click();
    await topDialog().getByRole('button', { name: 'Search worker in company' }).click();
    await page.getByRole('radio', { name: 'Carlos Díaz Mora' }).click();
    await page.getByRole('button', { name: 'Select' }).click();
    await topDialog().getByRole('button', { name: 'Add' }).click();
    await batch.getByText('16.345.678-9').waitFor();

    await batch.getByRole('button', { name: 'Mark worker entry without QR' }).click();
    await typeWorker(topDialog(), 'Nora Campos Vidal', '21.333.444-5');
    await batch.getByText('21.333.444-5').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/attendance_batch_en.png' });

    await batch.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => dialogs().count()).toBe(0);
    await page.getByText('Total 3').waitFor();
    const times = await Promise.all(
      [jose.name, 'Carlos Díaz Mora', 'Nora Campos Vidal'].map((name) =>
        row(name).locator('td').last().innerText(),
      ),
    );
    expect(new Set(times).size).toBe(1);
    await page.screenshot({ path: 'e2e/screenshots/attendance_table_en.png' });
  });

  test('a worker inside and a duplicate number are refused for 3 seconds, and the form keeps its values', async () => {
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('radio', { name: 'Worker without QR' }).check();
    await page.getByRole('button', { name: 'Continue' }).click();
    const batch = dialogs().first();
    await typeWorker(batch, jose.name, jose.id);
    const inside = batch.getByRole('alert').filter({ hasText: 'The worker is already in the barrack' });
    await inside.waitFor();
    await page.screenshot({ path: 'e2e/screenshots/attendance_refused_en.png' });
    expect(await batch.getByRole('textbox', { name: 'Worker ID' }).inputValue()).toBe(jose.id);
    await inside.waitFor({ state: 'hidden', timeout: 5000 });

    await typeWorker(batch, 'Tomás Rivas León', '22.555.666-7');
    await batch.getByText('22.555.666-7').waitFor();
    await batch.getByRole('button', { name: 'Mark worker entry without QR' }).click();
    const form = topDialog();
    await typeWorker(form, 'Tomás Again', '22.555.666-7');
    await form
      .getByRole('alert')
      .filter({ hasText: 'A worker with the same ID is already in the list' })
      .waitFor();
    expect(await form.getByRole('textbox', { name: 'Name' }).inputValue()).toBe('Tomás Again');

    // A tap outside keeps the pending entry; the close button discards it.
    await page.keyboard.press('Escape');
    await batch.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialogs().count()).toBe(0);
    expect(await row('Tomás Rivas León').count()).toBe(0);
  });
});

describe('a scan of a worker inside', () => {
  test('opens the exit dialog for that worker alone; dismissed, the table keeps its own selection', async () => {
    await page.getByRole('checkbox', { name: 'Carlos Díaz Mora' }).check();
    await page.getByRole('button', { name: 'Mark exit' }).waitFor();
    await page.getByRole('button', { name: 'Scan QR' }).click();
    const exit = page.getByRole('dialog');
    await exit.waitFor();
    expect(await exit.getByText('Entrance').count()).toBe(0);
    await page.keyboard.press('Escape');
    await exit.waitFor({ state: 'detached' });
    await page.getByText('1 selected').waitFor();
    await page.getByRole('button', { name: 'Mark exit' }).waitFor();
    expect(await page.getByRole('checkbox', { name: 'Carlos Díaz Mora' }).isChecked()).toBe(true);
    expect(await page.getByRole('checkbox', { name: jose.name }).isChecked()).toBe(false);
    await page.getByRole('checkbox', { name: 'Carlos Díaz Mora' }).uncheck();
  });
});

describe('the look', () => {
  test.each([
    { language: 'en', texts: english.messages.messages },
    { language: 'tr', texts: turkish.messages.messages },
  ])('the tab and its dialogs on a 412 x 915 screen in $language', async ({ language, texts }) => {
    const look = await page.context().newPage();
    await look.addInitScript((lang) => {
      Object.defineProperty(navigator, 'language', { get: () => lang });
      Object.defineProperty(navigator, 'languages', { get: () => [lang] });
    }, language);
    await look.setViewportSize({ width: 412, height: 915 });
    await look.goto(inject('appUrl'));
    await look.getByRole('navigation').getByRole('button', { name: texts.assistances }).click();
    const shot = async (name: string) => {
      // Menus and dialogs fade: the picture is taken once two in a row are the same.
      let last = await look.screenshot();
      for (;;) {
        const next = await look.screenshot();
        if (next.equals(last)) break;
        last = next;
      }
      writeFileSync(`e2e/screenshots/attendance_${name}_${language}.png`, last);
    };
    const combobox = look.getByRole('combobox');
    await combobox.click();
    await look.getByRole('option', { name: 'Cuartel 1 - Cerezos' }).click();
    await look.getByRole('listbox').waitFor({ state: 'hidden' });
    await look.getByText('Pedro Soto Rivas').waitFor();
    await shot('locked');
    await combobox.click();
    await look.getByRole('option', { name: 'Cuartel 3 - Perales' }).click();
    await look.getByRole('listbox').waitFor({ state: 'hidden' });
    await look.getByRole('checkbox', { name: jose.name }).check();
    await shot('ticked');
    await look.getByRole('checkbox', { name: jose.name }).uncheck();
    await look.getByRole('button', { name: texts.add, exact: true }).click();
    await shot('type');
    await look.getByRole('radio', { name: texts.workerWithoutQr }).check();
    await look.getByRole('button', { name: texts.continueButton }).click();
    const batch = look.getByRole('dialog');
    await batch.getByRole('textbox', { name: texts.name }).fill('Valentina Fernández de la Cruz');
    await batch.getByRole('textbox', { name: texts.workerId }).fill('23.777.888-9');
    await shot('form');
    await batch.getByRole('button', { name: texts.add, exact: true }).click();
    await batch.getByText('23.777.888-9').waitFor();
    await shot('batch');
    await batch.getByRole('button', { name: texts.cancel }).click();
    await batch.waitFor({ state: 'detached' });
    await look.close();
  });
});
