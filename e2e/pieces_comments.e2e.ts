import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { seedIds } from '../server/backend/seed';
import { seedUsers } from '../server/seed';
import type { TestStandIn } from '../server/stand_in';
import { MessageLookup as English } from '../src/generated/intl/messages_en';
import { MessageLookup as Turkish } from '../src/generated/intl/messages_tr';
import { signInOnPhone } from './app_steps';
import { launchBrowser } from './browser';
import { startE2eStandIn } from './stand_in';

// The pieces and comments tabs against the stand-ins, on a phone, in English and in Turkish.
let browser: Browser;
let standIn: TestStandIn;
/**
 * signInOnPhone leaves closing the context to its caller; onPiecesTab puts each one here and
 * afterAll closes them.
 */
const contexts: BrowserContext[] = [];

/**
 * signInOnPhone signs in with this same first user, so an empty seed stops the file here, before a
 * browser is started.
 */
const [marta] = seedUsers;
if (!marta) throw new Error('The stand-in needs a seed user');
const harvest = 'Cosecha cerezas';
const block1 = 'Cuartel 1 - Cerezos';
const pedro = 'Pedro Soto Rivas';

/**
 * The texts come from the app's own messages, so one test body can find its buttons and fields in
 * either language.
 */
const languages = { en: new English().messages, tr: new Turkish().messages };
type Language = keyof typeof languages;

// Chromium's fake camera shows Pedro's badge (made by e2e/fixtures/make_qr_camera.sh).
const badgeVideo = fileURLToPath(new URL('./fixtures/qr_badge.mjpeg', import.meta.url));

beforeAll(async () => {
  browser = await launchBrowser([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${badgeVideo}`,
  ]);
  standIn = await startE2eStandIn();
});
afterAll(async () => {
  for (const context of contexts) await context.close();
  await standIn?.close();
  await browser?.close();
});
// Runs before the test's own tuneHarvest, which looks its objects up anew and so does not hold on
// to any from before the reset. Clearing the faults keeps one test's failures out of the next.
beforeEach(() => {
  standIn.backend.reset();
  standIn.faults.clear();
});

/** The harvest job with `decimals` allowed, its re-entry lock on or off, and Pedro with no pieces yet today. */
function tuneHarvest({ decimals, locked }: { decimals: number; locked: boolean }): void {
  const job = standIn.backend.jobs.find((candidate) => candidate.uuid === seedIds.job(1));
  const pieceWork = job?.widget.pieceWork;
  const lock = job?.locks.find((candidate) => candidate.lockType === 'reentry_lock');
  const worker = standIn.backend.workers.get(seedIds.worker(1));
  // A seed without these objects fails here by name, not later as a puzzling total or a missing
  // row.
  if (!pieceWork || !lock || !worker) throw new Error('The back-end seed lacks the harvest job or Pedro');
  // This is the number of decimals a quantity may have: with 0, "1,5" becomes 1; with 2, 1.25 is
  // kept.
  pieceWork.floatNumbers = decimals;
  lock.isEnable = locked;
  // The expected totals count from zero: 2.5 and 1.25 make 3.75 only if Pedro has no earlier
  // pieces.
  worker.production = [];
}

async function onPiecesTab(language: Language = 'en'): Promise<Page> {
  const s = languages[language];
  const page = await signInOnPhone(browser, language, s);
  // Noted at once, so the context is closed even if one of the next steps fails.
  contexts.push(page.context());
  await page.getByRole('button', { name: new RegExp(harvest) }).click();
  // The job opens on the pieces tab, so only the workspace is left to choose.
  await page.getByRole('combobox', { name: s.space }).click();
  await page.getByRole('option', { name: block1 }).click();
  // The rows come after the choice of workspace; callers can click Pedro's as soon as this
  // returns.
  await row(page, pedro).waitFor();
  return page;
}

/**
 * The name is used as a pattern, so one with characters such as brackets or dots would need
 * escaping first. It may match any part of the row's text.
 */
const row = (page: Page, name: string) => page.getByRole('row', { name: new RegExp(name) });
/**
 * Sonner marks its toasts with this attribute, which tells them from other list items in any
 * language.
 */
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text });
/**
 * With animations disabled, Playwright brings running transitions to their end, so a dialog is not
 * caught half faded.
 */
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: 'disabled' });

/** Fills the open piece dialog with `typed` and adds it. */
async function addInDialog(page: Page, typed: string, { language = 'en' as Language, shot = '' } = {}) {
  const s = languages[language];
  const dialog = page.getByRole('dialog', { name: s.addPiece });
  await dialog.getByRole('textbox').fill(typed);
  // Taken with the value typed in and before Add closes the dialog.
  if (shot) await shoot(page, shot);
  await dialog.getByRole('button', { name: s.add, exact: true }).click();
  // The dialog goes away when the entry is taken, and also when the store then refuses it; the
  // caller has to check which by the total or the toast.
  await dialog.waitFor({ state: 'detached' });
}

/**
 * A click on the row opens the dialog for that worker, so no scan is needed.
 */
async function recordPiece(page: Page, typed: string, options: { language?: Language; shot?: string } = {}) {
  await row(page, pedro).click();
  await addInDialog(page, typed, options);
}

test('2.5 and 1.25 boxes for a scanned worker add up to the total 3.75', async () => {
  tuneHarvest({ decimals: 2, locked: false });
  const page = await onPiecesTab();
  // From the scan bar, then through "+" with a QR code.
  await page.getByRole('button', { name: 'Scan QR' }).click();
  await page.getByRole('dialog', { name: 'Add piece record' }).getByText(pedro).waitFor();
  // Typed with a comma, shown with a point: the total that follows must read 2.5.
  await addInDialog(page, '2,5', { shot: 'pieces_dialog_en' });
  // The exact match keeps a longer number, such as 2.55, from passing for the total.
  await page.getByText('Total 2.5', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('radio', { name: 'Worker with QR' }).check();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('dialog', { name: 'Add piece record' }).getByText(pedro).waitFor();
  // The question of how to enter the worker must be gone by now and not wait under the piece
  // dialog.
  await expect.poll(() => page.getByRole('radio', { name: 'Worker with QR' }).count()).toBe(0);
  await addInDialog(page, '1.25');
  await page.getByText('Total 3.75', { exact: true }).waitFor();
  // The row shows the latest piece with a plus sign, then the worker's sum: +1.25 and 3.75.
  expect(await row(page, pedro).innerText()).toMatch(/\+1\.25\s+3\.75/);
  await shoot(page, 'pieces_tab_en');
});

test.each(['en', 'tr'] as const)(
  'in %s, 0.1 and 0.2 on a job with one decimal add up to 0.3',
  async (language) => {
    tuneHarvest({ decimals: 1, locked: false });
    const s = languages[language];
    const page = await onPiecesTab(language);
    await recordPiece(page, '0,1', { language });
    await page.getByText(`${s.total} 0.1`, { exact: true }).waitFor();
    // In binary floating point 0.1 + 0.2 gives 0.30000000000000004. The exact total, and the end
    // of line in the pattern below, would fail on those extra digits.
    await recordPiece(page, '0,2', { language });
    await page.getByText(`${s.total} 0.3`, { exact: true }).waitFor();
    expect(await row(page, pedro).innerText()).toMatch(/\+0\.2\s+0\.3$/);
    await shoot(page, `pieces_decimal_total_${language}`);
  },
);

test('a job with 0 decimals turns "1,5" into 1', async () => {
  tuneHarvest({ decimals: 0, locked: false });
  const page = await onPiecesTab();
  await row(page, pedro).click();
  const field = page.getByRole('dialog', { name: 'Add piece record' }).getByRole('textbox');
  await field.fill('1,5');
  // The field itself drops the decimal before Add is pressed. It is cut and not rounded, as
  // rounding 1.5 would give 2.
  expect(await field.inputValue()).toBe('1');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByText('Total 1', { exact: true }).waitFor();
});

test.each(['en', 'tr'] as const)(
  'a piece that a full disk refuses is told as such with the worker’s name, in %s',
  async (language) => {
    tuneHarvest({ decimals: 2, locked: false });
    const s = languages[language];
    const page = await onPiecesTab(language);
    // The browser's database refuses every new piece, as a full disk would.
    await page.evaluate(() => {
      // A new record can be written with add or with put, so both are replaced. Only the store of
      // pieces refuses; sign-in data and the rest are still saved. The change is not undone,
      // because the page belongs to this test alone.
      for (const method of ['add', 'put'] as const) {
        const original = IDBObjectStore.prototype[method];
        IDBObjectStore.prototype[method] = function (this: IDBObjectStore, ...args: [unknown, IDBValidKey?]) {
          if (this.name === 'workerProductions')
            throw new DOMException('The disk is full', 'QuotaExceededError');
          return original.apply(this, args);
        };
      }
    });
    // The dialog closes despite the refusal, which is why the message has to come as a toast.
    await recordPiece(page, '2', { language });
    await toast(page, pedro).waitFor();
    const told = await toast(page, pedro).innerText();
    // The toast says what was being done as well as for whom and why it failed.
    expect(told).toContain(s.addPiece);
    // The name keeps its direction to itself: isolate marks, which a reader does not see, frame it.
    expect(told.replace(/[\u2068\u2069]/g, '').replace(/\s+/g, ' ')).toContain(`${pedro}: ${s.storeFull}`);
    await shoot(page, `pieces_failure_${language}`);
  },
);

test.each(['en', 'tr'] as const)(
  'in %s, a quantity of more digits than are kept exactly is refused with a sentence under the field',
  async (language) => {
    tuneHarvest({ decimals: 2, locked: false });
    const s = languages[language];
    // Sentences that take a value are called on the class, while fixed texts are read from `s`.
    const lookup = language === 'en' ? English : Turkish;
    const page = await onPiecesTab(language);
    await row(page, pedro).click();
    const dialog = page.getByRole('dialog', { name: s.addPiece });
    await dialog.getByRole('textbox').fill('99999999999999999999999');
    // A double keeps 15 decimal digits exactly; the typed number has more, so it would be changed
    // if it were stored.
    await dialog.getByText(lookup.m8(15)).waitFor();
    expect(await dialog.getByRole('button', { name: s.add, exact: true }).isDisabled()).toBe(true);
    await shoot(page, `pieces_too_many_digits_${language}`);
    // With two decimals the smallest quantity is 0.01, so 0 is refused with a sentence that names
    // that limit.
    await dialog.getByRole('textbox').fill('0');
    await dialog.getByText(lookup.m9('0.01')).waitFor();
    await dialog.getByRole('textbox').fill('12.5');
    // The check runs again after the new value, so the button is polled until it is usable. The
    // sentence about 0.01 must then have gone too.
    await expect
      .poll(() => dialog.getByRole('button', { name: s.add, exact: true }).isDisabled())
      .toBe(false);
    expect(await dialog.getByText(lookup.m9('0.01')).count()).toBe(0);
  },
);

test('a blocking re-entry lock greys out "+" and the scan bar, and a row opens nothing', async () => {
  tuneHarvest({ decimals: 2, locked: true });
  const page = await onPiecesTab();
  await page.getByText('* You cannot make entries in this block', { exact: true }).waitFor();
  // The "+" button says that it is off through its aria-disabled attribute, so the attribute is
  // read directly.
  expect(await page.getByRole('button', { name: 'Add', exact: true }).getAttribute('aria-disabled')).toBe(
    'true',
  );
  expect(await page.getByRole('button', { name: 'Scan QR' }).isDisabled()).toBe(true);
  // The row can still be clicked under the lock; what must not happen is that the piece dialog
  // opens.
  await row(page, pedro).click();
  expect(await page.getByRole('dialog').count()).toBe(0);
  await shoot(page, 'pieces_locked_en');
});

/**
 * Expects the workspace to be chosen already. The comments page is a dialog too, picked out by its
 * heading, so the returned locator still means that page when the dialog for a new comment lies on
 * top.
 */
async function openComments(page: Page, language: Language = 'en') {
  const s = languages[language];
  await page.getByRole('button', { name: s.comments, exact: true }).click();
  await row(page, pedro).click();
  return page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: s.detail }) });
}

test('a scanned worker\'s comment of two letters needs a rating; "Bueno" takes it', async () => {
  tuneHarvest({ decimals: 2, locked: false });
  const page = await onPiecesTab();
  await page.getByRole('button', { name: 'Comments', exact: true }).click();
  await page.getByRole('button', { name: 'Scan QR' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add comment record' });
  await dialog.getByText(pedro).waitFor();
  // Two letters are one short of the minimum of three, and without a rating that keeps Add
  // disabled.
  await dialog.getByRole('textbox', { name: 'Comment' }).fill('ok');
  const add = dialog.getByRole('button', { name: 'Add', exact: true });
  expect(await add.isDisabled()).toBe(true);
  await dialog.getByRole('combobox', { name: 'Rating' }).click();
  await page.getByRole('option', { name: 'Bueno' }).click();
  // With a rating chosen, the short comment is accepted and the sentence about three characters
  // disappears.
  await expect.poll(() => dialog.getByText('Your name must have at least 3 characters').count()).toBe(0);
  await shoot(page, 'comments_dialog_en');
  await add.click();
  await dialog.waitFor({ state: 'detached' });
  // The row ends with the number of comments: the one from the seed and the new one make 2.
  await expect.poll(() => row(page, pedro).innerText()).toMatch(/2$/);
  await page.getByText('Total 2', { exact: true }).waitFor();
  await shoot(page, 'comments_tab_en');
});

test("a worker's comments page lists the newest first and adds on top", async () => {
  tuneHarvest({ decimals: 2, locked: false });
  // The server's comment is dated ahead of this phone's clock (another phone's clock runs ahead), still today.
  const now = new Date();
  // The first moment of tomorrow less one millisecond. On the last day of a month, day + 1 runs
  // over into the next month by itself.
  const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - 1;
  const seedComment = standIn.backend.workers.get(seedIds.worker(1))?.comment[0];
  if (!seedComment) throw new Error("The back-end seed lacks Pedro's comment");
  // One hour ahead, or halfway to the end of the day if that is sooner. At 10:00 this gives 11:00,
  // as halfway would be about 17:00. At 23:30 an hour would reach tomorrow, so it gives about
  // 23:45. It is set before the sign-in, so the app loads this time.
  seedComment.time = new Date(
    Math.min(now.getTime() + 3_600_000, (now.getTime() + endOfToday) / 2),
  ).toISOString();
  const page = await onPiecesTab();
  const comments = await openComments(page);
  await comments.getByText('Buen ritmo de cosecha').waitFor();
  await shoot(page, 'comments_page_en');

  await comments.getByRole('button', { name: 'Add comment record' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add comment record' });
  await dialog.getByRole('textbox', { name: 'Comment' }).fill('Needs a break');
  await dialog.getByRole('combobox', { name: 'Rating' }).click();
  await page.getByRole('option', { name: 'Regular' }).click();
  await shoot(page, 'comment_page_dialog_en');
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });

  // The new comment must come first although the seed's carries a later time; an order by those
  // two times alone would put the seed's on top. Each pattern is the rating followed by the text
  // at the end of the item.
  await expect
    .poll(() => comments.getByRole('listitem').allInnerTexts())
    .toEqual([
      expect.stringMatching(/Regular\s+Needs a break$/),
      expect.stringMatching(/Good\s+Buen ritmo de cosecha$/),
    ]);
  // The page lies on the overlay stack: its back arrow closes it over the table, which has been read again.
  await comments.getByRole('button', { name: 'Cancel' }).click();
  // The table's row is read only once the page has gone from above it; its count must now include
  // the new comment.
  await comments.waitFor({ state: 'detached' });
  await expect.poll(() => row(page, pedro).innerText()).toMatch(/2$/);
});

test('the screens in Turkish', async () => {
  tuneHarvest({ decimals: 2, locked: false });
  const s = languages.tr;
  const page = await onPiecesTab('tr');
  await recordPiece(page, '2,5', { language: 'tr', shot: 'pieces_dialog_tr' });
  // The total is written with a point in Turkish as well, although the quantity was typed with a
  // comma.
  await page.getByText(`${s.total} 2.5`, { exact: true }).waitFor();
  await shoot(page, 'pieces_tab_tr');
  const comments = await openComments(page, 'tr');
  await comments.getByText('Buen ritmo de cosecha').waitFor();
  await shoot(page, 'comments_page_tr');
  // The dialog is opened for its picture only and nothing is saved; the context is closed with the
  // others at the end.
  await comments.getByRole('button', { name: s.addComment }).click();
  await page.getByRole('dialog', { name: s.addComment }).waitFor();
  await shoot(page, 'comments_dialog_tr');
});
