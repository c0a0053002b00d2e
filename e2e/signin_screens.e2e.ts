import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { seedIds } from '../server/backend/seed';
import { seedUsers } from '../server/seed';
import type { TestStandIn } from '../server/stand_in';
import { launchBrowser } from './browser';
import { startE2eStandIn } from './stand_in';

// Screenshots of the sign-in, job list and home screens in English and in Turkish (the longest texts), at the
// size of a common phone, to be looked at.
let browser: Browser;
let standIn: TestStandIn;
const folder = 'e2e/screenshots';

const [marta] = seedUsers;
// Narrows the constant as well, so the test callback can read marta.email without a check.
if (!marta) throw new Error('The stand-in needs a seed user');

beforeAll(async () => {
  mkdirSync(folder, { recursive: true });
  browser = await launchBrowser();
  standIn = await startE2eStandIn();
});
afterAll(async () => {
  // Runs even when beforeAll failed halfway, so either variable may still be unset.
  await standIn?.close();
  await browser?.close();
});

const texts = {
  en: {
    signIn: 'Log In',
    jobs: 'Select a job',
    attendance: 'Hourly',
    logout: 'Log out',
    changeJob: 'Change job',
    badAnswer: 'The sign-in server sent an incomplete answer. Please try again.',
  },
  tr: {
    signIn: 'Giriş Yap',
    jobs: 'Bir görev seçin',
    attendance: 'Saatlik',
    logout: 'Çıkış yap',
    changeJob: 'Görevi değiştir',
    badAnswer: 'Giriş sunucusu eksik bir yanıt gönderdi. Lütfen tekrar deneyin.',
  },
};

test.each(['en', 'tr'] as const)('the screens in %s', async (locale) => {
  // Both locales share one back-end, and a run ends with job 1 set to finished.
  standIn.backend.reset();
  const t = texts[locale];
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale,
  });
  const page = await context.newPage();
  // The locale in the name keeps the runs apart: login_en.png and login_tr.png.
  const shot = (name: string) =>
    page.screenshot({ path: `${folder}/${name}_${locale}.png`, animations: 'disabled' });
  // Must precede goto, so that the app's timers and dates run on the clock that fastForward moves
  // later.
  await page.clock.install();
  await page.goto(inject('appUrl'));

  const password = page.locator('#login-password');
  await password.waitFor();
  await shot('login');
  await page.locator('#login-email').fill('marta');
  await password.fill('ab');
  // Moves focus out of the password field, which brings up its helper text without submitting the
  // form.
  await page.locator('#login-email').click();
  await page.locator('#login-password-helper-text').waitFor();
  await shot('login_errors');
  await page.locator('#login-email').fill(marta.email);
  await password.fill(marta.password);
  await page.getByRole('button', { name: t.signIn, exact: true }).click();
  await page.getByRole('heading', { name: t.jobs }).waitFor();
  await page.getByRole('button', { name: /Cosecha cerezas/ }).waitFor();
  await shot('job_list');

  await page.getByRole('button', { name: /Cosecha cerezas/ }).click();
  await page.getByRole('button', { name: t.attendance }).click();
  await page.getByRole('button', { name: 'Cosecha cerezas', exact: true }).waitFor();
  await shot('home');
  await openDialog(page, t.logout, () => shot('logout_dialog'));
  await openDialog(page, t.changeJob, () => shot('change_job_dialog'));

  // Stays armed until cleared, so a repeated token request fails too. Signing in also needs a
  // token answer, so the fault is cleared before the password is sent.
  standIn.faults.add({
    method: 'POST',
    path: /\/token$/,
    times: Infinity,
    action: { kind: 'respond', status: 400, body: { error_description: 'Invalid refresh token' } },
  });
  // Ten minutes, as mm:ss.
  await page.clock.fastForward('10:00');
  await page.locator('[data-synced]').click();
  const relogin = page.getByRole('dialog');
  await relogin.waitFor();
  // The button is enabled again once the synchronisation attempt is over; "attached" asks only for
  // its presence in the DOM.
  await page.locator('[data-synced]:not([disabled])').waitFor({ state: 'attached' });
  await shot('relogin_dialog');
  standIn.faults.clear();
  await relogin.locator('#login-password').fill(marta.password);
  await relogin.getByRole('button', { name: t.signIn, exact: true }).click();
  await relogin.waitFor({ state: 'detached' });

  // A token answer without tokens: the re-login says so in a sentence, and the kept session refreshes later.
  standIn.faults.add({
    method: 'POST',
    path: /\/token$/,
    times: Infinity,
    action: { kind: 'respond', status: 200, body: {} },
  });
  await page.clock.fastForward('10:00');
  await page.locator('[data-synced]').click();
  // A locator is looked up afresh at each use, so this finds the second dialog.
  await relogin.waitFor();
  await page.locator('[data-synced]:not([disabled])').waitFor({ state: 'attached' });
  await relogin.locator('#login-password').fill(marta.password);
  await relogin.getByRole('button', { name: t.signIn, exact: true }).click();
  await page.locator('[data-sonner-toast]').filter({ hasText: t.badAnswer }).waitFor();
  await shot('relogin_bad_answer');
  standIn.faults.clear();
  // Taken before the click: with 40 requests logged, slice(40) leaves only those the click causes.
  const seen = standIn.faults.requests.length;
  await page.locator('[data-synced]').click();
  // A synchronisation ends by fetching the contractors again.
  await expect
    .poll(() => standIn.faults.requests.slice(seen).some((request) => request.path === '/app/contractors'))
    .toBe(true);
  // count() does not wait, so it means something only after the poll above.
  expect(await relogin.count()).toBe(0);

  const job = standIn.backend.jobs.find((j) => j.uuid === seedIds.job(1));
  // Changed on the server alone; the page learns of it through the next synchronisation.
  if (job) job.status = 'finished';
  await page.locator('[data-synced]').click();
  await page.getByRole('alert').waitFor();
  await shot('rejected_job');
  await context.close();
});

async function openDialog(page: Page, name: string, shoot: () => Promise<unknown>) {
  await page.getByRole('button', { name }).click();
  await page.getByRole('dialog').waitFor();
  await shoot();
  await page.keyboard.press('Escape');
  // The next call looks for a dialog by role alone, so this one must be gone first.
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}
