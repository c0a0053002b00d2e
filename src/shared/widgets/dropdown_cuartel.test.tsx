// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { installErrorReporter, noopErrorReporter } from '../../platform/error_reporter';
import { Space } from '../models/space';
import { HttpRepository } from '../repository/http_repository';
import { jobProvider } from '../providers/job_providers';
import { invalidate } from '../providers/provider_access';
import { currentCuartel } from '../providers/state_providers';
import { freshProviders } from '../../testing/fresh_providers';
import { RecordingErrorReporter } from '../../testing/recording_error_reporter';
import { jobWith, storeJobs, workspace } from '../../testing/selector_fixtures';
import { renderScreen } from '../../testing/render_screen';
import { DropdownCuartel } from './dropdown_cuartel';

/**
 * Waits, since the chooser appears only after the job is read and the selector's own code has
 * loaded. Asking for the combobox role keeps a progress spinner from matching.
 */
const chooser = () => screen.findByRole('combobox', { name: 'Workspace' });

/**
 * Opens the chooser and gives back its list, so that callers can look for options within that list
 * alone.
 */
async function open() {
  fireEvent.click(await chooser());
  return screen.findByRole('listbox');
}

// The spy sits on a prototype and the reporter is module-wide, so both would outlive the test that
// set them.
afterEach(() => {
  vi.restoreAllMocks();
  installErrorReporter(noopErrorReporter);
});

describe('DropdownCuartel', () => {
  test('a job that cannot be read is told in a sentence, and the failure itself is reported', async () => {
    const reporter = new RecordingErrorReporter();
    installErrorReporter(reporter);
    const failure = new Error('DatabaseClosedError: Database has been closed');
    // Spying on the prototype makes the read fail for whichever repository instance does it. It
    // has to be in place before the render starts the read.
    vi.spyOn(HttpRepository.prototype, 'getJob').mockRejectedValue(failure);
    const { store } = await freshProviders();
    renderScreen(<DropdownCuartel />, { store });
    expect((await screen.findByRole('alert')).textContent).toBe(
      'The data on this device could not be read. Try again.',
    );
    // The user sees a plain sentence while the reporter gets the very same error object, database
    // wording included. Further reports would not fail the test.
    expect(reporter.errors.map((report) => report.error)).toContain(failure);
  });

  test('choosing a workspace sets the current one and shows its name', async () => {
    const { db, store } = await freshProviders();
    await storeJobs(db, [jobWith('J1', 'Harvest', [workspace('s1', 'North'), workspace('s2', 'South')])]);
    renderScreen(<DropdownCuartel />, { store });
    expect((await chooser()).textContent).toContain('Select');
    fireEvent.click(within(await open()).getByRole('option', { name: 'South' }));
    expect(store.get(currentCuartel)).toEqual(new Space({ id: 's2', name: 'South' }));
    // The chooser is looked up afresh on each retry, until the new choice has been rendered.
    await waitFor(async () => expect((await chooser()).textContent).toContain('South'));
  });

  // In all three cases the selected job offers no workspace with the id 'old': the first two give
  // an empty list, the third only 's1'. The stored choice therefore counts as stale.
  test.each([
    { case: 'no selected job', jobs: [] },
    { case: 'a job without workspaces', jobs: [jobWith('J1', 'Harvest', [])] },
    { case: 'a workspace of another job', jobs: [jobWith('J1', 'Harvest', [workspace('s1', 'North')])] },
  ])('with $case the chooser shows Select and the current workspace is dropped', async ({ jobs }) => {
    const { db, store } = await freshProviders();
    await storeJobs(db, jobs);
    // Set before the render, so the component starts with a choice left over from elsewhere.
    store.set(currentCuartel, new Space({ id: 'old', name: 'Old block' }));
    renderScreen(<DropdownCuartel />, { store });
    expect((await chooser()).textContent).toContain('Select');
    // The choice is dropped in an effect after the render, so the store may still hold it when the
    // chooser first appears.
    await waitFor(() => expect(store.get(currentCuartel)).toBeNull());
    // Having no job or no workspaces is a valid state, not a failed read.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a workspace of the previous job is dropped after a change of job', async () => {
    const { db, store } = await freshProviders();
    const first = jobWith('J1', 'Harvest', [workspace('s1', 'North')]);
    await storeJobs(db, [first, jobWith('J2', 'Pruning', [workspace('s9', 'Hill')])]);
    renderScreen(<DropdownCuartel />, { store });
    fireEvent.click(within(await open()).getByRole('option', { name: 'North' }));
    await waitFor(async () => expect((await chooser()).textContent).toContain('North'));

    // The second job was built inline, so it is read back from the database to be changed; the `!`
    // relies on `storeJobs` having stored it above.
    const second = (await db.jobs.toArray()).find((job) => job.uuid === 'J2')!;
    first.selected = false;
    second.selected = true;
    // Both jobs are written, so that J2 is the selected one and J1 no longer is.
    await db.putAll('jobs', [first, second]);
    // Makes the provider read the jobs again; `act` flushes the React updates this sets off.
    act(() => invalidate(store, jobProvider));

    // The current id is 's1' and the new job offers only 's9', so the choice turns stale and is
    // cleared without any action by the user.
    await waitFor(() => expect(store.get(currentCuartel)).toBeNull());
    expect((await chooser()).textContent).toContain('Select');
    expect(
      within(await open())
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Hill']);
  });

  test('search finds a workspace by name or label in any case', async () => {
    const { db, store } = await freshProviders();
    await storeJobs(db, [
      jobWith('J1', 'Harvest', [
        workspace('s1', 'Tabla 3'),
        workspace('s2', 'North', ['ABC']),
        workspace('s3', 'South', ['x']),
      ]),
    ]);
    renderScreen(<DropdownCuartel />, { store });
    const list = await open();
    // 'AB' finds "Tabla 3" through its name (t-ab-la) and "North" through its label "ABC"; "South"
    // with the label "x" has neither.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search by name or label' }), {
      target: { value: 'AB' },
    });
    // The list found before typing is read again, so the filter must work inside the same open
    // list. "NorthABC" is the name and the label chip run together by `textContent`.
    expect(
      within(list)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Tabla 3', 'NorthABC']);
  });
});
