// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TaskStatus } from '../../../shared/models/job';
import { Space } from '../../../shared/models/space';
import { SpaceWidget } from '../../../shared/models/widget_job';
import { LockOptionType, LockType, WorkspaceLock } from '../../../shared/models/workspace_lock';
import { Worker } from '../../../shared/models/worker';
import {
  assistWorkersSelected,
  currentCuartel,
  currentIndexProvider,
} from '../../../shared/providers/state_providers';
import { invalidate } from '../../../shared/providers/provider_access';
import { tokenExpiredProvider } from '../../../shared/providers/store_providers';
import { SyncRepository } from '../../../shared/repository/sync_repository';
import { AuthRepository } from '../../auth/repository/auth_repository';
import { User } from '../../auth/models/user';
import { installPersistentStorage } from '../../../platform/persistent_storage';
import { FakePersistentStorage } from '../../../testing/fake_persistent_storage';
import { freshProviders } from '../../../testing/fresh_providers';
import { renderScreen } from '../../../testing/render_screen';
import { settledDialogs } from '../../../testing/dialogs';
import { jobWith, storeJobs } from '../../../testing/selector_fixtures';
import { HomeScreen } from './home_screen';

// The tests spy on repository prototypes and on the console, which are shared by the whole file.
// Restoring them here keeps a mocked log-in or log-out from answering in the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Its uuid is the same "b1" as the id of the Space that the tests select, so the selected
 * workspace matches one that the job offers.
 */
const block1 = new SpaceWidget({ uuid: 'b1', name: 'Block 1' });
const marta = new User({ email: 'marta@vorel.test', name: 'Marta' });

/**
 * Called without options it gives the usual start: a signed-in user and a job in progress, with no
 * locks and no workspaces. Each test names just what differs. The user and the job are written
 * before the screen is rendered, so the first thing the screen reads is the finished set-up; the
 * providers are returned for tests that change or read the store afterwards.
 */
async function home({
  user = true,
  job = true,
  status = TaskStatus.inProgress as TaskStatus,
  locks = [] as WorkspaceLock[],
  spaces = [] as SpaceWidget[],
} = {}) {
  const providers = await freshProviders();
  if (user) await providers.db.put('users', marta);
  if (job) {
    const selected = jobWith('J1', 'Harvest', spaces);
    // Status and locks are set on the job object before storeJobs writes it, so the stored job
    // carries them from the first read on.
    selected.status = status;
    selected.locks = locks;
    await storeJobs(providers.db, [selected]);
  }
  renderScreen(<HomeScreen />, { store: providers.store });
  return providers;
}

describe('HomeScreen', () => {
  test.each([
    { name: 'no user', user: false, job: true, route: 'route login' },
    { name: 'no user and no job', user: false, job: false, route: 'route login' },
    { name: 'no selected job', user: true, job: false, route: 'route job_list' },
  ])('with $name it goes to "$route"', async ({ user, job, route }) => {
    await home({ user, job });
    // findByText keeps looking until the text appears, which leaves time for the stored user and
    // job to be read before the route changes.
    await screen.findByText(route);
  });

  test.each([
    { signedIn: true, asked: 1 },
    { signedIn: false, asked: 0 },
  ])(
    'signed in: $signedIn, it asks the browser $asked time(s) to keep the store',
    async ({ signedIn, asked }) => {
      const storage = new FakePersistentStorage();
      // The fake has to be in place before home() renders, because the request to keep the store
      // may come as soon as the screen is up.
      installPersistentStorage(storage);
      await home({ user: signedIn });
      // Waiting for the end state first gives the zero case its meaning: a count of 0 is true from
      // the start, so without this wait the check below would pass before the screen had done
      // anything.
      await screen.findByText(signedIn ? 'Scan QR' : 'route login');
      await waitFor(() => expect(storage.asked).toBe(asked));
    },
  );

  test('a rejected job shows its card in place of the tabs, with no "+" and a disabled scan bar', async () => {
    await home({ status: TaskStatus.finished });
    await screen.findByText('This job has already finished');
    expect(screen.getByText('Please log out')).toBeTruthy();
    // queryByRole gives null for a missing button where getByRole would throw, so absence can be
    // asserted. The card is awaited above, otherwise the button could be missing simply because
    // nothing was drawn yet.
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    expect((screen.getByRole('button', { name: 'Scan QR' }) as HTMLButtonElement).disabled).toBe(true);
  });

  test.each(['Add', 'Scan QR'])('"%s" without a workspace says to choose one', async (name) => {
    await home();
    // No test option selects a workspace, so currentCuartel is still empty here and both buttons
    // end in the same message instead of a dialog or the scanner.
    fireEvent.click(await screen.findByRole('button', { name }));
    await screen.findByText('Select a workspace');
  });

  test.each([
    { option: LockOptionType.lock, blocked: true },
    { option: LockOptionType.alert, blocked: false },
  ])(
    'a delay notice of option $option.name blocks "+" and the scan bar: $blocked',
    async ({ option, blocked }) => {
      const lock = new WorkspaceLock({ lockType: LockType.delayedLock, lockOption: option, isEnabled: true });
      // The workspace is one the job offers: the chooser drops any other, and the notice with it.
      const { store } = await home({ status: TaskStatus.delayed, locks: [lock], spaces: [block1] });
      // The store is changed from outside React, so act lets the screen redraw with the workspace
      // before the test goes on.
      act(() => store.set(currentCuartel, new Space({ id: 'b1', name: 'Block 1' })));
      await screen.findByText('Esta labor está en estado atrasada');
      const scan = screen.getByRole('button', { name: 'Scan QR' }) as HTMLButtonElement;
      // The scan bar is a button with the real disabled property, while "+" below is marked
      // through aria-disabled. That attribute holds text, hence the comparison with
      // String(blocked), "true" or "false".
      expect(scan.disabled).toBe(blocked);
      expect(screen.getByRole('button', { name: 'Add' }).getAttribute('aria-disabled')).toBe(String(blocked));
      // Guards the set-up: had the workspace been dropped, the alert case could find both buttons
      // unblocked for the wrong reason.
      expect(store.get(currentCuartel)?.id).toBe('b1');
    },
  );

  test('"+" on the comments tab drops the attendance choice before it opens the comment dialog', async () => {
    const { store } = await home({ spaces: [block1] });
    // One act groups the three changes, so the screen redraws with all of them together. Index 2
    // is the comments tab, and Ana stands for a choice left over from attendance that must not
    // reach the comment dialog.
    act(() => {
      store.set(currentCuartel, new Space({ id: 'b1', name: 'Block 1' }));
      store.set(currentIndexProvider, 2);
      store.set(assistWorkersSelected, [new Worker({ uuid: 'w', identificationId: '1', name: 'Ana' })]);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Add' }));
    await screen.findByRole('dialog', { name: 'Add comment record' });
    // Read after the dialog has appeared, so the clearing must have happened by the time it is
    // open.
    expect(store.get(assistWorkersSelected)).toEqual([]);
  });

  test('removes the splash, also when it goes straight on to sign in', async () => {
    // The splash is put straight into the body, outside what React renders, so unmounting the
    // screen would not take it away. It goes only if the hook removes it by its id.
    const splash = document.createElement('div');
    splash.id = 'splash';
    document.body.append(splash);
    await home({ user: false });
    await screen.findByText('route login');
    expect(document.getElementById('splash')).toBeNull();
  });

  test('several refused refreshes open one re-login dialog and one toast; signing in there keeps the screen', async () => {
    const { store } = await home();
    await screen.findByRole('button', { name: 'Add' });

    // Two expiries come before the dialog is awaited and a third once it is open, which covers
    // both moments at which a second dialog could appear.
    act(() => invalidate(store, tokenExpiredProvider));
    act(() => invalidate(store, tokenExpiredProvider));
    const dialog = await screen.findByRole('dialog');
    act(() => invalidate(store, tokenExpiredProvider));

    // getAllByRole throws when it finds none, so a length of 1 means exactly one dialog. The toast
    // gets the same check.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await waitFor(() => expect(screen.getAllByText('Session has expired, please log in')).toHaveLength(1));
    // The address is already filled in from the stored user and is read-only, so the session can
    // be renewed just for the same account.
    const email = (await screen.findByDisplayValue(marta.email)) as HTMLInputElement;
    expect(email.readOnly).toBe(true);

    // The spy sits on the prototype, so it answers for whichever repository instance the dialog
    // uses, and no request is sent.
    const login = vi.spyOn(AuthRepository.prototype, 'login').mockResolvedValue();
    const password = screen.getByPlaceholderText('Password');
    fireEvent.change(password, { target: { value: 'secret' } });
    fireEvent.blur(password);
    const submit = screen.getByRole('button', { name: 'Log In' }) as HTMLButtonElement;
    // A click on a disabled button does nothing, so the test waits until the form accepts the
    // password before it submits.
    await waitFor(() => expect(submit.disabled).toBe(false));
    fireEvent.click(submit);

    await settledDialogs(0);
    // The element kept from before is checked, which proves that this very dialog has left the
    // document. The "+" button below shows that the user is still on the home screen and was not
    // sent to the sign-in route.
    expect(dialog.isConnected).toBe(false);
    expect(login).toHaveBeenCalledWith(marta.email, 'secret');
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();

    // The next expiry asks for the password again: it was not kept.
    act(() => invalidate(store, tokenExpiredProvider));
    await screen.findByRole('dialog');
    expect((screen.getByPlaceholderText('Password') as HTMLInputElement).value).toBe('');
  });

  test('logout is refused while something is unsent, and leaves for the sign-in once all is sent', async () => {
    await home();
    const isSync = vi.spyOn(SyncRepository.prototype, 'isSync').mockResolvedValue(false);
    // This spy has no replacement, so it counts calls and still runs the real log-out. The second
    // half of the test relies on that to reach the sign-in route.
    const logout = vi.spyOn(AuthRepository.prototype, 'logout');
    fireEvent.click(await screen.findByRole('button', { name: 'Log out' }));
    const dialog = await screen.findByRole('dialog');
    // The button on the page and the one in the dialog share the name "Log out"; within limits the
    // search to the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Log out' }));
    await screen.findByText('Sync to log out');
    expect(logout).not.toHaveBeenCalled();

    isSync.mockResolvedValue(true);
    // Matches come in document order, and the last one is taken as the dialog's confirm button.
    fireEvent.click(screen.getAllByRole('button', { name: 'Log out' }).at(-1)!);
    await screen.findByText('route login');
  });

  test('a failed logout closes the dialog and says so', async () => {
    await home();
    vi.spyOn(SyncRepository.prototype, 'isSync').mockResolvedValue(true);
    vi.spyOn(AuthRepository.prototype, 'logout').mockRejectedValue(new Error('The store is closed'));
    // The failure is expected here, so the warning is kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.click(await screen.findByRole('button', { name: 'Log out' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Log out' }));
    await screen.findByText('The log-out did not finish. Try again.');
    await settledDialogs(0);
    // The "+" button is still there, so a failed log-out leaves the user on the home screen.
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
  });
});
