import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { seedIds } from '../server/backend/seed';
import { seedUsers } from '../server/seed';
import type { TestStandIn } from '../server/stand_in';
import { MessageLookup as English } from '../src/generated/intl/messages_en';
import { MessageLookup as Turkish } from '../src/generated/intl/messages_tr';
import { launchBrowser } from './browser';
import { startE2eStandIn } from './stand_in';

// The home screen and every dialog it opens, read from the browser's accessibility tree as a screen reader
// reads it: each control must carry a name, in the app's language.

const widgetRoles = new Set([
  'button',
  'checkbox',
  'radio',
  'combobox',
  'textbox',
  'searchbox',
  'link',
  'menuitem',
  'option',
  'tab',
  'switch',
  'slider',
  'spinbutton',
  'listbox',
  'dialog',
  'alertdialog',
]);

const [marta] = seedUsers;
// Besides stopping early with a clear message, this narrows the type, so marta can be used below
// without a check.
if (!marta) throw new Error('The stand-in needs a seed user');
const harvest = 'Cosecha cerezas';
const pedro = 'Pedro Soto Rivas';
const ana = 'Ana Pérez Lagos';

let browser: Browser;
let standIn: TestStandIn;
beforeAll(async () => {
  browser = await launchBrowser();
  standIn = await startE2eStandIn();
  // Registering open, so that the rows react and the attendance table has its ticks.
  const job = standIn.backend.jobs.find((candidate) => candidate.uuid === seedIds.job(1));
  if (!job) throw new Error('The back-end seed lacks the harvest job');
  for (const lock of job.locks) lock.isEnable = false;
});
afterAll(async () => {
  // The optional calls matter when beforeAll failed halfway: whatever was not started is undefined
  // here, and the clean-up must not hide the first error.
  await browser?.close();
  await standIn?.close();
});

/** An attribute of an element as the browser's DOM domain gives them: names and values in turn. */
function attribute(attributes: readonly string[] = [], name: string): string | null {
  // Only even positions hold names, so a value that happens to equal the name is passed over. With
  // ['class', 'row', 'tabindex', '-1'], 'tabindex' is found at 2 and the result is '-1'. An absent
  // attribute gives null, which differs from an empty one.
  const index = attributes.findIndex((value, at) => at % 2 === 0 && value === name);
  return index < 0 ? null : (attributes[index + 1] ?? '');
}

/**
 * The controls on screen that a screen reader cannot name: widgets with an empty name, and anything else in the
 * tab order that is not a widget (a row that reacts but is no button). Left out: the document, the places that
 * only take the focus from code (tabindex -1: a dialog's paper, a popover), the invisible edges of a dialog's
 * focus trap, and named regions.
 */
async function unnamedControls(cdp: CDPSession): Promise<string[]> {
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const unnamed: string[] = [];
  for (const node of nodes) {
    // Ignored nodes are in the full tree but are not exposed to assistive technology, so a missing
    // name there does not matter.
    if (node.ignored) continue;
    const role = String(node.role?.value ?? '');
    // Trimmed, so that a name made of spaces counts as no name.
    const name = String(node.name?.value ?? '').trim();
    if (widgetRoles.has(role)) {
      if (name === '') unnamed.push(`${role} without a name`);
      // A widget is judged by its name alone and never reaches the tab-order checks below, so it
      // is reported even when it cannot take the focus.
      continue;
    }
    const focusable = node.properties?.some(
      (property) => property.name === 'focusable' && property.value.value === true,
    );
    // A non-widget that gets past this line is reported even if it has a name: the fault is that
    // it takes the focus without a role that tells what it does. Only a region is excused by its
    // name.
    if (!focusable || role === 'RootWebArea' || (role === 'region' && name !== '')) continue;
    if (node.backendDOMNodeId === undefined) continue;
    // The accessibility tree does not carry the HTML attributes, so they are asked of the DOM
    // domain, one round trip for each node that is left.
    const { node: element } = await cdp.send('DOM.describeNode', { backendNodeId: node.backendDOMNodeId });
    if (attribute(element.attributes, 'tabindex') === '-1') continue;
    // Material UI marks the two ends of its focus trap with test ids that begin with "sentinel".
    if (attribute(element.attributes, 'data-testid')?.startsWith('sentinel')) continue;
    // The message includes the element's tag and attributes, so a failed expectation is enough to
    // find it in the source.
    unnamed.push(
      `${role} "${name}" in the tab order: <${element.localName} ${element.attributes?.join(' ')}>`,
    );
  }
  return unnamed;
}

const languages = { en: new English().messages, tr: new Turkish().messages };

// The key is both the browser's locale and the suffix of the screenshots, and the messages supply
// the expected names. A control left in another language is therefore not found by its locator,
// and the test times out.
describe.each(Object.entries(languages))('in "%s"', (language, s) => {
  let context: BrowserContext;
  let page: Page;
  let cdp: CDPSession;

  const shoot = (name: string) =>
    page.screenshot({ path: `e2e/screenshots/a11y_${name}_${language}.png`, animations: 'disabled' });
  // Comparing with an empty list, not a length of zero, makes the failure print the offending
  // controls.
  const expectAllNamed = async () => expect(await unnamedControls(cdp)).toEqual([]);
  const dialog = (name: string) => page.getByRole('dialog', { name, exact: true });
  const closeWithEscape = async (open: Locator) => {
    await page.keyboard.press('Escape');
    // Waits until the dialog has left the DOM, as one still fading out could be read by the next
    // check or cover the next click.
    await open.waitFor({ state: 'detached' });
  };
  const tab = (name: string) => page.getByRole('button', { name, exact: true }).click();

  beforeAll(async () => {
    context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      locale: language,
    });
    page = await context.newPage();
    // The DevTools session is bound to this one page, so the tests must go on using it and not
    // open another.
    cdp = await context.newCDPSession(page);
    await page.goto(inject('appUrl'));
    await page.getByPlaceholder(s.email, { exact: true }).fill(marta.email);
    await page.getByPlaceholder(s.password, { exact: true }).fill(marta.password);
    // Checked before signing in, because the sign-in form is gone for the rest of the run.
    await expectAllNamed();
    await page.getByRole('button', { name: s.postSignButton, exact: true }).click();
    // A pattern instead of an exact name, since the button's accessible name may hold more than
    // the job's name.
    await page.getByRole('button', { name: new RegExp(harvest) }).click();
    await page.getByRole('combobox', { name: s.space }).click();
    await page.getByRole('listbox', { name: s.space }).waitFor();
    // The check has to come while the list is open, as its options are not there to be read once
    // one is chosen.
    await expectAllNamed();
    await page.getByRole('option', { name: 'Cuartel 1 - Cerezos' }).click();
  });
  afterAll(async () => {
    await context?.close();
  });

  test('the pieces tab, its rows as buttons and the piece dialog with its counter', async () => {
    const row = page.getByRole('button', { name: new RegExp(pedro) });
    await row.waitFor();
    await expectAllNamed();
    await shoot('pieces_tab');
    await row.click();
    const piece = dialog(s.addPiece);
    await piece.getByRole('button', { name: s.increaseQuantity }).click();
    // The counter is raised first and the decrease button awaited, so that the check below sees
    // both buttons.
    await piece.getByRole('button', { name: s.decreaseQuantity }).waitFor();
    await expectAllNamed();
    await shoot('piece_dialog');
    await closeWithEscape(piece);
  });

  test("the app bar's dialogs, the job's name and the scanner page", async () => {
    // Pairs of the button to press and the title of the dialog it opens. For the job's name and
    // the scanner the two are the same text.
    for (const [button, title] of [
      [s.changeJob, s.youWantChangeJob],
      [s.logoutButton, s.youWantLogout],
      [harvest, harvest],
      [s.scanQr, s.scanQr],
    ] as const) {
      await page.getByRole('button', { name: button, exact: true }).click();
      const open = dialog(title);
      await open.waitFor();
      await expectAllNamed();
      await closeWithEscape(open);
    }
  });

  test('the attendance tab with its select-all tick, the batch entry and its dialogs', async () => {
    await tab(s.assistances);
    await page.getByRole('checkbox', { name: s.selectAll }).waitFor();
    await expectAllNamed();
    await shoot('attendance_tab');

    await page.getByRole('button', { name: s.add, exact: true }).click();
    await dialog(s.addAssistance).getByRole('radio', { name: s.workerWithoutQr }).check();
    await page.getByRole('button', { name: s.continueButton }).click();
    const batch = dialog(s.entrance);
    await batch.getByRole('button', { name: s.searchWorkerInCompany }).click();
    const picker = dialog(s.searchWorkerInCompany);
    // Waits for the first radio because the picker fills after it opens, and checking an empty one
    // would prove nothing.
    await picker.getByRole('radio').first().waitFor();
    await expectAllNamed();
    await closeWithEscape(picker);

    await batch.getByRole('textbox', { name: s.name, exact: true }).fill('Nora Nueva');
    await batch.getByRole('textbox', { name: s.workerId }).fill('30.333.444-5');
    await expectAllNamed();
    // Adding the typed worker leaves a pending entry in the batch, which is why this dialog is not
    // closed with Escape below.
    await batch.getByRole('button', { name: s.add, exact: true }).click();
    await batch.getByRole('button', { name: s.markEntryWithoutQr }).click();
    const typed = dialog(s.markEntryWithoutQr);
    await typed.getByRole('textbox', { name: s.name, exact: true }).waitFor();
    await expectAllNamed();
    await shoot('batch_entry_form');
    await closeWithEscape(typed);
    // Pending entries keep the batch open against a tap outside: its own button discards them.
    await batch.getByRole('button', { name: s.cancel }).click();
    await batch.waitFor({ state: 'detached' });
  });

  test('the mass exit with its lists and the labels that did not fit, then the re-entry', async () => {
    // The mark button opens the exit with Pedro ticked and the entrance with Ana ticked, so only
    // one of them may be ticked at a time.
    await page.getByRole('checkbox', { name: pedro }).check();
    // The name is matched by its beginning only, leaving open what the button shows after the
    // word.
    await page.getByRole('button', { name: new RegExp(`^${s.mark}`) }).click();
    const exit = dialog(s.exit);
    await exit.getByRole('combobox', { name: s.exitReason }).click();
    await page.getByRole('listbox', { name: s.exitReason }).waitFor();
    await expectAllNamed();
    await page.getByRole('option', { name: s.exitTypeChangeToAnotherWork }).click();
    await exit.getByRole('combobox', { name: s.newJob, exact: true }).click();
    const jobs = page.getByRole('listbox', { name: s.newJob });
    await jobs.waitFor();
    await expectAllNamed();
    // The harvest carries two labels and the list shows one: the second opens in a dialog of its own.
    await jobs.getByRole('button', { name: '+1' }).click();
    const labels = dialog(s.moreLabels);
    await labels.getByText('Exportación').waitFor();
    await expectAllNamed();
    await shoot('labels_overflow');
    await labels.getByRole('button', { name: s.cancel }).click();
    await labels.waitFor({ state: 'detached' });
    // This Escape closes just the job list. The exit dialog under it stays open for the next check
    // and screenshot.
    await page.keyboard.press('Escape');
    await jobs.waitFor({ state: 'detached' });
    await expectAllNamed();
    await shoot('mass_exit');
    await closeWithEscape(exit);

    await page.getByRole('checkbox', { name: pedro }).uncheck();
    await page.getByRole('checkbox', { name: ana }).check();
    await page.getByRole('button', { name: new RegExp(`^${s.mark}`) }).click();
    const reentry = dialog(s.entrance);
    await reentry.getByRole('button', { name: s.add, exact: true }).waitFor();
    await expectAllNamed();
    await closeWithEscape(reentry);
    // Leaves the table without ticks, as the page goes on to the next test.
    await page.getByRole('checkbox', { name: ana }).uncheck();
  });

  test("the comments tab, a worker's comments page and the comment dialog", async () => {
    await tab(s.comments);
    await page.getByRole('button', { name: new RegExp(pedro) }).click();
    const comments = dialog(`${s.detail} ${pedro}`);
    await comments.getByRole('button', { name: s.addComment }).click();
    const comment = dialog(s.addComment);
    await comment.getByRole('combobox', { name: s.rating }).click();
    await page.getByRole('listbox', { name: s.rating }).waitFor();
    await expectAllNamed();
    // The first Escape is taken by the open rating list, and the second, in closeWithEscape, by
    // the comment dialog.
    await page.keyboard.press('Escape');
    await closeWithEscape(comment);
    // Checked again after each layer closes, since the page underneath must have its names back in
    // the tree.
    await expectAllNamed();
    await closeWithEscape(comments);
    await expectAllNamed();
  });
});
