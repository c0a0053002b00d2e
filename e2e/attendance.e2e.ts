import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { seedUsers } from '../server/seed';
import type { TestStandIn } from '../server/stand_in';
import * as english from '../src/generated/intl/messages_en';
import * as turkish from '../src/generated/intl/messages_tr';
import { workerLabel } from '../src/views/assits/utils/not_recorded';
import { launchBrowser, newPhoneContext } from './browser';
import { startE2eStandIn } from './stand_in';

// The fake camera shows the badge of José Muñoz, a worker of the seed who is not inside any workspace yet
// (made by e2e/fixtures/make_day_badges.sh).
const badgeVideo = fileURLToPath(new URL('./fixtures/day_badge_5.mjpeg', import.meta.url));
/**
 * The first flag answers the camera permission prompt, which no test would click; the second
 * replaces the real device, and the third gives the replacement its picture. A scan in these tests
 * therefore yields José's badge.
 */
const camera = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${badgeVideo}`,
];
/**
 * Both values must match the badge and what the app shows for it: the batch test waits for this ID
 * after the scan, and the table rows are found by this name.
 */
const jose = { name: 'José Muñoz Araya', id: '20.111.222-3' };

// One supervisor's phone for the whole file: the tests run in order, each on the workers the one before left.
let standIn: TestStandIn;
let browser: Browser;
/**
 * The helpers below read this variable when they are called, so they work only once beforeAll has
 * assigned it.
 */
let page: Page;

/** Signs in through the app, picks the harvest job and opens the attendance tab. */
async function signIn(): Promise<Page> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(inject('appUrl'));
  const user = seedUsers[0]!;
  await page.getByRole('textbox', { name: 'Email' }).fill(user.email);
  await page.getByLabel('Password', { exact: true }).first().fill(user.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByText('Cosecha cerezas').first().click();
  await page.getByRole('button', { name: 'Hourly' }).click();
  return page;
}

/**
 * Playwright takes a string name as a case-insensitive part of the option's name. A name that fits
 * two options makes the click fail instead of picking the first.
 */
async function chooseWorkspace(name: string) {
  await page.getByRole('combobox', { name: 'Workspace' }).click();
  await page.getByRole('option', { name }).click();
}

/**
 * A locator is looked up again at each use, so the same call can count open dialogs now and find
 * none a moment later.
 */
const dialogs = () => page.getByRole('dialog');
/**
 * A dialog opened from the batch comes after it in the document, so the last one is the one on
 * top. When it closes, the same locator means the dialog below.
 */
const topDialog = () => dialogs().last();
const row = (name: string) => page.getByRole('row').filter({ hasText: name });

/**
 * Returns right after the click without waiting for a result, because some callers expect a new
 * line in the list and others a refusal.
 */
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
// If beforeAll fails halfway, some of these are still undefined; the optional calls let the rest
// be closed all the same.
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
    // With the picker gone, the last dialog is the entry form again. Its Add puts Carlos on the
    // batch list, which the wait for his ID confirms.
    await topDialog().getByRole('button', { name: 'Add' }).click();
    await batch.getByText('16.345.678-9').waitFor();

    await batch.getByRole('button', { name: 'Mark worker entry without QR' }).click();
    await typeWorker(topDialog(), 'Nora Campos Vidal', '21.333.444-5');
    await batch.getByText('21.333.444-5').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/attendance_batch_en.png' });

    await batch.getByRole('button', { name: 'Confirm' }).click();
    // Confirm closes the batch a little later than the click returns, so the count is polled. The
    // table is looked at only afterwards.
    await expect.poll(() => dialogs().count()).toBe(0);
    await page.getByText('Total 3').waitFor();
    // The last cell of a row holds the entry time, read here as the text a user sees.
    const times = await Promise.all(
      [jose.name, 'Carlos Díaz Mora', 'Nora Campos Vidal'].map((name) =>
        row(name).locator('td').last().innerText(),
      ),
    );
    // A set drops duplicates: three cells reading 08:15 leave one member, while one cell reading
    // 08:16 would make it two.
    expect(new Set(times).size).toBe(1);
    await page.screenshot({ path: 'e2e/screenshots/attendance_table_en.png' });
  });

  // Relies on José being inside since the batch test; without that entry the first refusal would
  // not come.
  test('a worker inside and a duplicate number are refused for 3 seconds, and the form keeps its values', async () => {
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('radio', { name: 'Worker without QR' }).check();
    await page.getByRole('button', { name: 'Continue' }).click();
    const batch = dialogs().first();
    // Started without a QR code, the batch dialog itself holds the empty fields, so they are
    // sought there and not in a dialog on top of it.
    await typeWorker(batch, jose.name, jose.id);
    const inside = batch.getByRole('alert').filter({ hasText: 'The worker is already in the barrack' });
    await inside.waitFor();
    await page.screenshot({ path: 'e2e/screenshots/attendance_refused_en.png' });
    // Read while the refusal is still showing, to prove that the form was not emptied by the
    // failed Add.
    expect(await batch.getByRole('textbox', { name: 'Worker ID' }).inputValue()).toBe(jose.id);
    // The message stays for 3 seconds; the limit of 5 leaves 2 seconds of slack for a slow
    // machine.
    await inside.waitFor({ state: 'hidden', timeout: 5000 });

    await typeWorker(batch, 'Tomás Rivas León', '22.555.666-7');
    await batch.getByText('22.555.666-7').waitFor();
    await batch.getByRole('button', { name: 'Mark worker entry without QR' }).click();
    const form = topDialog();
    // The name differs and the ID is the same, so the refusal that follows shows that a duplicate
    // is told by its ID.
    await typeWorker(form, 'Tomás Again', '22.555.666-7');
    await form
      .getByRole('alert')
      .filter({ hasText: 'A worker with the same ID is already in the list' })
      .waitFor();
    expect(await form.getByRole('textbox', { name: 'Name' }).inputValue()).toBe('Tomás Again');

    // A tap outside keeps the pending entry; the close button discards it.
    await page.keyboard.press('Escape');
    // The batch is still open with Tomás on its list. Cancel drops that list, and the missing
    // table row below shows that a pending worker is not recorded before Confirm.
    await batch.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialogs().count()).toBe(0);
    expect(await row('Tomás Rivas León').count()).toBe(0);
  });
});

describe('a scan of a worker inside', () => {
  test('opens the exit dialog for that worker alone; dismissed, the table keeps its own selection', async () => {
    // Carlos is ticked before José's badge is scanned, so the test can tell the scanned worker
    // from the table's selection.
    await page.getByRole('checkbox', { name: 'Carlos Díaz Mora' }).check();
    await page.getByRole('button', { name: 'Mark exit' }).waitFor();
    await page.getByRole('button', { name: 'Scan QR' }).click();
    const exit = page.getByRole('dialog');
    await exit.waitFor();
    await exit.getByText(jose.name).waitFor();
    // A mass exit shows a count such as "2 Workers". Had the scan been joined to Carlos's tick,
    // that line would be here.
    expect(await exit.getByText(/Workers$/).count()).toBe(0);
    expect(await exit.getByText('Entrance').count()).toBe(0);
    await page.keyboard.press('Escape');
    await exit.waitFor({ state: 'detached' });
    await page.getByText('1 selected').waitFor();
    await page.getByRole('button', { name: 'Mark exit' }).waitFor();
    // Carlos still ticked and José not: the scan has neither cleared the selection nor added to
    // it.
    expect(await page.getByRole('checkbox', { name: 'Carlos Díaz Mora' }).isChecked()).toBe(true);
    expect(await page.getByRole('checkbox', { name: jose.name }).isChecked()).toBe(false);
    // The lunch test ticks two workers and expects "2 Workers"; a tick left on Carlos would make
    // it three.
    await page.getByRole('checkbox', { name: 'Carlos Díaz Mora' }).uncheck();
  });
});

describe('mass exits', () => {
  // check() leaves a ticked box as it is, so calling this twice does not undo the selection.
  const tick = (name: string) => page.getByRole('checkbox', { name }).check();
  // Counts the lines in the time cell: one for a worker inside, two while he is out for lunch. It
  // returns the locator, so callers can poll it.
  const lunchTime = (name: string) => row(name).locator('td').last().locator('p');

  // Needs at least one ticked worker, since the Mark buttons show only with a selection. The
  // dialog is returned open, because some reasons have more fields to fill before Add.
  async function exitFor(reason: string) {
    await page.getByRole('button', { name: 'Mark exit' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('combobox', { name: 'Exit reason' }).click();
    await page.getByRole('option', { name: reason }).click();
    return dialog;
  }

  test('a mass exit for lunch, then the re-entry', async () => {
    await tick(jose.name);
    await tick('Nora Campos Vidal');
    const dialog = await exitFor('Lunch');
    await dialog.getByText('2 Workers').waitFor();
    await dialog.getByRole('button', { name: 'Add' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The table is redrawn after the dialog has gone, so the first count is polled; the other two
    // are then read once. Carlos was not ticked and keeps his single line.
    await expect.poll(() => lunchTime(jose.name).count()).toBe(2);
    expect(await lunchTime('Nora Campos Vidal').count()).toBe(2);
    expect(await lunchTime('Carlos Díaz Mora').count()).toBe(1);
    // The pattern covers both "Mark exit" and "Mark entry"; finding neither means that the
    // finished exit has cleared the selection.
    expect(await page.getByRole('button', { name: /^Mark/ }).count()).toBe(0);

    await tick(jose.name);
    await tick('Nora Campos Vidal');
    // For workers at lunch the selection offers an entry where it offered an exit before.
    await page.getByRole('button', { name: 'Mark entry' }).click();
    const entrance = page.getByRole('dialog');
    await entrance.getByText('An entry will be marked for all selected workers').waitFor();
    await entrance.getByRole('button', { name: 'Add' }).click();
    await entrance.waitFor({ state: 'detached' });
    await expect.poll(() => lunchTime(jose.name).count()).toBe(1);
    expect(await lunchTime('Nora Campos Vidal').count()).toBe(1);
  });

  test('a store failure during a mass exit is told in a toast and keeps the workers listed', async () => {
    // The real put is kept in a closure and its restorer on window, because a later evaluate call
    // shares nothing with this one but the page's globals.
    await page.evaluate(() => {
      const put = IDBObjectStore.prototype.put;
      (window as unknown as { restorePut: () => void }).restorePut = () => {
        IDBObjectStore.prototype.put = put;
      };
      IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
        // Only the attendance store fails, so the app's other writes go on. The replacement is a
        // plain function because it needs the store as `this`, which an arrow function would not
        // receive.
        if (this.name === 'workerAssistances')
          throw new DOMException('The disk is full', 'QuotaExceededError');
        return put.apply(this, args);
      };
    });
    await tick(jose.name);
    // No reason is chosen this time: the one the dialog opens with is enough to reach the failing
    // write.
    await page.getByRole('button', { name: 'Mark exit' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Add' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The expected text comes from the app's own label function, so the test follows its format
    // for name and ID.
    const named = workerLabel({ name: jose.name, identificationId: jose.id });
    const toast = page.getByRole('listitem').filter({ hasText: named });
    await toast.waitFor();
    await page.screenshot({ path: 'e2e/screenshots/attendance_exit_failed_en.png' });
    // The later tests save through this same page, so the real put must be back before they run.
    await page.evaluate(() => (window as unknown as { restorePut: () => void }).restorePut());
    await toast.getByRole('button', { name: /close/i }).click();
    // Still three workers, with José still ticked: the failed exit has lost neither the row nor
    // the selection, and the user could try again.
    await page.getByText('Total 3').waitFor();
    expect(await page.getByRole('checkbox', { name: jose.name }).isChecked()).toBe(true);
    // Otherwise José would move to the other workspace together with Nora in the next test.
    await page.getByRole('checkbox', { name: jose.name }).uncheck();
  });

  test('a move to another workspace and to another job', async () => {
    await tick('Nora Campos Vidal');
    let dialog = await exitFor('Change to another workspace');
    await dialog.getByRole('combobox', { name: 'Workspace' }).first().click();
    await page.getByRole('listbox').getByRole('option', { name: 'Cuartel 2 - Manzanos' }).click();
    await dialog.getByRole('button', { name: 'Add' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The total tells how many have left: 3 becomes 2 with Nora's move and 1 with Carlos's.
    await page.getByText('Total 2').waitFor();

    await tick('Carlos Díaz Mora');
    dialog = await exitFor('Change to another job');
    await dialog.getByRole('combobox', { name: 'New job' }).first().click();
    await page
      .getByRole('listbox')
      .getByRole('option', { name: /^Labor 2/ })
      .click();
    await dialog.getByRole('combobox', { name: 'Workspace in new job' }).first().click();
    await page.getByRole('listbox').getByRole('option', { name: 'Cuartel 3 - Perales' }).click();
    await page.screenshot({ path: 'e2e/screenshots/attendance_move_job_en.png' });
    await dialog.getByRole('button', { name: 'Add' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Total 1').waitFor();

    // Looks at the place Nora was sent to, since the lower total alone shows only that she left.
    await chooseWorkspace('Cuartel 2 - Manzanos');
    await row('Nora Campos Vidal').waitFor();
    await page.getByRole('button', { name: 'Sync' }).click();
    await expect
      .poll(() => standIn.backend.workerList().find((worker) => worker.name === 'Carlos Díaz Mora'))
      .toBeTruthy();
    const carlos = standIn.backend.workerList().find((worker) => worker.name === 'Carlos Díaz Mora')!;
    const moves = carlos.assistance.map((record) => [record.taskDetail.name, record.space.name, record.type]);
    // The move makes two records, in this order: the harvest one, closed with the move as its
    // type, and an open one in the new job, whose type is null because no exit was marked there.
    expect(moves).toEqual([
      ['Cosecha cerezas', 'Cuartel 3 - Perales', 'changeToAnotherWork'],
      [expect.stringMatching(/^Labor 2/), 'Cuartel 3 - Perales', null],
    ]);
  });
});

/** The exit form of the select message `typeAssistCheck`. */
const turkishOrEnglishExit = (language: string) =>
  (language === 'tr' ? turkish.MessageLookup : english.MessageLookup).m5('salida');

describe('the look', () => {
  test.each([
    { language: 'en', texts: english.messages.messages },
    { language: 'tr', texts: turkish.messages.messages },
  ])('the tab and its dialogs on a 412 x 915 screen in $language', async ({ language, texts }) => {
    // A page of the same context shares its stored data, so it starts signed in, with the harvest
    // picked and José in the table.
    const look = await page.context().newPage();
    // A context's locale is fixed when it is created, so the language is replaced in the page
    // instead. An init script runs before the app's own scripts, hence its place before goto.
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
      // If the second picture differs from the first, it becomes the one to compare; once the
      // third equals it, that picture is saved. An animation without end would keep this loop
      // running.
      for (;;) {
        const next = await look.screenshot();
        if (next.equals(last)) break;
        last = next;
      }
      writeFileSync(`e2e/screenshots/attendance_${name}_${language}.png`, last);
    };
    // Going by role alone suits both languages, but only while the tab has a single combobox: a
    // click on several matches fails.
    const combobox = look.getByRole('combobox');
    await combobox.click();
    await look.getByRole('option', { name: 'Cuartel 1 - Cerezos' }).click();
    // The list must have gone before the picture is taken and before the combobox is clicked
    // again.
    await look.getByRole('listbox').waitFor({ state: 'hidden' });
    await look.getByText('Pedro Soto Rivas').waitFor();
    await shot('locked');
    await combobox.click();
    await look.getByRole('option', { name: 'Cuartel 3 - Perales' }).click();
    await look.getByRole('listbox').waitFor({ state: 'hidden' });
    await look.getByRole('checkbox', { name: jose.name }).check();
    await shot('ticked');
    // The button's name is joined from two messages, which in English gives "Mark exit".
    await look.getByRole('button', { name: `${texts.mark} ${turkishOrEnglishExit(language)}` }).click();
    await look.getByRole('dialog').waitFor();
    await shot('exit');
    await look.keyboard.press('Escape');
    await look.getByRole('dialog').waitFor({ state: 'detached' });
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
    // Cancelling keeps the typed worker out of the table, so the run in the next language starts
    // from the same rows.
    await batch.getByRole('button', { name: texts.cancel }).click();
    await batch.waitFor({ state: 'detached' });
    // Closes this page only; the context belongs to the page the other tests share.
    await look.close();
  });
});
