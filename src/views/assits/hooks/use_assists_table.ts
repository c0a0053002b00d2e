import { useAtom } from 'jotai/react';
import { atom } from 'jotai/vanilla';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { warningToastMessage } from '../../../core/constants/toast_messages';
import { S } from '../../../generated/l10n';
import type { Job } from '../../../shared/models/job';
import type { Space } from '../../../shared/models/space';
import type { Worker } from '../../../shared/models/worker';
import { assistWorkersSelected } from '../../../shared/providers/state_providers';
import { getTodayPartialExit } from '../utils/assistance_utils';
import {
  noSelection,
  reconcile,
  rowSelect,
  selectAll,
  tickedOf,
  type AssistsSelection,
  type SelectionRow,
} from '../utils/assists_selection';

/**
 * The workers that the table itself ticked, as it last published them to `assistWorkersSelected`. A scan puts
 * one worker in the selection for its exit dialog; dismissing that dialog puts these back.
 */
export const assistsTableSelection = atom<Worker[]>([]);

/** A worker's row: on lunch when the day's last stay in the workspace for the job ended for lunch. */
export function selectionRow(worker: Worker, space: Space | null, job: Job | null): SelectionRow {
  const onLunch =
    space !== null && job !== null && getTodayPartialExit(worker.assists.toArray(), space, job) !== null;
  return { uuid: worker.uuid, onLunch };
}

export interface AssistsTableState {
  selection: AssistsSelection;
  onRowSelect(worker: Worker, checked: boolean): void;
  onSelectAll(): void;
}

/** The table's ticks and mode over the listed workers (none while the list loads or failed). */
export function useAssistsTable(
  workers: readonly Worker[] | null,
  space: Space | null,
  job: Job | null,
): AssistsTableState {
  const [raw, setRaw] = useState<AssistsSelection>(noSelection);
  const [selected, setSelected] = useAtom(assistWorkersSelected);
  const [seenSelected, setSeenSelected] = useState(selected);
  const [tableOwn, setTableOwn] = useAtom(assistsTableSelection);
  const rows = useMemo(
    () => (workers ?? []).map((worker) => selectionRow(worker, space, job)),
    [workers, space, job],
  );

  let selection = raw;
  // The selection was cleared from outside (a mass exit or re-entry, the tab bar): the ticks go with it.
  if (selected !== seenSelected) {
    setSeenSelected(selected);
    if (selected.length === 0) selection = noSelection;
  }
  // The list changed: ticks of workers no longer listed, or no longer of the mode, go.
  if (workers) selection = reconcile(selection, rows);
  if (selection !== raw) setRaw(selection);

  // A new table has ticked nobody yet.
  useEffect(() => setTableOwn([]), [setTableOwn]);

  // Ticks that went with a change of the list leave the selection too, unless it is not the table's (a scan's).
  useEffect(() => {
    if (!workers) return;
    const list = tickedOf(selection, workers);
    if (sameWorkers(list, tableOwn)) return;
    setTableOwn(list);
    if (selected === tableOwn) setSelected(list);
  }, [workers, selection, selected, tableOwn, setSelected, setTableOwn]);

  const publish = useCallback(
    (next: AssistsSelection) => {
      const list = tickedOf(next, workers ?? []);
      setRaw(next);
      setTableOwn(list);
      setSelected(list);
    },
    [workers, setSelected, setTableOwn],
  );

  const onRowSelect = useCallback(
    (worker: Worker, checked: boolean) => {
      const row = rows.find((r) => r.uuid === worker.uuid);
      if (!workers || !row) return;
      const next = rowSelect(selection, row, checked);
      if ('refused' in next) {
        warningToastMessage(S.current[next.refused], { description: S.current.oneKindOfSelection });
        return;
      }
      publish(next);
    },
    [rows, workers, selection, publish],
  );

  const onSelectAll = useCallback(() => {
    if (!workers) return;
    publish(selectAll(selection, rows));
  }, [workers, selection, rows, publish]);

  return { selection, onRowSelect, onSelectAll };
}

function sameWorkers(a: readonly Worker[], b: readonly Worker[]): boolean {
  return a.length === b.length && a.every((worker, i) => worker.uuid === b[i]?.uuid);
}
