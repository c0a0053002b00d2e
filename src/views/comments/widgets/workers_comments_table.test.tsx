// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { ReentryPeriod, SpaceWidget } from '../../../shared/models/widget_job';
import { LockOptionType, LockType, WorkspaceLock } from '../../../shared/models/workspace_lock';
import type { AppStore } from '../../../shared/providers/isar_service';
import { currentCuartel } from '../../../shared/providers/state_providers';
import { fixClock, releaseClock } from '../../../testing/fixed_clock';
import { freshProviders } from '../../../testing/fresh_providers';
import {
  makeJob,
  seedComments,
  seedRecords,
  space,
  storeWorker,
  today,
} from '../../../testing/recording_fixtures';
import { renderScreen } from '../../../testing/render_screen';
import { WorkersCommentsTable } from './workers_comments_table';

let db: AppStore | undefined;
// Each test opens a store and fixes the clock through drawTable; both are given back here, even
// after a failed test.
afterEach(() => {
  releaseClock();
  db?.close();
});

/**
 * Draws the table at noon for two workers who both entered workspace A at 8: worker 201 with
 * comments and worker 202 without. With the locked option, the job also gets an enabled reentry
 * lock and a matching period.
 */
async function drawTable({ locked = false } = {}) {
  fixClock(today(12));
  const providers = await freshProviders();
  db = providers.db;
  const job = makeJob('J', true);
  if (locked) {
    job.locks = [
      new WorkspaceLock({ lockType: LockType.reentryLock, lockOption: LockOptionType.lock, isEnabled: true }),
    ];
    // The period runs from 8 to 18 and so contains the fixed noon; with a clock outside these
    // hours it would not be in force.
    job.widget.spaces = [
      new SpaceWidget({
        uuid: 'A',
        reentryPeriod: [new ReentryPeriod({ taskName: 'Spray', startAt: today(8), endAt: today(18) })],
      }),
    ];
  }
  await db.put('jobs', job);
  // Stored first, so this worker gets id 1, which a later test expects as the workerId of the
  // saved comment. Keep the order of these two lines.
  const rated = await storeWorker(db, '201');
  const quiet = await storeWorker(db, '202');
  await seedRecords(db, rated, [{ space: 'A', entry: 8 }]);
  await seedRecords(db, quiet, [{ space: 'A', entry: 8 }]);
  // Two comments are of today and the third is of yesterday, so the figures show whether the day
  // is respected.
  await seedComments(db, rated, [
    { space: 'A', at: 9 },
    { space: 'A', at: 10.5 },
    { space: 'A', at: 11, day: -1 },
  ]);
  // Without a chosen workspace a tap on a row would open nothing.
  providers.store.set(currentCuartel, space('A'));
  renderScreen(<WorkersCommentsTable />, { store: providers.store });
  return db;
}

/**
 * Searches the whole screen and fails on several matches, so only one comment form may be open
 * when it is called.
 */
const addButton = () => screen.getByRole('button', { name: 'Add' });

describe('WorkersCommentsTable', () => {
  test("counts each worker's comments of today and the workspace's total", async () => {
    await drawTable();
    // Comments at 9 and 10:30 make 2; yesterday's is left out. The search stays within the row,
    // since other rows and the total hold figures too.
    expect(within(await screen.findByRole('row', { name: /Worker 201/ })).getByText('2')).toBeTruthy();
    expect(within(screen.getByRole('row', { name: /Worker 202/ })).getByText('0')).toBeTruthy();
    expect(await screen.findByText('Total 2')).toBeTruthy();
  });

  test('while a lock blocks recording a row opens nothing', async () => {
    await drawTable({ locked: true });
    // The row is still drawn under a lock; only its tap action is withheld.
    fireEvent.click(await screen.findByRole('row', { name: /Worker 201/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test("a worker's page lists the newest comment first and adds a rated one on top", async () => {
    const store = await drawTable();
    fireEvent.click(await screen.findByRole('row', { name: /Worker 201/ }));
    // The page's code loads at its first opening, so the heading is awaited. From there the search
    // climbs to the page's own element, because the table beneath also shows the worker's name.
    const heading = await screen.findByRole('heading', { name: 'Detail' });
    const page = heading.closest<HTMLElement>('[role="dialog"]')!;
    expect(within(page).getByText('Worker 201')).toBeTruthy();
    // Yesterday's comment is missing here as well: the page lists what the worker object holds.
    expect(
      within(page)
        .getAllByText(/^at /)
        .map((line) => line.textContent),
    ).toEqual(['at 10.5', 'at 9']);

    fireEvent.click(within(page).getByRole('button', { name: 'Add comment record' }));
    // The page has the dialog role too, so the name is needed to pick the form's dialog.
    const dialog = await screen.findByRole('dialog', { name: 'Add comment record' });
    const comment = within(dialog).getByRole('textbox', { name: 'Comment' });
    fireEvent.change(comment, { target: { value: 'ok' } });
    fireEvent.blur(comment);
    await waitFor(() =>
      expect(within(dialog).getByText('Your name must have at least 3 characters')).toBeTruthy(),
    );
    expect(addButton()).toHaveProperty('disabled', true);

    fireEvent.mouseDown(within(dialog).getByRole('combobox', { name: 'Rating' }));
    // This form lists ratings in the current language: "Good" is picked here, and "Bueno" is what
    // the store holds below.
    fireEvent.click(await screen.findByRole('option', { name: 'Good' }));
    await waitFor(() => expect(addButton()).toHaveProperty('disabled', false));
    fireEvent.click(addButton());

    // While the spinner replaces the list the query finds nothing and throws, and waitFor tries
    // again. The new comment is of noon, later than 10:30, so it comes first.
    await waitFor(() =>
      expect(
        within(page)
          .getAllByText(/^at |^ok$/)
          .map((line) => line.textContent),
      ).toEqual(['ok', 'at 10.5', 'at 9']),
    );
    expect(within(page).getByText('Good')).toBeTruthy();
    // The store also holds the three seeded comments, so the new one is picked by its text.
    const saved = await store.workerComments.filter((c) => c.comment === 'ok').toArray();
    expect(saved.map((c) => [c.rating, c.space.id, c.workerId])).toEqual([['Bueno', 'A', 1]]);
    // The total in the table beneath the page rises from 2 to 3. A text query also finds elements
    // that are hidden from assistive technology, so the covered table can be read.
    await waitFor(() => expect(screen.getByText('Total 3')).toBeTruthy());
  });

  test('two pages on the stack each record under their own worker', async () => {
    const store = await drawTable();
    fireEvent.click(await screen.findByRole('row', { name: /Worker 201/ }));
    // The first page covers the table; the row below is still there to open a second page over it.
    fireEvent.click(await screen.findByRole('row', { name: /Worker 202/, hidden: true }));
    // A worker's name stands both in the table and on the page. Ignoring what lies inside table
    // cells leaves the page's header as the match.
    const pageOf = async (name: string) =>
      (await screen.findByText(name, { ignore: 'td *' })).closest<HTMLElement>('[role="dialog"]')!;

    // Adds one comment through the given page. It returns only when the text is listed there, so
    // the recording is finished before the next step closes a page or opens another form.
    const addThrough = async (page: HTMLElement, text: string) => {
      fireEvent.click(within(page).getByRole('button', { name: 'Add comment record' }));
      const dialog = await screen.findByRole('dialog', { name: 'Add comment record' });
      fireEvent.change(within(dialog).getByRole('textbox', { name: 'Comment' }), { target: { value: text } });
      await waitFor(() => expect(addButton()).toHaveProperty('disabled', false));
      fireEvent.click(addButton());
      await waitFor(() => expect(within(page).getByText(text)).toBeTruthy());
    };
    const second = await pageOf('Worker 202');
    await addThrough(second, 'for 202');
    // The back button carries the label "Cancel". Closing the upper page uncovers the first one,
    // whose buttons can then be found by role.
    fireEvent.click(within(second).getByRole('button', { name: 'Cancel' }));
    await addThrough(await pageOf('Worker 201'), 'for 201');

    const saved = await store.workerComments.filter((c) => c.comment.startsWith('for ')).toArray();
    const workers = await store.workers.toArray();
    // Turns the stored numeric id into the identification id, so that the result names the workers
    // by the numbers they were created with.
    const owner = (id: number) => workers.find((worker) => worker.id === id)?.identificationId;
    expect(saved.map((c) => [c.comment, owner(c.workerId)])).toEqual([
      ['for 202', '202'],
      ['for 201', '201'],
    ]);
  });
});
