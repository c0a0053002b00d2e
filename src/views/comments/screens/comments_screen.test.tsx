// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { isolated } from '../../../shared/intl/isolated';
import { SpaceWidget } from '../../../shared/models/widget_job';
import type { Worker } from '../../../shared/models/worker';
import type { AppStore } from '../../../shared/providers/isar_service';
import { currentCuartel } from '../../../shared/providers/state_providers';
import { useNavigator } from '../../../shared/widgets/navigation';
import { fixClock, releaseClock } from '../../../testing/fixed_clock';
import { freshProviders } from '../../../testing/fresh_providers';
import { makeJob, seedRecords, space, storeWorker, today } from '../../../testing/recording_fixtures';
import { renderScreen } from '../../../testing/render_screen';
import { CommentsDialogWorker } from './comments_screen';

/**
 * openDialog puts the store here so that afterEach can close it even when a test fails midway. It
 * is undefined until the first openDialog has its providers, hence the optional call.
 */
let db: AppStore | undefined;
afterEach(() => {
  releaseClock();
  db?.close();
});

/**
 * The dialog is opened through the navigator because CommentsDialogWorker closes itself through
 * the handle it gets from useOverlay. The button stays rendered beneath, so a test can open the
 * dialog a second time.
 */
function Opener({ worker }: { worker: Worker }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.open(() => <CommentsDialogWorker worker={worker} />)}>
      open
    </button>
  );
}

/**
 * The clock is fixed before anything is stored or rendered, so that the whole test runs at one
 * time of one day. The job with its workspace, the worker and the worker's entry must be in the
 * store before the form is sent, as the recording looks for them there.
 */
async function openDialog() {
  fixClock(today(12));
  const providers = await freshProviders();
  db = providers.db;
  const job = makeJob('J', true);
  job.widget.spaces = [new SpaceWidget({ uuid: 'A', name: 'Block A' })];
  await db.put('jobs', job);
  const worker = await storeWorker(db, '301');
  await seedRecords(db, worker, [{ space: 'A', entry: 8 }]);
  providers.store.set(currentCuartel, space('A'));
  renderScreen(<Opener worker={worker} />, { store: providers.store });
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByRole('dialog', { name: 'Add comment record' });
  // The form loads with the dialog's first opening.
  await screen.findByRole('textbox', { name: 'Comment' });
  return db;
}

/**
 * What the form shows for a comment of fewer than three letters without a rating, although the
 * words speak of a name.
 */
const tooShort = 'Your name must have at least 3 characters';
/**
 * A function rather than a held element: some tests close the dialog and open it again, and a
 * button kept from the first opening would be stale.
 */
const addButton = () => screen.getByRole('button', { name: 'Add' });
const comment = () => screen.getByRole('textbox', { name: 'Comment' });

/**
 * The list opens on mouse down, not on click, and its options are in the document only once it is
 * open, so the option is waited for.
 */
async function rate(word: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Rating' }));
  fireEvent.click(await screen.findByRole('option', { name: word }));
}

describe('CommentsDialogWorker', () => {
  test('two letters without a rating are refused; with "Bueno" the comment is recorded', async () => {
    const store = await openDialog();
    fireEvent.change(comment(), { target: { value: 'ok' } });
    fireEvent.blur(comment());
    await screen.findByText(tooShort);
    expect(addButton()).toHaveProperty('disabled', true);
    await rate('Bueno');
    // The rating lifts the length rule: the same two letters now pass, and the message goes
    // without another edit of the text.
    await waitFor(() => expect(addButton()).toHaveProperty('disabled', false));
    expect(screen.queryByText(tooShort)).toBeNull();
    fireEvent.click(addButton());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The dialog closes before the comment is recorded, so its disappearance does not prove that
    // anything was stored; the store is polled on its own.
    await waitFor(async () =>
      expect((await store.workerComments.toArray()).map((c) => [c.comment, c.rating])).toEqual([
        ['ok', 'Bueno'],
      ]),
    );
  });

  test('a rating alone records a comment with an empty text; three letters alone an empty rating', async () => {
    const store = await openDialog();
    await rate('N/A');
    await waitFor(() => expect(addButton()).toHaveProperty('disabled', false));
    fireEvent.click(addButton());
    // Nothing waits here for the first comment to be stored. The second one is typed while the
    // first may still be on its way, and both must end up in the table.
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Comment' }), { target: { value: 'fine' } });
    await waitFor(() => expect(addButton()).toHaveProperty('disabled', false));
    fireEvent.click(addButton());
    await waitFor(async () =>
      expect((await store.workerComments.toArray()).map((c) => [c.comment, c.rating])).toEqual([
        ['', 'N/A'],
        ['fine', ''],
      ]),
    );
  });

  // Raw length would let each of these through: the blanks count five, the line breaks four, the
  // NULs and the zero-width spaces three each, and the padded "ok" six. They are refused because
  // only what is left after tidying counts, two letters at most.
  test.each([
    ['blanks', '     '],
    ['line breaks', '\n\n\n\n'],
    ['NULs', '\u0000\u0000\u0000'],
    ['zero-width spaces', '\u200B\u200B\u200B'],
    ['two letters padded with blanks', '  ok  '],
  ])('a comment of %s without a rating is refused', async (_case, typed) => {
    await openDialog();
    fireEvent.change(comment(), { target: { value: typed } });
    fireEvent.blur(comment());
    await screen.findByText(tooShort);
    expect(addButton()).toHaveProperty('disabled', true);
  });

  test('a comment is stored without blanks around; one of blanks with a rating as the empty text', async () => {
    const store = await openDialog();
    // One text tries several rules at once: the blanks and line breaks at both ends go, the
    // zero-width space after "late" goes, and "\r\n" becomes "\n", while the break between "start"
    // and "row 4" stays.
    fireEvent.change(comment(), { target: { value: '\n  late\u200B start\r\nrow 4  \n' } });
    await waitFor(() => expect(addButton()).toHaveProperty('disabled', false));
    fireEvent.click(addButton());
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Comment' }), { target: { value: '   ' } });
    await rate('Malo');
    await waitFor(() => expect(addButton()).toHaveProperty('disabled', false));
    fireEvent.click(addButton());
    await waitFor(async () =>
      expect((await store.workerComments.toArray()).map((c) => [c.comment, c.rating])).toEqual([
        ['late start\nrow 4', ''],
        ['', 'Malo'],
      ]),
    );
  });

  test('a comment that cannot be stored is told with the worker’s name', async () => {
    const store = await openDialog();
    fireEvent.change(comment(), { target: { value: 'late again' } });
    await waitFor(() => expect(addButton()).toHaveProperty('disabled', false));
    // The jobs are emptied only after the form has become valid, so the form still sends the
    // comment and it is the recording that fails.
    await store.jobs.clear();
    fireEvent.click(addButton());
    // The name passes through isolated as it does in useAddComment, so that the expected text
    // holds the same characters around it as the toast.
    expect(
      await screen.findByText(`Not saved on this device: ${isolated('Worker 301')}. Try again.`),
    ).toBeTruthy();
    // This is the toast's title. The dialog bears the same words, and findByText accepts a single
    // match.
    expect(await screen.findByText('Add comment record')).toBeTruthy();
  });
});
