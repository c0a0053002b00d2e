// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Space } from '../../models/space';
import { Worker } from '../../models/worker';
import { assistWorkersSelected, currentCuartel } from '../../providers/state_providers';
import { freshProviders } from '../../../testing/fresh_providers';
import { renderScreen } from '../../../testing/render_screen';
import { jobWith, storeContractors, storeJobs, workspace } from '../../../testing/selector_fixtures';
import { ExitType } from '../../../views/assits/models/worker_assistance';
import { FormMassiveExits, type FormMassiveExitsProps } from './form_massive_exits';

/**
 * The contractor is the one that setUp stores, so a card for this worker can show "First crew".
 * The id runs through all the texts: worker('7') has uuid "w7" and the name "Worker 7".
 */
const worker = (id: string) =>
  new Worker({ uuid: `w${id}`, identificationId: id, name: `Worker ${id}`, contractor: 'k1' });

/**
 * Everything is stored and selected before the render, so the form starts from this state. Nothing
 * here names the selected job, yet the tests rely on J1 being it: North and South must be the
 * workspaces offered until another job is picked. J2 has workspaces of its own and a label, which
 * the job change and the search need.
 */
async function setUp({ isEntrance = false, workers = [worker('1'), worker('2')] } = {}) {
  const { db, store } = await freshProviders();
  await storeJobs(db, [
    jobWith('J1', 'Harvest', [workspace('s1', 'North'), workspace('s2', 'South')]),
    jobWith('J2', 'Pruning', [workspace('p1', 'Hill'), workspace('p2', 'Valley')], ['Winter']),
  ]);
  await storeContractors(db, [{ uuid: 'k1', name: 'First crew' }]);
  store.set(currentCuartel, new Space({ id: 's1', name: 'North' }));
  store.set(assistWorkersSelected, workers);
  // Typing the mock by the prop keeps the expected arguments in step with the form's own
  // signature.
  const onSubmit = vi.fn<FormMassiveExitsProps['onSubmit']>();
  renderScreen(<FormMassiveExits onSubmit={onSubmit} isEntrance={isEntrance} />, { store });
  return { onSubmit };
}

const add = () => screen.getByRole('button', { name: 'Add' });
const addEnabled = () => !add().hasAttribute('disabled');
const combobox = (name: string) => screen.getByRole('combobox', { name });

/**
 * A Material UI select opens on mouse down, so a plain click would not show its options. The wait
 * for the list to go matters: while it is open the rest of the page is hidden from role queries,
 * and the next step could find the old list instead of its own.
 */
async function chooseReason(label: string) {
  fireEvent.mouseDown(combobox('Exit reason'));
  fireEvent.click(await screen.findByRole('option', { name: label }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * The job and workspace choosers open on a click, unlike the reason select. A pattern is accepted
 * because a job's option text also holds its labels: /^Pruning/ matches "PruningWinter".
 */
async function choose(chooser: string, option: string | RegExp) {
  fireEvent.click(await screen.findByRole('combobox', { name: chooser }));
  fireEvent.click(within(await screen.findByRole('listbox')).getByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * Reads the options and closes the list with Escape, so looking at what is offered leaves the
 * current choice as it was.
 */
async function offered(chooser: string): Promise<(string | null)[]> {
  fireEvent.click(await screen.findByRole('combobox', { name: chooser }));
  const list = await screen.findByRole('listbox');
  const names = within(list)
    .getAllByRole('option')
    .map((option) => option.textContent);
  fireEvent.keyDown(list, { key: 'Escape' });
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  return names;
}

describe('FormMassiveExits, the exit', () => {
  test('opens on the end of shift with Add enabled, and submits no target', async () => {
    const { onSubmit } = await setUp();
    expect(combobox('Exit reason').textContent).toBe('End of day shift');
    expect(screen.getByText('Exit')).toBeTruthy();
    expect(screen.getByText('North')).toBeTruthy();
    expect(screen.getByText('2 Workers')).toBeTruthy();
    expect(screen.getByText('The same exit will be marked for all selected workers')).toBeTruthy();
    expect(addEnabled()).toBe(true);
    fireEvent.click(add());
    // Reason, workspace and job come in this order; the matcher also fails on a second call, so
    // one press must give one submission.
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(ExitType.endShift, null, null);
  });

  test('offers the seven reasons in order', async () => {
    await setUp();
    fireEvent.mouseDown(combobox('Exit reason'));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual([
      'End of day shift',
      'Change to another workspace',
      'Change to another job',
      'Lunch',
      'Paid rest',
      'Training',
      'Other',
    ]);
  });

  // A single worker takes the other branch of the summary: the card replaces the count. The
  // contractor's name is awaited because it comes from stored data that may arrive after the first
  // render.
  test("one selected worker shows that worker's card", async () => {
    await setUp({ workers: [worker('7')] });
    expect(screen.getByText('Worker 7')).toBeTruthy();
    expect(await screen.findByText('First crew')).toBeTruthy();
    expect(screen.queryByText('1 Worker')).toBeNull();
  });

  test.each([
    { reason: 'Lunch', type: ExitType.lunch },
    { reason: 'Paid rest', type: ExitType.paidRest },
    { reason: 'Training', type: ExitType.training },
    { reason: 'Other', type: ExitType.other },
  ])('$reason needs no target', async ({ reason, type }) => {
    const { onSubmit } = await setUp();
    await chooseReason(reason);
    expect(screen.queryByRole('combobox', { name: 'New job' })).toBeNull();
    expect(addEnabled()).toBe(true);
    fireEvent.click(add());
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(type, null, null);
  });

  test("a change of workspace offers the selected job's workspaces and needs one", async () => {
    const { onSubmit } = await setUp();
    await chooseReason('Change to another workspace');
    expect(screen.queryByRole('combobox', { name: 'New job' })).toBeNull();
    expect(addEnabled()).toBe(false);
    expect(await offered('Workspace')).toEqual(['North', 'South']);
    await choose('Workspace', 'South');
    expect(addEnabled()).toBe(true);
    fireEvent.click(add());
    // The job argument stays null here although the workspace belongs to J1: only a job picked in
    // the form is passed on.
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(
      ExitType.changeToAnotherSpace,
      new Space({ id: 's2', name: 'South' }),
      null,
    );
  });

  test('a change of job needs a job and one of its workspaces; a new job drops the workspace chosen before', async () => {
    const { onSubmit } = await setUp();
    await chooseReason('Change to another job');
    expect(addEnabled()).toBe(false);
    // Before a new job is picked the chooser falls back to the selected job's workspaces, so South
    // can be chosen, but a workspace without a job must not enable Add.
    expect(await offered('Workspace in new job')).toEqual(['North', 'South']);
    await choose('Workspace in new job', 'South');
    expect(addEnabled()).toBe(false);

    // Picking J2 has to drop South, which is not one of its workspaces; the chooser shows its
    // placeholder again and Add stays off until Hill or Valley is chosen.
    await choose('New job', /^Pruning/);
    expect(combobox('Workspace in new job').textContent).toContain('Select');
    expect(addEnabled()).toBe(false);
    expect(await offered('Workspace in new job')).toEqual(['Hill', 'Valley']);
    await choose('Workspace in new job', 'Valley');
    expect(addEnabled()).toBe(true);
    fireEvent.click(add());
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(
      ExitType.changeToAnotherWork,
      new Space({ id: 'p2', name: 'Valley' }),
      expect.objectContaining({ uuid: 'J2' }),
    );
  });

  test('a new reason clears the job and workspace chosen for the last one', async () => {
    const { onSubmit } = await setUp();
    await chooseReason('Change to another job');
    await choose('New job', /^Pruning/);
    await choose('Workspace in new job', 'Hill');
    expect(addEnabled()).toBe(true);

    // Both earlier choices must be gone: a job left over would still offer Hill and Valley, and a
    // workspace left over would enable Add at once.
    await chooseReason('Change to another workspace');
    expect(combobox('Workspace').textContent).toContain('Select');
    expect(addEnabled()).toBe(false);
    expect(await offered('Workspace')).toEqual(['North', 'South']);

    await chooseReason('End of day shift');
    expect(addEnabled()).toBe(true);
    fireEvent.click(add());
    // The two nulls prove that nothing picked under an earlier reason travels along with the end
    // of shift.
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(ExitType.endShift, null, null);
  });

  test('the job search finds a job by name or label in any case', async () => {
    await setUp();
    await chooseReason('Change to another job');
    fireEvent.click(combobox('New job'));
    const list = await screen.findByRole('listbox');
    const search = screen.getByRole('textbox', { name: 'Search by name or label' });
    // The rows run one after another on the same open list, so each must replace the filter before
    // it. "RUN" matches inside "Pruning", "winter" matches only the label, and the empty text at
    // the end brings both jobs back. Name and label are joined without a space in the text
    // content.
    for (const [text, shown] of [
      ['RUN', ['PruningWinter']],
      ['winter', ['PruningWinter']],
      ['har', ['Harvest']],
      ['', ['Harvest', 'PruningWinter']],
    ] as const) {
      fireEvent.change(search, { target: { value: text } });
      expect(
        within(list)
          .getAllByRole('option')
          .map((option) => option.textContent),
      ).toEqual(shown);
    }
  });
});

describe('FormMassiveExits, the re-entry', () => {
  test('has no reason, job or workspace, and Add submits three nones at once', async () => {
    const { onSubmit } = await setUp({ isEntrance: true });
    expect(screen.getByText('Entrance')).toBeTruthy();
    expect(screen.getByText('An entry will be marked for all selected workers')).toBeTruthy();
    // Without a name the query covers the reason, the job and the workspace choosers together.
    expect(screen.queryByRole('combobox')).toBeNull();
    fireEvent.click(add());
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(null, null, null);
  });
});
