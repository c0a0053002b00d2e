/*
 * Checks how keepStore turns each answer of the storage service into reports, and that it asks a
 * given service only once. Each test makes a new fake storage, because the services already asked
 * are remembered for the whole module.
 */
import { describe, expect, it } from 'vitest';
import type { StoreKeeping } from '../../platform/persistent_storage';
import { FakePersistentStorage } from '../../testing/fake_persistent_storage';
import { RecordingErrorReporter } from '../../testing/recording_error_reporter';
import { keepStore } from './store_keeping';

describe('keepStore', () => {
  it.each<[StoreKeeping | Error, number, number]>([
    ['persisted', 0, 0],
    ['refused', 1, 0],
    ['unavailable', 0, 0],
    [new Error('SecurityError'), 0, 1],
  ])('with the answer %s reports %i message(s) and %i error(s)', async (answer, messages, errors) => {
    const storage = new FakePersistentStorage(answer);
    const reporter = new RecordingErrorReporter();
    await keepStore(storage, reporter);
    expect([reporter.messages.length, reporter.errors.length]).toEqual([messages, errors]);
  });

  it('asks once per storage service, however often the home screen is shown', async () => {
    const storage = new FakePersistentStorage('refused');
    const reporter = new RecordingErrorReporter();
    // Both calls start before an answer arrives; the second returns at once because the service is
    // marked as asked before the first await.
    await Promise.all([keepStore(storage, reporter), keepStore(storage, reporter)]);
    await keepStore(storage, reporter);
    expect(storage.asked).toBe(1);
    expect(reporter.messages).toHaveLength(1);
  });
});
