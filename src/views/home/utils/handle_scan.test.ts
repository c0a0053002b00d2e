import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Worker } from '../../../shared/models/worker';
import type { AppStore } from '../../../shared/providers/isar_service';
import { fixClock, releaseClock } from '../../../testing/fixed_clock';
import { freshStore } from '../../../testing/fresh_store';
import { makeJob, seedRecords, space, storeWorker, today } from '../../../testing/recording_fixtures';
import { ExitType } from '../../assits/models/worker_assistance';
import { scanBadge } from '../../../shared/utils/badge_scan';
import { handleScan, type ScanContext } from './handle_scan';

/**
 * The text of a well-formed badge: a JSON object with a string id and the type "worker".
 */
const badge = (id: string) => JSON.stringify({ id, type: 'worker' });

let store: AppStore;
beforeEach(async () => {
  // Eleven o'clock lies after the entries at 8 and the lunch exit at 10 that the tests store, so
  // those records are already in the past.
  fixClock(today(11));
  store = await freshStore();
});
afterEach(() => releaseClock());

/** The worker as a look-up gives it: read from the store, its records not loaded yet. */
const readBack = async (worker: Worker) => (await store.workers.get(worker.id!))!;

/** A home screen that writes down what the scan did. */
function homeScreen(tab: number, workers: Record<string, Worker | null>) {
  // Filled by the callbacks below in call order. It is returned with the context, so a test reads
  // the same array that they write to.
  const did: string[] = [];
  const context: ScanContext = {
    workspace: space('A'),
    tab,
    job: makeJob('J', true),
    httpRepository: { getWorkerByQr: async (code) => workers[code] ?? null },
    scanner: { isOpen: () => true, close: () => did.push('close scanner') },
    // The real scanBadge is used, with two parts replaced: the screen counts as shown, and the
    // invalid-badge warning becomes a step in the list.
    scanBadge: (text, route) =>
      scanBadge(text, { ...route, screenShown: () => true, warnInvalidQr: () => did.push('warn invalid') }),
    // Writes the selected workers by their identification, so one worker reads "select [111]" and
    // a cleared choice reads "select []".
    setAssistWorkersSelected: (list) => did.push(`select [${list.map((w) => w.identificationId).join(',')}]`),
    open: {
      // Notes the code as well as the worker, with "none" for null, so a test can tell that an
      // unknown badge still hands its code to the dialog.
      piecesWorker: (qr, w) => did.push(`pieces ${qr} ${w?.identificationId ?? 'none'}`),
      assistsWorker: (qr, w) => did.push(`entry ${qr} ${w?.identificationId ?? 'none'}`),
      assistsExit: () => did.push('exit'),
      commentsWorker: (qr, w) => did.push(`comments ${qr} ${w?.identificationId ?? 'none'}`),
    },
  };
  return { context, did };
}

describe('handleScan', () => {
  test.each([
    ['an object without "type"', '{"id":"q1"}'],
    ['a JSON array', '["q1"]'],
    ['a bare text', 'q1'],
    ['a number as "id"', '{"id":1,"type":"worker"}'],
  ])('%s is an invalid badge on every tab: the scanner closes once and no dialog opens', async (_, text) => {
    for (const tab of [0, 1, 2]) {
      // A new context for each tab, so the steps of one tab do not add to the list of the next.
      const { context, did } = homeScreen(tab, {});
      await expect(handleScan(text, context)).resolves.toBe('errorInvalidQr');
      expect(did).toEqual(['close scanner', 'warn invalid']);
    }
  });

  test.each([
    [0, ['close scanner', 'pieces q9 none']],
    [1, ['close scanner', 'entry q9 none']],
    [2, ['close scanner', 'select []', 'comments q9 none']],
  ])(
    'an unknown code on tab %i opens the worker dialog with the code and no worker',
    async (tab, expected) => {
      const { context, did } = homeScreen(tab, {});
      await expect(handleScan(badge('q9'), context)).resolves.toBe('ok');
      expect(did).toEqual(expected);
    },
  );

  test('on attendance, a worker inside the workspace gets the exit dialog for him alone', async () => {
    const stored = await storeWorker(store, '111');
    // An entry at 8 with no end, in workspace A as in the context, leaves the worker inside at
    // eleven.
    await seedRecords(store, stored, [{ space: 'A', entry: 8 }]);
    const { context, did } = homeScreen(1, { q1: await readBack(stored) });
    await expect(handleScan(badge('q1'), context)).resolves.toBe('ok');
    // The selection must come before "exit": that dialog is opened without arguments, so the
    // worker reaches it through the selection alone.
    expect(did).toEqual(['close scanner', 'select [111]', 'exit']);
  });

  test.each([
    ['on lunch', [{ space: 'A', entry: 8, end: 10, type: ExitType.lunch }]],
    ['inside another workspace', [{ space: 'B', entry: 8 }]],
    ['inside for another job', [{ space: 'A', job: 'K', entry: 8 }]],
  ])('on attendance, a worker %s gets the entry dialog', async (_, records) => {
    const stored = await storeWorker(store, '222');
    await seedRecords(store, stored, records);
    const { context, did } = homeScreen(1, { q2: await readBack(stored) });
    await expect(handleScan(badge('q2'), context)).resolves.toBe('ok');
    // None of the three records counts as being inside this workspace for this job, so the worker
    // goes straight to the entry dialog and the attendance choice is left alone.
    expect(did).toEqual(['close scanner', 'entry q2 222']);
  });

  test('without a workspace the scan is not handled and the scanner closes itself', async () => {
    const { context, did } = homeScreen(0, {});
    context.workspace = null;
    await expect(handleScan(badge('q1'), context)).resolves.toBeNull();
    // The list is empty because handleScan returns before it calls scanBadge; closing the scanner
    // is then left to the scanner page.
    expect(did).toEqual([]);
  });

  test.each([
    ['the repository is not ready', { httpRepository: null }],
    [
      'the look-up fails',
      { httpRepository: { getWorkerByQr: () => Promise.reject(new Error('store closed')) } },
    ],
  ])('when %s the badge counts as invalid', async (_, change) => {
    const { context, did } = homeScreen(0, {});
    // The change replaces just the repository, so the steps still land in did. A null repository
    // and a rejected look-up both make the search for the worker throw, and both end in the same
    // result as an unreadable badge.
    await expect(handleScan(badge('q1'), { ...context, ...change })).resolves.toBe('errorInvalidQr');
    expect(did).toEqual(['close scanner', 'warn invalid']);
  });
});
