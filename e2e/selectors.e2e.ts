/*
 * Checks the workspace chooser across the home tabs, then the employee picker of the worker form.
 * Signing in happens once, in beforeAll, and both tests share that browser context with its stored
 * data. The first test goes on with the page that signed in; the second opens a harness page
 * beside it and works from the data already downloaded.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { launchBrowser, newPhoneContext } from './browser';
import { chooseWorkspace, signInAndPickJob } from './app_steps';
import { startE2eStandIn } from './stand_in';
import type { TestStandIn } from '../server/stand_in';

// The workspace chooser on the home screen's tabs, and the employee picker of the worker form, over the data the
// app downloads when the seed's supervisor signs in and picks the cherry harvest.
let browser: Browser;
let standIn: TestStandIn;
let context: BrowserContext;

const tabs = ['Pieces', 'Hourly', 'Comments'] as const;
const block = 'Cuartel 2 - Manzanos';

beforeAll(async () => {
  standIn = await startE2eStandIn();
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(inject('appUrl'));
  await signInAndPickJob(page);
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await standIn?.close();
});

test('a workspace chosen on a tab is the one chosen on every tab', async () => {
  // The first page of the context is the one that beforeAll left signed in.
  const page = context.pages()[0]!;
  await page.getByRole('button', { name: 'Hourly' }).click();
  await chooseWorkspace(page, block);
  await expect.poll(() => page.getByRole('combobox', { name: 'Workspace' }).textContent()).toContain(block);

  // Each tab that shows the chooser shows the same workspace; the attendance tab must show it.
  const shown: string[] = [];
  // Visits Hourly a second time at the end, so the choice is also checked after coming back from
  // the other tabs.
  for (const tab of [...tabs, 'Hourly' as const]) {
    await page.getByRole('button', { name: tab }).click();
    const chooser = page.getByRole('combobox', { name: 'Workspace' });
    // Only Hourly is required to show the chooser, so only there is it awaited; another tab
    // without one is skipped below.
    if (tab === 'Hourly') await chooser.waitFor();
    if ((await chooser.count()) === 0) continue;
    expect(await chooser.textContent()).toContain(block);
    shown.push(tab);
  }
  // Guards against a loop that skipped each tab and so compared nothing.
  expect(shown).toContain('Hourly');
  await page.screenshot({ path: 'e2e/screenshots/selectors_workspace_chosen.png' });
});

test('an employee found by searching fills the worker form, and the entry carries them', async () => {
  // A new page in the same context shares its origin storage, so the form finds the downloaded
  // workspaces and employees without another sign-in.
  const page = await context.newPage();
  await page.goto(new URL('e2e/harness/forms.html', inject('appUrl')).href);
  await chooseWorkspace(page, block);
  await page.getByRole('button', { name: 'Search worker in company' }).click();

  const picker = page.getByRole('dialog');
  // The name expected below does not contain these letters, so the search must look at more than
  // the name.
  await picker.getByRole('textbox', { name: 'Worker' }).fill('FORE');
  await expect.poll(() => picker.getByRole('radio').count()).toBe(1);
  const select = picker.getByRole('button', { name: 'Select' });
  // One match is not a choice: the button stays disabled until the radio is clicked.
  expect(await select.isDisabled()).toBe(true);
  await picker.getByRole('radio', { name: 'Carlos Díaz Mora' }).click();
  await page.screenshot({ path: 'e2e/screenshots/selectors_picker_search.png' });
  await select.click();
  await picker.waitFor({ state: 'detached' });

  const name = page.getByRole('textbox', { name: 'Name' });
  const id = page.getByRole('textbox', { name: 'Worker ID' });
  expect(await name.inputValue()).toBe('Carlos Díaz Mora');
  expect(await id.inputValue()).toBe('16.345.678-9');
  // Fields filled from a chosen employee are locked against typing; the attribute is null when
  // absent.
  expect(await name.getAttribute('readonly')).not.toBeNull();
  await page.getByRole('button', { name: 'Add' }).click();

  // The harness keeps each entry as JSON text, which is parsed inside the page; the first one is
  // taken.
  const [entry] = await page.evaluate(() =>
    (window as unknown as { formsHarness: { submitted: string[] } }).formsHarness.submitted.map(
      (text) => JSON.parse(text) as Record<string, unknown>,
    ),
  );
  // Extra fields are allowed, but the nulls must be present as null; a missing key would fail.
  expect(entry).toMatchObject({
    space: { name: block },
    name: 'Carlos Díaz Mora',
    id: '16.345.678-9',
    contractor: null,
    qrId: null,
    employee: { fullName: 'Carlos Díaz Mora' },
  });
  await page.close();
});
