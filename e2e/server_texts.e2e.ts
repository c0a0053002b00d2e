import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { seedIds } from '../server/backend/seed';
import type { TestStandIn } from '../server/stand_in';
import { MessageLookup as English } from '../src/generated/intl/messages_en';
import { MessageLookup as Turkish } from '../src/generated/intl/messages_tr';
import { signInOnPhone } from './app_steps';
import { launchBrowser } from './browser';
import { startE2eStandIn } from './stand_in';

// Texts from the server as long as a careless import makes them, and a name with a right-to-left override: on
// a 412 px phone none of them widens a screen, and the override stays inside its name.
let browser: Browser;
let standIn: TestStandIn;
const contexts: BrowserContext[] = [];
const screen = { width: 412, height: 915 };
const languages = { en: new English().messages, tr: new Turkish().messages };
type Language = keyof typeof languages;

const harvest = 'Cosecha cerezas';
const block1 = 'Cuartel 1 - Cerezos';
/**
 * Adds the last character length more times, so the result is longer than length:
 * unbroken('Labor', 3000) has 3005 characters, ending in a run of r with no space to wrap at. An
 * empty start would throw, because at(-1) then gives undefined.
 */
const unbroken = (start: string, length: number) => start + start.at(-1)!.repeat(length);
const longCompany = unbroken('Agrícola', 3000);
const longWorkspaceGroup = unbroken('Temporada', 3000);
const longJob = unbroken('Labor', 3000);
const longBlock = unbroken('Cuartel 3 - Perales', 10000);
const longWorker = unbroken('Pedro', 3000);
const longContractor = unbroken('Servicios', 3000);
const longTask = unbroken('Aplicación', 2000);
// Shows as "Rosa Fuentes" when drawn left to right, and would reverse the text after it when not isolated.
const overridden = '\u202EsetneuF asoR';

beforeAll(async () => {
  standIn = await startE2eStandIn();
  const { backend } = standIn;
  backend.companies[0]!.name = longCompany;
  for (const job of backend.jobs)
    if (job.workspaceName === 'Temporada Norte') job.workspaceName = longWorkspaceGroup;
  backend.jobs[2]!.name = longJob;
  const job = backend.jobs.find((candidate) => candidate.uuid === seedIds.job(1))!;
  job.labels = [{ value: unbroken('Exportación', 2000) }, ...(job.labels ?? [])];
  // The second space is skipped and stays as seeded. The first keeps its name, because the tests
  // pick it by block1 to see its re-entry notice; the third gets the long name.
  const [first, , third] = job.widget.spaces;
  third!.name = longBlock;
  first!.reentryPeriod[0]!.taskName = longTask;
  first!.reentryPeriod[0]!.productName = overridden;
  // Its notice shows, but as a warning, so that the workers can still be tapped.
  job.locks.find((lock) => lock.lockType === 'reentry_lock')!.lockOption = 'alert';
  backend.workers.get(seedIds.worker(1))!.name = longWorker;
  backend.contractors[0]!.name = longContractor;
  const rosa = backend.employees.find((employee) => employee.uuid === seedIds.employee(3))!;
  rosa.fullName = overridden;
  rosa.position = unbroken('Supervisora', 2000);
  browser = await launchBrowser();
});
afterAll(async () => {
  // Contexts close before the browser that owns them. The optional calls below cover a setup that
  // failed part-way, when the later variables are still unset.
  for (const context of contexts) await context.close();
  await standIn?.close();
  await browser?.close();
});

async function signedIn(language: Language): Promise<Page> {
  const page = await signInOnPhone(browser, language, languages[language]);
  // Registered before the test goes on, so that a test failing half-way still has its context
  // closed in afterAll.
  contexts.push(page.context());
  return page;
}

/** How far the page reaches to the right: the screen's width when nothing widens it. */
const pageWidth = (page: Page) =>
  page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));

/** How far an overlay reaches: its right edge and the width of what it holds. */
const overlayWidth = (overlay: Locator) =>
  overlay.evaluate((element) => Math.max(element.getBoundingClientRect().right, element.scrollWidth));

/** Waits until the dialogs and menus have finished coming in, for a screenshot that shows them. */
const settled = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().some((motion) => motion instanceof CSSTransition)),
    )
    .toBe(false);

/** Whether the element showing the text is bidi-isolated from what is around it. */
const isolated = (element: Locator) =>
  element.evaluate((node) => {
    // Climbs from the element itself to the root, since the isolation may sit on a wrapper around
    // the text. The first match answers true; running out of parents means false.
    for (let at: Element | null = node; at; at = at.parentElement) {
      if (at.localName === 'bdi' || at.getAttribute('dir') === 'auto') return true;
      if (getComputedStyle(at).unicodeBidi.includes('isolate')) return true;
    }
    return false;
  });

test.each(['en', 'tr'] as const)(
  'in %s, long server texts wrap within the 412 px screen',
  async (language) => {
    const s = languages[language];
    const page = await signedIn(language);
    // A string name matches as a substring, so a prefix is enough: the 8 letters of 'Agrícola' and
    // 12 of the repeated a.
    await page.getByRole('heading', { name: longCompany.slice(0, 20) }).waitFor();
    expect(await pageWidth(page)).toBeLessThanOrEqual(screen.width);
    await page.screenshot({ path: `e2e/screenshots/server_texts_job_list_${language}.png` });

    await page.getByRole('button', { name: new RegExp(harvest) }).click();
    const chooser = page.getByRole('combobox', { name: s.space });
    await chooser.click();
    const picker = page.getByRole('listbox');
    const option = picker.getByRole('option', { name: longBlock.slice(0, 30) });
    await option.waitFor();
    // The popover is measured by itself, because a fixed overlay can stick out without adding to
    // the page's scroll width.
    expect(await overlayWidth(page.locator('.MuiPopover-paper'))).toBeLessThanOrEqual(screen.width);
    // Clamped to a few lines: the other workspaces stay in sight.
    expect((await option.boundingBox())!.height).toBeLessThan(150);
    await settled(page);
    await page.screenshot({ path: `e2e/screenshots/server_texts_picker_${language}.png` });
    await picker.getByRole('option', { name: block1 }).click();

    await page.getByRole('row', { name: new RegExp(longWorker.slice(0, 20)) }).waitFor();
    expect(await pageWidth(page)).toBeLessThanOrEqual(screen.width);
    const notice = page.getByText(new RegExp(longTask.slice(0, 20)));
    // The slice drops the override character at index 0 and leaves 'setne', a piece of the product
    // name as it is stored, not as it is drawn.
    expect(await isolated(page.getByText(overridden.slice(1, 6), { exact: false }).first())).toBe(true);
    await notice.first().waitFor();
    await page.screenshot({ path: `e2e/screenshots/server_texts_home_${language}.png`, fullPage: true });

    await page.getByRole('row', { name: new RegExp(longWorker.slice(0, 20)) }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(longContractor.slice(0, 20)).waitFor();
    expect(await overlayWidth(dialog)).toBeLessThanOrEqual(screen.width);
    await settled(page);
    await page.screenshot({ path: `e2e/screenshots/server_texts_worker_card_${language}.png` });
    // The dialog has to be gone before the chooser behind it can be clicked again.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await chooser.click();
    await page
      .getByRole('listbox')
      .getByRole('option', { name: longBlock.slice(0, 30) })
      .click();
    // The chosen name of 10019 characters now sits in the closed chooser, which may neither widen
    // the page nor grow to 100 px in height.
    expect(await pageWidth(page)).toBeLessThanOrEqual(screen.width);
    expect((await chooser.boundingBox())!.height).toBeLessThan(100);
  },
);

test('an employee name with a right-to-left override is isolated in the picker', async () => {
  const s = languages.en;
  const page = await signedIn('en');
  await page.getByRole('button', { name: new RegExp(harvest) }).click();
  await page.getByRole('combobox', { name: s.space }).click();
  await page.getByRole('listbox').getByRole('option', { name: block1 }).click();
  await page.getByRole('button', { name: s.add, exact: true }).click();
  await page.getByRole('radio', { name: s.workerWithoutQr }).check();
  await page.getByRole('button', { name: s.continueButton }).click();
  await page.getByRole('button', { name: s.searchWorkerInCompany }).click();
  // Narrowed by its heading, since the dialog that led here may still be open and a locator
  // matching two elements fails when it is used.
  const list = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: s.searchWorkerInCompany }) });
  // Exact matching compares the whole text, override character included, so an element with more
  // text around the name doesn't match.
  const rosa = list.getByText(overridden, { exact: true });
  await rosa.waitFor();
  expect(await isolated(rosa)).toBe(true);
  expect(await overlayWidth(list)).toBeLessThanOrEqual(screen.width);
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/server_texts_employee_picker_en.png' });
});
