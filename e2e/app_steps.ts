import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';
import { seedUsers } from '../server/seed';
import type { AppMessages } from '../src/generated/intl/messages_en';

// Steps that several browser suites take through the app, in English unless a language is given.

/** The seed's cherry harvest, the job the suites work on. */
export const harvestJob = 'Cosecha cerezas';

/** Signs the seed's first supervisor in on the open sign-in page and opens the harvest's home screen. */
export async function signInAndPickJob(page: Page): Promise<void> {
  const user = seedUsers[0]!;
  await page.getByRole('textbox', { name: 'Email' }).fill(user.email);
  await page.getByLabel('Password', { exact: true }).first().fill(user.password);
  await page.keyboard.press('Enter');
  await page.getByText(harvestJob).first().click();
  await page.getByRole('button', { name: 'Scan QR' }).waitFor();
}

/** Chooses a workspace of the job with the chooser at the top of the tab. */
export async function chooseWorkspace(page: Page, name: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Workspace' }).click();
  await page.getByRole('listbox').getByRole('option', { name }).click();
}

/**
 * Opens the app on a new 412 × 915 phone in `language`, whose texts are `s`, and signs the seed's first supervisor
 * in, up to the job list. The page's context is the caller's to close.
 */
export async function signInOnPhone(browser: Browser, language: string, s: AppMessages): Promise<Page> {
  const user = seedUsers[0]!;
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: language,
  });
  const page = await context.newPage();
  await page.goto(inject('appUrl'));
  await page.getByPlaceholder(s.email, { exact: true }).fill(user.email);
  await page.getByPlaceholder(s.password, { exact: true }).fill(user.password);
  await page.getByRole('button', { name: s.postSignButton, exact: true }).click();
  await page.getByRole('heading', { name: s.selectJob }).waitFor();
  return page;
}
