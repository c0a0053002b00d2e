// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useLocation } from 'react-router';
import { beforeEach, describe, expect, test } from 'vitest';
import { CustomLocalizationDelegate as AppDelegate } from '../../l10n/delegate';
import { FakeRemoteConfig, type RemoteParameters } from '../../testing/fake_remote_config';
import { fixedPackageInfo } from '../../testing/fixed_package_info';
import { freshProviders } from '../../testing/fresh_providers';
import { RecordingErrorReporter } from '../../testing/recording_error_reporter';
import { RecordingUrlLauncher } from '../../testing/recording_url_launcher';
import { renderScreen } from '../../testing/render_screen';
import { loadEnvironment } from '../../platform/environment';
import { installErrorReporter } from '../../platform/error_reporter';
import { installPackageInfo } from '../../platform/package_info';
import { installRemoteConfig, RemoteConfigUnreachable } from '../../platform/remote_config';
import { installUrlLauncher } from '../../platform/url_launcher';
import { Locale } from '../../shared/intl/locale';
import { loadLocalizations } from '../../shared/intl/localizations';
import { PushedPage } from '../../shared/widgets/app_dialog';
import { useNavigator } from '../../shared/widgets/navigation';
import { CustomLocalizationDelegate as GateDelegate } from '../l10n/delegate';
import { ForceUpdateWidget } from './force_update_widget';

/**
 * The first two values are names of remote parameters, not settings themselves: the gate looks up
 * `force_update_enabled` in the remote configuration, which is why `newer` uses the same names.
 */
const keys = {
  FORCE_UPDATE: 'force_update_enabled',
  PRODUCTION_VERSION_ANDROID: 'production_version_android',
  APP_ID_ANDROID: '1234567890',
};
/**
 * One patch above the default installed 1.2.3, with the prompt allowed, so a test that overrides
 * nothing gets the dialog.
 */
const newer: RemoteParameters = { force_update_enabled: true, production_version_android: '1.2.4' };
const playLink = 'https://play.google.com/store/apps/details?id=com.vorel.piecework';

/**
 * Replaced for each test, so that what one test reports, launches or fetches is not counted in
 * another.
 */
let reporter: RecordingErrorReporter;
let launcher: RecordingUrlLauncher;
let remote: FakeRemoteConfig;

/**
 * Has to run before the page is shown, because the gate's check starts with the page. Its defaults
 * lead to the dialog, so a test passes only the part that should change the outcome.
 */
function setUp({
  installed = '1.2.3',
  parameters = newer,
  environment = keys,
}: { installed?: string; parameters?: RemoteParameters; environment?: Record<string, string> } = {}) {
  remote = new FakeRemoteConfig(parameters);
  // The same fake is handed out each time, so a test can still replace `remote.fetch` after this
  // call and before showing the page.
  installRemoteConfig(async () => remote);
  installPackageInfo(fixedPackageInfo(installed));
  // The environment is loaded as text with one `KEY=value` per line; a key left out of the object
  // is left out of the text and so counts as missing.
  loadEnvironment(
    Object.entries(environment)
      .map(([key, value]) => `${key}=${value}`)
      .join('\n'),
  );
}

beforeEach(async () => {
  reporter = new RecordingErrorReporter();
  installErrorReporter(reporter);
  launcher = new RecordingUrlLauncher();
  installUrlLauncher(launcher);
  // Both catalogues are needed: the dialog's own texts come from the gate's, the label of its
  // cross from the app's.
  await loadLocalizations(new Locale('en'), [new GateDelegate(), new AppDelegate()]);
});

/** A routed page as the route table makes it: a new gate for each visit, with a way to the next page. */
function Page() {
  // The location's key changes with each navigation, even to the same page. Used as the React key,
  // it discards the old gate and mounts a new one, which runs its check again.
  const { key } = useLocation();
  const navigator = useNavigator();
  return (
    <ForceUpdateWidget key={key}>
      <button onClick={() => navigator.replace('home')}>Next page</button>
      <button onClick={() => navigator.open(() => <PushedPage label="Scanner">scanner</PushedPage>)}>
        Scan
      </button>
    </ForceUpdateWidget>
  );
}

async function showPage() {
  const { store } = await freshProviders();
  renderScreen(<Page />, { store });
}

/** Lets the page's check run to its end, with the prompt's code loaded when the check asks for it. */
async function checkEnds() {
  await waitFor(() => expect(remote.fetches).toBeGreaterThan(0));
  // Importing the module here waits for the same code the gate loads on demand. Without it, a test
  // that expects no dialog could pass just because the dialog had not loaded yet.
  await import('./force_update_dialog');
  // A timer of zero runs after the promise callbacks already waiting, and `act` makes React apply
  // the resulting updates before the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function nextPage() {
  fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
  await checkEnds();
}

describe('ForceUpdateWidget', () => {
  // With 1.10.0 installed and 1.9.9 published, a comparison as text would put 1.9.9 ahead and
  // prompt; as numbers 10 is above 9, so nothing shows. Versions of unequal length do not prompt
  // either: 1.2.1 published over 1.2 shows no dialog.
  test.each([
    { name: 'a newer patch, prompt allowed', installed: '1.2.3', parameters: newer, dialog: true },
    {
      name: 'a newer patch, prompt not allowed',
      installed: '1.2.3',
      parameters: { ...newer, force_update_enabled: false },
      dialog: false,
    },
    {
      name: 'parts compare as numbers',
      installed: '1.10.0',
      parameters: { ...newer, production_version_android: '1.9.9' },
      dialog: false,
    },
    {
      name: 'a published version with fewer parts',
      installed: '1.2.3',
      parameters: { ...newer, production_version_android: '1.2' },
      dialog: false,
    },
    {
      name: 'a published version with more parts',
      installed: '1.2',
      parameters: { ...newer, production_version_android: '1.2.1' },
      dialog: false,
    },
    {
      name: 'no published-version parameter',
      installed: '1.2.3',
      parameters: { force_update_enabled: true },
      dialog: false,
    },
  ])('$name: dialog $dialog, nothing reported', async ({ installed, parameters, dialog }) => {
    setUp({ installed, parameters });
    await showPage();
    await checkEnds();
    // Counting the matches catches a doubled dialog as well as a missing one.
    expect(screen.queryAllByText('New version available')).toHaveLength(dialog ? 1 : 0);
    expect(reporter.errors).toEqual([]);
  });

  test('offline: no dialog, nothing reported', async () => {
    setUp();
    // Being unreachable is an expected state and stays out of the reports, unlike the bad version
    // and missing keys further down.
    remote.fetch = () => Promise.reject(new RemoteConfigUnreachable('no network'));
    await showPage();
    await checkEnds();
    await nextPage();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(reporter.errors).toEqual([]);
  });

  test('fetches within the settings, and the dialog comes back on the next page after the cross', async () => {
    setUp();
    await showPage();
    const dialog = await screen.findByRole('dialog', { name: 'New version available' });
    expect(remote.settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 60_000 });

    fireEvent.click(within(dialog).getByRole('button', { name: 'Update app' }));
    // The launch comes after an awaited store address, so it has not happened yet when the click
    // returns.
    await waitFor(() => expect(launcher.launched).toEqual([playLink]));
    // `toBe` compares the element itself, so a dialog closed and opened again would fail here.
    expect(screen.getByRole('dialog')).toBe(dialog);

    // A tap on the barrier leaves it open.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    // Without this check, a changed class name would leave no element to click, and the cast below
    // would hide that.
    expect(backdrop).not.toBeNull();
    fireEvent.click(backdrop as Element);
    expect(screen.getByRole('dialog')).toBe(dialog);

    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await nextPage();
    expect(await screen.findAllByText('New version available')).toHaveLength(1);
  });

  test('of two pages in quick succession, only the one on top shows the dialog', async () => {
    setUp();
    // Holds back the answer of each fetch, so both checks are still under way when the page
    // changes. They are then released in order, the replaced page first, and its check must end
    // without a dialog.
    const answers: Array<() => void> = [];
    remote.fetch = () => new Promise<void>((resolve) => answers.push(resolve));
    await showPage();
    await waitFor(() => expect(answers).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    await waitFor(() => expect(answers).toHaveLength(2));
    for (const answer of answers) answer();
    await checkEnds();
    // By text: a second modal would hide the first from the roles.
    expect(screen.getAllByText('New version available')).toHaveLength(1);
  });

  test('a page under the scanner when its check ends shows no dialog', async () => {
    setUp();
    // The starting function does nothing; the fetch replaces it with the one that ends the wait.
    let answer: () => void = () => undefined;
    remote.fetch = () => new Promise<void>((resolve) => (answer = resolve));
    await showPage();
    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    expect(await screen.findByText('scanner')).toBeTruthy();
    // The fetch must have started before `answer` is called, or the call would reach the empty
    // function and the check would never end.
    await waitFor(() => expect(remote.fetches).toBeGreaterThan(0));
    answer();
    await checkEnds();
    // The one dialog is the scanner's page, since the next line finds no prompt text; a second
    // would be the prompt opened over it.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByText('New version available')).toBeNull();
  });

  test('a version with a part that is not a number is reported once per start', async () => {
    setUp({ parameters: { ...newer, production_version_android: '1.2.x' } });
    await showPage();
    await checkEnds();
    // The second page repeats the check and meets the same bad version, so a single report shows
    // that the repeat was held back.
    await nextPage();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(reporter.errors.map(({ error }) => String(error))).toEqual([
      'Error: Version "1.2.x" has a part that is not a whole number',
    ]);
  });

  test('"FORCE_UPDATE" missing: no dialog, reported once per start', async () => {
    const { FORCE_UPDATE: _, ...others } = keys;
    setUp({ environment: others });
    await showPage();
    // `checkEnds` waits for a fetch, so the check has to fetch even when this key is missing.
    await checkEnds();
    await nextPage();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(reporter.errors.map(({ error }) => String(error))).toEqual([
      'Error: FORCE_UPDATE is not defined in .env file',
    ]);
  });

  test('"APP_ID_ANDROID" missing: the button opens nothing, and it is reported once', async () => {
    const { APP_ID_ANDROID: _, ...others } = keys;
    setUp({ environment: others });
    await showPage();
    const update = await screen.findByRole('button', { name: 'Update app' });
    fireEvent.click(update);
    // Both taps run into the same missing key, yet one report is expected.
    fireEvent.click(update);
    await waitFor(() => expect(reporter.errors).toHaveLength(1));
    expect(String(reporter.errors[0]?.error)).toBe(
      'Error: APP_ID_ANDROID or APP_ID_IOS is not defined in .env file',
    );
    expect(launcher.launched).toEqual([]);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  test('in Italian the dialog shows its English texts', async () => {
    // Turkish is loaded first because the gate has a table for it. Italian has none, so the dialog
    // must fall back to English and not keep the Turkish texts of the load before.
    await loadLocalizations(new Locale('tr'), [new GateDelegate(), new AppDelegate()]);
    await loadLocalizations(new Locale('it'), [new GateDelegate(), new AppDelegate()]);
    setUp();
    await showPage();
    const dialog = await screen.findByRole('dialog', { name: 'New version available' });
    expect(
      within(dialog).getByText(
        'We recommend updating the app to the latest version to access its new features',
      ),
    ).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: 'Update app' })).toBeTruthy();
  });
});
