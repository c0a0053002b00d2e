// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { Locale } from '../intl/locale';
import { installConnectivity } from '../../platform/connectivity';
import { installErrorReporter, noopErrorReporter } from '../../platform/error_reporter';
import { HttpRepository } from '../repository/http_repository';
import { SyncRepository, type SyncResult } from '../repository/sync_repository';
import { FakeConnectivity } from '../../testing/fake_connectivity';
import { RecordingErrorReporter } from '../../testing/recording_error_reporter';
import { freshProviders } from '../../testing/fresh_providers';
import { renderScreen } from '../../testing/render_screen';
import { jobWith, storeJobs } from '../../testing/selector_fixtures';
import { Sync } from './sync';

// Each test starts online over Wi-Fi with the downloads stubbed. A test that needs another
// connection installs its own before it renders.
beforeEach(() => {
  installConnectivity(new FakeConnectivity(['wifi']));
  // Spying on the prototype covers whichever repository instance the code under test creates.
  for (const download of ['fetchContractorsAndQrs', 'getEmployees', 'getCompanies'] as const)
    vi.spyOn(HttpRepository.prototype, download).mockResolvedValue();
  vi.spyOn(HttpRepository.prototype, 'getJobsNetwork').mockResolvedValue([]);
});
afterEach(() => {
  // Restores the spies, but an installed error reporter is no spy and has to be put back by hand.
  vi.restoreAllMocks();
  installErrorReporter(noopErrorReporter);
});

/**
 * Stores one job before rendering, then waits for its name, so that a test never taps while the
 * job is still being read. The providers are returned for tests that look into the database.
 */
async function syncRow() {
  const providers = await freshProviders();
  await storeJobs(providers.db, [jobWith('J1', 'Harvest', [])]);
  renderScreen(<Sync />, { store: providers.store });
  await screen.findByRole('button', { name: 'Harvest' });
  return providers;
}

/**
 * Looks the button up afresh on each call and accepts both English labels, because the label
 * changes while a synchronisation runs. Under another locale it finds nothing.
 */
const syncButton = () => screen.getByRole('button', { name: /^(Sync|Synchronizing)$/ }) as HTMLButtonElement;

describe('Sync', () => {
  test('is orange while something is unsent and green after a synchronisation that sent it', async () => {
    // The spy is kept because its answer changes halfway: unsent at first, sent once `syncData`
    // has run. The colour can turn only if the widget's state is read again after the
    // synchronisation.
    const isSync = vi.spyOn(SyncRepository.prototype, 'isSync').mockResolvedValue(false);
    vi.spyOn(SyncRepository.prototype, 'syncData').mockImplementation(() => {
      isSync.mockResolvedValue(true);
      return Promise.resolve(null);
    });
    await syncRow();
    // A data attribute holds text, hence 'false' and not false.
    expect(syncButton().dataset.synced).toBe('false');
    fireEvent.click(syncButton());
    await waitFor(() => expect(syncButton().dataset.synced).toBe('true'));
    expect(screen.queryByText('Error')).toBeNull();
  });

  // Outcomes are functions, so the rejected promise comes into being only when `syncData` is
  // called; one created in the table would be rejected before anything handled it.
  test.each<{ name: string; outcome: () => Promise<SyncResult> }>([
    { name: 'throws', outcome: () => Promise.reject(new Error('Request failed with status code 500')) },
    { name: 'answers "error"', outcome: () => Promise.resolve('error') },
    {
      name: 'finds the device offline after the uploads',
      outcome: () => Promise.resolve('noInternetConnection'),
    },
  ])('a synchronisation that $name says the records are kept and can be tried again', async ({ outcome }) => {
    vi.spyOn(SyncRepository.prototype, 'syncData').mockImplementation(outcome);
    // Keeps expected warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await syncRow();
    fireEvent.click(syncButton());
    await screen.findByText('Your records are kept on this device. Sync again later.');
    expect(screen.queryByText('Error')).toBeNull();
    // The message may appear before the busy state ends, so this waits instead of checking at
    // once.
    await waitFor(() => expect(syncButton().disabled).toBe(false));
    expect(screen.getByRole('button', { name: 'Harvest' })).toBeTruthy();
  });

  test('a failed synchronisation speaks the user’s language', async () => {
    vi.spyOn(SyncRepository.prototype, 'syncData').mockResolvedValue('error');
    // The loaded language is shared through `S.current`, so `finally` must bring English back even
    // when an expectation fails; later tests look for English texts.
    await S.load(new Locale('tr'));
    try {
      await syncRow();
      fireEvent.click(screen.getByRole('button', { name: 'Senkronize et' }));
      await screen.findByText('Senkronizasyon tamamlanamadı');
      expect(
        screen.getByText('Kayıtlarınız bu cihazda saklanıyor. Daha sonra yeniden senkronize edin.'),
      ).toBeTruthy();
    } finally {
      await S.load(new Locale('en'));
    }
  });

  test('a job the back-end no longer has is unselected and the job list opens', async () => {
    vi.spyOn(SyncRepository.prototype, 'syncData').mockResolvedValue('jobDoesntExist');
    const { db } = await syncRow();
    fireEvent.click(syncButton());
    await screen.findByText('route job_list');
    await screen.findByText('Job does not exist');
    // Checks the stored rows, not the screen: no job may remain selected.
    expect((await db.jobs.toArray()).some((job) => job.selected)).toBe(false);
  });

  test('is busy from the first tap, so a second tap during a slow probe starts no second synchronisation', async () => {
    // A placeholder until the promise below runs its executor, which happens at once, so the test
    // can later release the probe by calling this.
    let answerProbe = () => undefined as void;
    const probe = new Promise<void>((resolve) => (answerProbe = resolve));
    installConnectivity(
      new FakeConnectivity(['wifi'], async () => {
        await probe;
        return [{ rawAddress: '127.0.0.1' }];
      }),
    );
    const syncData = vi.spyOn(SyncRepository.prototype, 'syncData').mockResolvedValue(null);
    await syncRow();
    fireEvent.click(syncButton());
    // Checked without waiting, while the probe is still unanswered: the button has to be disabled
    // by the tap itself, not by the probe's result.
    expect(syncButton().disabled).toBe(true);
    fireEvent.click(syncButton());
    answerProbe();
    await waitFor(() => expect(syncButton().disabled).toBe(false));
    // Counted only after the button is free again, when the first run has ended.
    expect(syncData).toHaveBeenCalledTimes(1);
  });

  test('a probe that breaks is reported and told, frees the button and synchronises nothing', async () => {
    const reporter = new RecordingErrorReporter();
    installErrorReporter(reporter);
    const broken = new Error('The probe host could not be looked up: resolver gone');
    // The probe itself rejects here, unlike the offline case below, where the device reports no
    // connection.
    installConnectivity(new FakeConnectivity(['wifi'], () => Promise.reject(broken)));
    const syncData = vi.spyOn(SyncRepository.prototype, 'syncData');
    await syncRow();
    fireEvent.click(syncButton());
    await screen.findByText('Your records are kept on this device. Sync again later.');
    expect(syncButton().disabled).toBe(false);
    // `toContain` compares by identity, so this very error object must be reported, not a copy or
    // a wrapper around it.
    expect(reporter.errors.map((report) => report.error)).toContain(broken);
    expect(syncData).not.toHaveBeenCalled();
  });

  test('offline it warns and does not synchronise', async () => {
    // Replaces the Wi-Fi connection from `beforeEach`, and must do so before the tap.
    installConnectivity(new FakeConnectivity(['none']));
    const syncData = vi.spyOn(SyncRepository.prototype, 'syncData');
    await syncRow();
    fireEvent.click(syncButton());
    await screen.findByText('No internet connection');
    expect(screen.getByText('Your records are kept on this device. Sync again later.')).toBeTruthy();
    expect(syncData).not.toHaveBeenCalled();
  });
});
