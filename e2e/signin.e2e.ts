import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, inject, test } from 'vitest';
import { seedIds } from '../server/backend/seed';
import { seedUsers } from '../server/seed';
import type { TestStandIn } from '../server/stand_in';
import { launchBrowser, newPhoneContext } from './browser';
import { startE2eStandIn } from './stand_in';

// Sign-in, the job list and the home screen's frame, against the stand-ins on a phone.
let browser: Browser;
let standIn: TestStandIn;
const contexts: BrowserContext[] = [];

const [marta] = seedUsers;
// Stops the file at load when the seed has no user, and narrows the type for the test callbacks.
// The function declaration signIn doesn't get that narrowing, hence its non-null assertions.
if (!marta) throw new Error('The stand-in needs a seed user');
const harvest = { uuid: seedIds.job(1), name: 'Cosecha cerezas' };
/**
 * Written in the form getComputedStyle returns, since the colours are compared as plain strings.
 */
const orange = 'rgb(239, 108, 0)';
const green = 'rgb(45, 165, 127)';

beforeAll(async () => {
  browser = await launchBrowser();
  standIn = await startE2eStandIn();
});
afterAll(async () => {
  for (const context of contexts) await context.close();
  await standIn?.close();
  await browser?.close();
});
beforeEach(() => {
  // Undoes what a test left behind, such as a job set to finished or a fault that repeats without
  // end, which would otherwise break the sign-in of the next test.
  standIn.backend.reset();
  standIn.faults.clear();
});

async function openApp({ clock = false } = {}): Promise<Page> {
  const context = await newPhoneContext(browser);
  contexts.push(context);
  const page = await context.newPage();
  // The fake clock must be in place before the page loads, so that the app's timers and dates use
  // it from the start and fastForward can move them.
  if (clock) await page.clock.install();
  await page.goto(inject('appUrl'));
  return page;
}

const emailField = (page: Page) => page.getByPlaceholder('Email', { exact: true });
const passwordField = (page: Page) => page.getByPlaceholder('Password', { exact: true });
const signInButton = (page: Page) => page.getByRole('button', { name: 'Log In', exact: true });
const jobList = (page: Page) => page.getByRole('heading', { name: 'Select a job' });
/**
 * Matches both labels, so the button is still found while a sync is running.
 */
const syncButton = (page: Page) => page.getByRole('button', { name: /^(Sync|Synchronizing)$/ });
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text });

/**
 * Returns right after the click without waiting for an outcome, because callers expect different
 * ones: the job list or an error toast.
 */
async function signIn(page: Page, password = marta!.password): Promise<void> {
  await emailField(page).fill(marta!.email);
  await passwordField(page).fill(password);
  await signInButton(page).click();
}

/** Signed in and on the home screen of the seed harvest job, on its attendance tab (which shows the sync row). */
async function onHome(options: { clock?: boolean } = {}): Promise<Page> {
  const page = await openApp(options);
  await signIn(page);
  await jobList(page).waitFor();
  // The card is matched loosely, as its accessible name may hold more than the job's name. The
  // exact match two lines down finds the button with the name alone, which tells that home is
  // showing.
  await page.getByRole('button', { name: new RegExp(harvest.name) }).click();
  await page.getByRole('button', { name: 'Hourly' }).click();
  await page.getByRole('button', { name: harvest.name, exact: true }).waitFor();
  return page;
}

/**
 * Reads the colour once, at this moment. After a sync the caller has to poll, since the change
 * takes time.
 */
async function syncColour(page: Page): Promise<string> {
  return syncButton(page).evaluate((button) => getComputedStyle(button).backgroundColor);
}

/** Marks a stored worker as changed on the device, so that something is unsent, and draws the app anew. */
async function leaveWorkerUnsent(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version, so the store is used at whatever version the app gave it and
        // no upgrade runs.
        const open = indexedDB.open('default');
        open.onerror = () => reject(open.error ?? new Error('The app store did not open'));
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction('workers', 'readwrite');
          const cursor = transaction.objectStore('workers').openCursor();
          cursor.onsuccess = () => {
            // The cursor stands on the first worker and is never moved on, so one record changes.
            // With no worker stored the promise rejects, and the resolve that follows when the
            // transaction completes has no effect.
            if (!cursor.result) return reject(new Error('No worker is stored'));
            cursor.result.update({ ...(cursor.result.value as object), isSync: false });
          };
          // Waits for the commit, not just for the update to succeed, so that the reload
          // afterwards reads the changed worker.
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error ?? new Error('The worker was not changed'));
        };
      }),
  );
  await page.reload();
  await page.getByRole('button', { name: 'Hourly' }).click();
  await syncButton(page).waitFor();
}

test('signs in with a seed user and lands on the job list', async () => {
  const page = await openApp();
  await signIn(page);
  await jobList(page).waitFor();
  await expect.poll(() => page.getByRole('button', { name: /Labor \d/ }).count()).toBe(3);
});

test('a wrong password shows the localised error and keeps the fields', async () => {
  const page = await openApp();
  await signIn(page, 'not-the-password');
  await toast(page, 'Invalid user credentials').waitFor();
  expect(await emailField(page).inputValue()).toBe(marta.email);
  expect(await passwordField(page).inputValue()).toBe('not-the-password');
  expect(await signInButton(page).isEnabled()).toBe(true);
});

test('a two-letter password keeps the button disabled, with the message under the field once left', async () => {
  const page = await openApp();
  await emailField(page).fill(marta.email);
  await passwordField(page).fill('ab');
  expect(await signInButton(page).isDisabled()).toBe(true);
  // Moving the focus to the other field is what brings up the message: 'ab' has 2 characters and
  // the minimum is 3.
  await emailField(page).click();
  await page.getByText('Your name must have at least 3 characters').waitFor();
  expect(await signInButton(page).isDisabled()).toBe(true);
});

test('searching in capitals finds a job by name and by label; a refresh shows the whole list', async () => {
  const page = await openApp();
  await signIn(page);
  await jobList(page).waitFor();
  const cards = page.getByRole('button', { name: /(Cosecha|Labor)/ });
  const search = page.getByPlaceholder('Search by name or label');

  // The first text is part of the job's name and the second comes from its label. Each must leave
  // exactly one card, the harvest job's.
  for (const text of ['CEREZAS', 'EXPORTACIÓN']) {
    await search.fill(text);
    await expect.poll(() => cards.allInnerTexts()).toEqual([expect.stringContaining(harvest.name)]);
  }
  await page.getByRole('button', { name: 'Sync', exact: true }).click();
  // The harvest job and the three Labor jobs. The search text is still in its field, yet it no
  // longer narrows the list.
  await expect.poll(() => cards.count()).toBe(4);
  expect(await search.inputValue()).toBe('EXPORTACIÓN');
});

test('choosing a job opens home with its name in the sync row', async () => {
  const page = await onHome();
  expect(await page.getByRole('button', { name: 'Scan QR' }).isEnabled()).toBe(true);
});

test('a job that has become finished shows its card and no tab', async () => {
  const page = await onHome();
  const job = standIn.backend.jobs.find((j) => j.uuid === harvest.uuid);
  if (!job) throw new Error('The seed has no harvest job');
  // Changed on the server once home is already open, so the app learns of it through the sync
  // below.
  job.status = 'finished';
  await syncButton(page).click();
  await page.getByRole('alert').filter({ hasText: 'This job has already finished' }).waitFor();
  // count() doesn't wait, so these checks come after the alert has appeared; earlier they could
  // see the old screen.
  expect(await syncButton(page).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Add' }).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Scan QR' }).isDisabled()).toBe(true);
});

test('logout is refused while a record is unsent, and works after a sync that turns the button green', async () => {
  const page = await onHome();
  // Needs home to be open first, because the workers must already be stored on the device.
  await leaveWorkerUnsent(page);
  expect(await syncColour(page)).toBe(orange);

  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Log out' }).click();
  const refused = toast(page, 'Sync to log out');
  await refused.waitFor();
  // The refused logout leaves its dialog open, and it has to go before the sync button can be
  // clicked.
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // The toast lies over the app bar until it is closed.
  await refused.getByRole('button', { name: 'Close toast' }).click();

  await syncButton(page).click();
  await expect.poll(() => syncColour(page)).toBe(green);
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Log out' }).click();
  await signInButton(page).waitFor();
});

test('an expired session opens one re-login dialog and one toast however many requests fail', async () => {
  const page = await onHome({ clock: true });
  const refusal = { error: 'invalid_grant', error_description: 'Invalid refresh token' };
  // Added after the sign-in, which posts to the same path. It repeats without end, so that every
  // later refresh is refused too.
  standIn.faults.add({
    method: 'POST',
    path: /\/token$/,
    times: Infinity,
    action: { kind: 'respond', status: 400, body: refusal },
  });
  const refreshes = () => standIn.faults.requests.filter((r) => r.path.endsWith('/token')).length;
  const before = refreshes();
  // Past the access token's lifetime: every request now asks for a refresh, which is refused.
  await page.clock.fastForward('10:00');

  await syncButton(page).click();
  const dialog = page.getByRole('dialog', { name: 'Log in' });
  await dialog.waitFor();
  // Shows that several requests really failed: with 1 token request before, there must be at least
  // 4 now. A single failure would say nothing about duplicate dialogs.
  await expect.poll(refreshes).toBeGreaterThanOrEqual(before + 3);
  // The synchronisation and the downloads after it have all failed by the time the button is back.
  await page.getByRole('button', { name: 'Sync', exact: true, includeHidden: true }).waitFor();
  expect(await page.getByRole('dialog').count()).toBe(1);
  expect(await toast(page, 'Session has expired, please log in').count()).toBe(1);

  // Lifted before the password is entered, as the new login asks the same address for its token.
  standIn.faults.clear();
  expect(await dialog.getByPlaceholder('Email', { exact: true }).inputValue()).toBe(marta.email);
  // getAttribute gives null when the attribute is absent, so any other value means the email can't
  // be edited.
  expect(await dialog.getByPlaceholder('Email', { exact: true }).getAttribute('readonly')).not.toBeNull();
  await dialog.getByPlaceholder('Password', { exact: true }).fill(marta.password);
  await dialog.getByRole('button', { name: 'Log In', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: harvest.name, exact: true }).waitFor();
});

test('with the network off, sync shows the no-connection toast', async () => {
  const page = await onHome();
  // Cut off only now, since loading the app, signing in and opening the job all need the network.
  await page.context().setOffline(true);
  await syncButton(page).click();
  await toast(page, 'No internet connection').waitFor();
  await page.context().setOffline(false);
});

test("a 500 answer to the job's download leaves the job selected", async () => {
  const page = await onHome();
  standIn.faults.add({
    method: 'GET',
    path: `/app/jobs/${harvest.uuid}`,
    action: { kind: 'respond', status: 500 },
  });
  await syncButton(page).click();
  await toast(page, 'Your records are kept on this device').waitFor();
  await page.getByRole('button', { name: 'Sync', exact: true }).waitFor();
  // The reload shows that the selection is stored on the device and not just held in memory.
  await page.reload();
  await page.getByRole('button', { name: 'Hourly' }).click();
  await page.getByRole('button', { name: harvest.name, exact: true }).waitFor();
  expect(await jobList(page).count()).toBe(0);
});
