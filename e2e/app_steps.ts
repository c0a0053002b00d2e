import type { Page } from 'playwright-core';
import { seedUsers } from '../server/seed';

// Steps that several browser suites take through the app, in English.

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
