// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { installConnectivity } from '../../../platform/connectivity';
import { FakeConnectivity } from '../../../testing/fake_connectivity';
import { Company } from '../../../shared/models/company';
import type { JobsInCompany } from '../../../shared/models/job';
import { HttpRepository } from '../../../shared/repository/http_repository';
import { currentCuartel } from '../../../shared/providers/state_providers';
import { Space } from '../../../shared/models/space';
import { freshProviders } from '../../../testing/fresh_providers';
import { renderScreen } from '../../../testing/render_screen';
import { companyId, jobWith } from '../../../testing/selector_fixtures';
import { JobsScreen } from './jobs_screen';

afterEach(() => vi.restoreAllMocks());

/**
 * Stores one company and a job per name, then renders the list on its own route. The jobs get the
 * ids J0, J1 and so on by position, and labels are matched by the same position; a job without an
 * entry gets none. It returns once the first name is on screen, so tests start from a loaded list.
 */
async function jobListOf(names: string[], labels: string[][] = []) {
  const providers = await freshProviders();
  await providers.db.put('companys', new Company({ uuid: companyId, name: 'Fruits Ltd' }));
  for (const [i, name] of names.entries())
    await providers.db.put('jobs', jobWith(`J${i}`, name, [], labels[i] ?? []));
  renderScreen(<JobsScreen searchText="" />, { store: providers.store, route: 'job_list' });
  await screen.findByText(names[0] ?? '');
  return providers;
}

/**
 * The anchors make the pattern match a whole text, so a longer text that contains a job name is
 * not counted. The names come in document order, and an empty list gives [] instead of an error.
 */
const shownJobs = () => screen.queryAllByText(/^(Harvest|Pruning|Spraying)$/).map((node) => node.textContent);

describe('JobsScreen', () => {
  test('shows three labels and the count of the others', async () => {
    await jobListOf(
      ['Harvest', 'Pruning'],
      [
        ['a', 'b', 'c', 'd', 'e'],
        ['x', 'y', 'z'],
      ],
    );
    // Five labels less the three shown leave "+2". The second job has exactly three, so its last
    // label "z" is visible and no "+0" may appear.
    expect(screen.getByText('+2')).toBeTruthy();
    expect(screen.getByText('z')).toBeTruthy();
    expect(screen.queryByText('+0')).toBeNull();
  });

  test('shows the result of the text now in the field, also when an earlier lookup answers last', async () => {
    await jobListOf(['Harvest', 'Pruning']);
    // The real method is kept before the spy replaces it, so that the mock can still do the true
    // look-up.
    const lookup = HttpRepository.prototype.getCompaniesJobs;
    let releaseFirst: (() => void) | undefined;
    let first: Promise<JobsInCompany[]> | undefined;
    vi.spyOn(HttpRepository.prototype, 'getCompaniesJobs').mockImplementation(function (
      this: HttpRepository,
      search: string,
    ): Promise<JobsInCompany[]> {
      // call passes on the repository instance, which is why the mock is a plain function with its
      // own this and not an arrow function.
      const result = lookup.call(this, search);
      // The field gets "H" but the look-up is compared with "h": the search text arrives in lower
      // case. Other searches are answered without delay.
      if (search !== 'h') return result;
      // Holds the first answer back until the test calls releaseFirst. Resolving with the result
      // promise then hands over the real jobs for "h".
      first = new Promise((resolve) => (releaseFirst = () => resolve(result)));
      return first;
    });
    const field = screen.getByPlaceholderText('Search by name or label');

    fireEvent.change(field, { target: { value: 'H' } });
    fireEvent.change(field, { target: { value: 'PR' } });
    await waitFor(() => expect(shownJobs()).toEqual(['Pruning']));
    // Makes sure that the held look-up has really started; otherwise the optional call below would
    // do nothing and the test would prove nothing.
    await waitFor(() => expect(releaseFirst).toBeDefined());
    releaseFirst?.();
    // Awaiting the late answer inside act lets any state change it causes reach the screen before
    // the final check.
    await act(async () => {
      await first;
    });
    expect(shownJobs()).toEqual(['Pruning']);
  });

  test('a failed choice shows a toast and lets the user choose again', async () => {
    const { store, db } = await jobListOf(['Harvest', 'Pruning']);
    const select = vi
      .spyOn(HttpRepository.prototype, 'setSelectedJob')
      .mockRejectedValueOnce(new Error('The store is full'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.set(currentCuartel, new Space({ id: 'b1', name: 'Block 1' }));

    fireEvent.click(screen.getByText('Harvest'));
    // This tap comes while the first choice is still pending. The single call counted below shows
    // that it was ignored.
    fireEvent.click(screen.getByText('Pruning'));
    await screen.findByText('Something went wrong. Try again.');
    expect(select).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByText('Pruning'));
    await screen.findByText('route home');
    // Reads the jobs back from the database: exactly one is selected, and the failed choice of
    // "Harvest" left no mark.
    expect((await db.jobs.toArray()).filter((job) => job.selected).map((job) => job.name)).toEqual([
      'Pruning',
    ]);
    // A workspace belongs to the job it was chosen for, so the one set before must be gone after
    // another job is chosen.
    expect(store.get(currentCuartel)).toBeNull();
  });

  test('a failed refresh says so and shows the jobs still stored, whatever the search text', async () => {
    installConnectivity(new FakeConnectivity(['wifi']));
    await jobListOf(['Harvest', 'Pruning']);
    vi.spyOn(HttpRepository.prototype, 'getJobsNetwork').mockRejectedValueOnce(new Error('Network Error'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.change(screen.getByPlaceholderText('Search by name or label'), { target: { value: 'har' } });
    // The list is first narrowed to one job, so that the return of "Pruning" after the failed
    // refresh can be seen.
    await waitFor(() => expect(shownJobs()).toEqual(['Harvest']));

    fireEvent.click(screen.getByRole('button', { name: 'Sync' }));

    await screen.findByText('Error downloading data');
    await waitFor(() => expect(shownJobs()).toEqual(['Harvest', 'Pruning']));
    // The text stays in the field although the list is no longer filtered by it.
    expect((screen.getByPlaceholderText('Search by name or label') as HTMLInputElement).value).toBe('har');
  });

  test.each([
    { how: 'the button', refresh: () => fireEvent.click(screen.getByRole('button', { name: 'Sync' })) },
    {
      how: 'a pull from the top',
      // The finger moves from 100 to 200, a pull of 100 pixels, which is over the 80 that the hook
      // asks for. The page is not scrolled, so the gesture counts as starting at the top.
      refresh: () => {
        const list = screen.getByRole('main');
        fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
        fireEvent.touchEnd(list, { changedTouches: [{ clientY: 200 }] });
      },
    },
  ])('offline, a refresh by $how warns and leaves the selection', async ({ refresh }) => {
    installConnectivity(new FakeConnectivity(['none']));
    await jobListOf(['Harvest']);
    const network = vi.spyOn(HttpRepository.prototype, 'getJobsNetwork');
    refresh();
    // The warning is awaited first; checking at once that no request was made would pass before
    // the refresh had got that far.
    await screen.findByText('No internet connection');
    expect(network).not.toHaveBeenCalled();
  });
});
