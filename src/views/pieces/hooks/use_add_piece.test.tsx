// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { Provider } from 'jotai/react';
import type { ReactNode } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { errorToastMessage } from '../../../core/constants/toast_messages';
import { S } from '../../../generated/l10n';
import { isolated } from '../../../shared/intl/isolated';
import { freshProviders } from '../../../testing/fresh_providers';
import { fullDiskFor } from '../../../testing/full_disk';
import { selectJob, space } from '../../../testing/recording_fixtures';
import { WorkerProductionRepository } from '../repository/worker_production_repository';
import { useAddPiece } from './use_add_piece';

// Vitest hoists this call above the imports, so the hook receives these fakes and the test can
// read what it tried to tell.
vi.mock('../../../core/constants/toast_messages', () => ({
  errorToastMessage: vi.fn(),
  warningToastMessage: vi.fn(),
}));
afterEach(() => {
  vi.restoreAllMocks();
  // The list of calls is compared as a whole below, so a toast left from the case before would
  // make the next one fail.
  vi.mocked(errorToastMessage).mockClear();
});

test.each([
  {
    name: 'a full phone is told as such',
    fail: () => fullDiskFor('workerProductions'),
    description: `${isolated('Ana Pérez')}: ${S.current.storeFull}`,
  },
  {
    name: 'another failure names the worker',
    fail: () =>
      vi.spyOn(WorkerProductionRepository.prototype, 'addPiece').mockRejectedValue(new Error('No job')),
    description: S.current.notSaved(isolated('Ana Pérez')),
  },
])('a piece not stored: $name', async ({ fail, description }) => {
  const { db, store } = await freshProviders();
  await selectJob(db);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useAddPiece(), { wrapper });
  // The failure is set up last, when the store is open and the job is selected, so it meets the
  // recording and not the preparation.
  fail();

  let saved: boolean | undefined;
  await act(async () => {
    saved = await result.current({ quantity: 2, space: space('A'), name: 'Ana Pérez', id: '15.234.567-8' });
  });

  // The hook catches the failure itself: its promise resolves to false and does not reject.
  expect(saved).toBe(false);
  // Comparing the whole list also proves that one failure gives one toast, not two.
  expect(vi.mocked(errorToastMessage).mock.calls).toEqual([[{ title: S.current.addPiece, description }]]);
});
