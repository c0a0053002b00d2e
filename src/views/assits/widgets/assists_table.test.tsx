// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { S } from '../../../generated/l10n';
import { TaskStatus } from '../../../shared/models/job';
import { LockOptionType, LockType, WorkspaceLock } from '../../../shared/models/workspace_lock';
import { invalidate } from '../../../shared/providers/provider_access';
import { assistWorkersSelected, currentCuartel } from '../../../shared/providers/state_providers';
import { workersBySpaceProvider } from '../../../shared/providers/worker_providers';
import { fixClock, releaseClock } from '../../../testing/fixed_clock';
import { freshProviders } from '../../../testing/fresh_providers';
import {
  makeJob,
  seedRecords,
  space,
  storeWorker,
  today,
  type TodayRecord,
} from '../../../testing/recording_fixtures';
import { renderScreen } from '../../../testing/render_screen';
import { ExitType } from '../models/worker_assistance';
import { AssistsTable } from './assists_table';

/**
 * With the clock fixed at 13:00, an entry at 8 without an end is still open, so this worker is
 * inside and may be marked for an exit.
 */
const inside: TodayRecord[] = [{ space: 'A', entry: 8 }];
/**
 * This record ended at 12 as a lunch, so the worker stays in the list at 13:00 but may only be
 * marked for a re-entry.
 */
const onLunch: TodayRecord[] = [{ space: 'A', entry: 8, end: 12, type: ExitType.lunch }];

/**
 * A click on one worker's box, found by id, or on the header box.
 */
type Step = { tick: string } | 'all';

interface TableCase {
  name: string;
  workers: Record<string, TodayRecord[]>;
  steps: Step[];
  /**
   * Names in row order, not in click order, because they are read from the drawn boxes.
   */
  ticked: string[];
  /** The header button's text; none when the header card is not shown. */
  header: string | null;
  toast?: string;
}

/** Draws the table over the workers and waits for `shown`. */
async function setUp(workers: Record<string, TodayRecord[]>, { locked = false, shown = 'Registries' } = {}) {
  // Every call gets its own db and store and hands both back, so a test can change records or
  // atoms under the drawn table.
  const { db, store } = await freshProviders();
  const job = makeJob('J', true);
  // A delayed job with an enabled lock of the delayed type is the state in which the table has to
  // draw its rows without tick boxes.
  if (locked) {
    job.status = TaskStatus.delayed;
    job.locks = [
      new WorkspaceLock({
        lockType: LockType.delayedLock,
        lockOption: LockOptionType.lock,
        isEnabled: true,
      }),
    ];
  }
  // Job, workers and records are all stored before the render, so the first read of the list
  // already finds them.
  await db.put('jobs', job);
  for (const [id, records] of Object.entries(workers)) {
    // The worker is stored first because the records are seeded for the result of that call. Id
    // '111' gives the name 'Worker 111', which tickBox later looks up as the box's label.
    await seedRecords(db, await storeWorker(db, id, { name: `Worker ${id}` }), records);
  }
  store.set(currentCuartel, space('A'));
  renderScreen(<AssistsTable />, { store });
  // 'Registries' stands in the table head, which is drawn only when there is at least one worker.
  // A test of the empty state has to pass another text, or this wait runs out.
  await screen.findByText(shown);
  return { db, store };
}

/**
 * The accessible name of a row's box is the worker's name; getByRole throws when no box or more
 * than one has it, so ids must differ within a test.
 */
const tickBox = (id: string) => screen.getByRole('checkbox', { name: `Worker ${id}` }) as HTMLInputElement;
const headerBox = () => screen.getByRole('checkbox', { name: 'Select all' });
/**
 * The header box is left out because it is checked as soon as one worker is ticked. getAllByRole
 * throws when there is no box at all, so this helper suits only an unlocked table with rows.
 */
const tickedNames = () =>
  screen
    .getAllByRole('checkbox')
    .filter((box) => (box as HTMLInputElement).checked && box !== headerBox())
    .map((box) => box.getAttribute('aria-label'));

describe('AssistsTable', () => {
  // 13:00 lies after both the entry at 8 and the lunch exit at 12, so no seeded time is in the
  // future.
  beforeEach(() => fixClock(today(13)));
  afterEach(() => releaseClock());

  test('lists each worker with the entry and the lunch exit', async () => {
    await setUp({ '111': inside, '222': onLunch });
    // The search is narrowed to one row because Worker 111 also entered at 8:00, and getByText
    // over the whole screen would throw on two matches.
    const row = screen.getByText('Worker 222').closest('tr') as HTMLElement;
    expect(within(row).getByText('8:00')).toBeTruthy();
    expect(within(row).getByText('12:00')).toBeTruthy();
    expect(screen.getByText('Total 2')).toBeTruthy();
  });

  // The first tick fixes the mode for the ones after it: a worker inside starts 'Mark exit', one
  // on lunch starts 'Mark entry'. A tick that does not fit is refused with a toast and changes
  // nothing, which is why the first case ends with Worker 222 alone.
  test.each<TableCase>([
    {
      name: 'ticking the worker on lunch first sets the re-entry; the other one is refused',
      workers: { '111': inside, '222': onLunch },
      steps: [{ tick: '222' }, { tick: '111' }],
      ticked: ['Worker 222'],
      header: 'Mark entry',
      toast: 'Already have an entrance',
    },
    {
      name: 'ticking a worker inside first sets the exit; the one on lunch is refused',
      workers: { '111': inside, '222': onLunch },
      steps: [{ tick: '111' }, { tick: '222' }],
      ticked: ['Worker 111'],
      header: 'Mark exit',
      toast: 'Already have an exit',
    },
    {
      name: 'the header tick with an empty mode ticks the workers without a lunch exit',
      workers: { '111': inside, '222': onLunch, '333': inside },
      steps: ['all'],
      ticked: ['Worker 111', 'Worker 333'],
      header: 'Mark exit',
    },
    {
      name: 'the header tick pressed again clears every tick and the mode',
      workers: { '111': inside, '222': onLunch },
      steps: ['all', 'all'],
      ticked: [],
      header: null,
    },
    {
      name: 'with everyone on lunch the header tick ticks them all for the re-entry',
      workers: { '111': onLunch, '222': onLunch },
      steps: ['all'],
      ticked: ['Worker 111', 'Worker 222'],
      header: 'Mark entry',
    },
    {
      name: 'the header tick in the re-entry mode completes the workers on lunch',
      workers: { '111': onLunch, '222': onLunch, '333': inside },
      steps: [{ tick: '111' }, 'all'],
      ticked: ['Worker 111', 'Worker 222'],
      header: 'Mark entry',
    },
    {
      name: 'unticking the last tick ends the mode, so a worker of the other kind may be ticked',
      workers: { '111': inside, '222': onLunch },
      steps: [{ tick: '111' }, { tick: '111' }, { tick: '222' }],
      ticked: ['Worker 222'],
      header: 'Mark entry',
    },
  ])('$name', async ({ workers, steps, ticked, header, toast }) => {
    const { store } = await setUp(workers);
    // The boxes are looked up anew at each step, and fireEvent lets React finish its updates
    // before it returns, so a step acts on the table as the previous one left it.
    for (const step of steps) fireEvent.click(step === 'all' ? headerBox() : tickBox(step.tick));
    expect(tickedNames()).toEqual(ticked);
    // The boxes are drawn from the hook's selection while the header card counts this atom, so
    // both have to match the same list.
    expect(store.get(assistWorkersSelected).map((w) => w.name)).toEqual(ticked);
    // The pattern covers both 'Mark exit' and 'Mark entry', so a null header means that neither
    // button is there.
    if (header) expect(screen.getByRole('button', { name: header })).toBeTruthy();
    else expect(screen.queryByRole('button', { name: /^Mark/ })).toBeNull();
    if (header) expect(screen.getByText(`${ticked.length} selected`)).toBeTruthy();
    // The toast may be drawn later than the click, hence a waiting query here and not in the
    // checks above.
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
  });

  test('with nobody inside it shows the empty state, with no header tick to press', async () => {
    // The only record is in workspace B while A is chosen, so the read succeeds with an empty
    // list, which is not the same as a failed or pending read.
    await setUp({ '111': [{ space: 'B', entry: 8 }] }, { shown: 'There are no records yet' });
    expect(screen.queryByText('Registries')).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  test('a list that can no longer be read shows why, and not the workers and ticks of the last one', async () => {
    const { db, store } = await setUp({ '111': inside });
    // The tick is made before the failure so that one left behind would show up in the checks
    // below.
    fireEvent.click(tickBox('111'));
    // Clearing the jobs makes the next read of the list fail; the table notices nothing until the
    // provider is invalidated.
    await db.jobs.clear();
    act(() => invalidate(store, workersBySpaceProvider));
    const alert = await screen.findByRole('alert');
    // The reason goes to the error reports; the user reads a sentence in the app's language.
    expect(alert.textContent).toBe(S.current.readFailed);
    // The table falls back on its last list only while a read is loading, so after a failed one
    // neither the row nor its box may remain.
    expect(screen.queryByText('Worker 111')).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('while a lock blocks registering there are no tick boxes and no header card', async () => {
    await setUp({ '111': inside }, { locked: true });
    // The lock takes away the ticks, not the list: the worker is still shown.
    expect(screen.getByText('Worker 111')).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.queryByRole('button', { name: /^Mark/ })).toBeNull();
  });

  test('ticks follow the worker when the list changes under them; workers gone or of the other mode lose theirs', async () => {
    const { db, store } = await setUp({ '111': inside, '222': inside, '333': inside });
    // Both workers are inside, so the two ticks share the exit mode.
    fireEvent.click(tickBox('222'));
    fireEvent.click(tickBox('333'));
    // 111 (above 222) leaves the workspace, and 333 goes to lunch, which no longer fits the exit mode.
    const leave = async (id: string, type: ExitType) => {
      // Records are keyed by the worker's own id, so the worker is first found by the
      // identification number that the test uses.
      const worker = await db.workers.where('identificationId').equals(id).first();
      const record = await db.workerAssistances.where('workerId').equals(worker!.id).first();
      record!.end = today(12);
      record!.type = type;
      await db.put('workerAssistances', record!);
    };
    await leave('111', ExitType.endShift);
    await leave('333', ExitType.lunch);
    // The writes above go straight to the db; the table sees them only after this invalidation
    // makes it read the list again.
    act(() => invalidate(store, workersBySpaceProvider));
    // The total falls from 3 to 2: 111 has left, while 333 is on lunch and still listed. Waiting
    // for it proves that the new list is on screen.
    await screen.findByText('Total 2');
    // Checked without waiting, so the ticks must already be right in the render that shows the new
    // list.
    expect(tickedNames()).toEqual(['Worker 222']);
    // The selection follows the ticks in an effect after the render that shows them.
    await screen.findByText('1 selected');
    expect(store.get(assistWorkersSelected).map((w) => w.identificationId)).toEqual(['222']);
  });

  test('another workspace lists other workers: the ticks of this one go, so no exit is sent for them there', async () => {
    // Worker 444 is inside B, so the list of B is not empty and its row can be waited for after
    // the switch.
    const { store } = await setUp({ '111': inside, '444': [{ space: 'B', entry: 8 }] });
    fireEvent.click(tickBox('111'));
    act(() => store.set(currentCuartel, space('B')));
    await screen.findByText('Worker 444');
    expect(screen.queryByText('Worker 111')).toBeNull();
    // Published in an effect after the render with the new list.
    await waitFor(() => expect(store.get(assistWorkersSelected)).toEqual([]));
    expect(screen.queryByRole('button', { name: /^Mark/ })).toBeNull();
  });

  test('a selection cleared from outside clears the ticks and the mode', async () => {
    const { store } = await setUp({ '111': inside, '222': onLunch });
    fireEvent.click(tickBox('111'));
    act(() => store.set(assistWorkersSelected, []));
    expect(tickedNames()).toEqual([]);
    // Worker 222 is on lunch, so this tick would be refused if the exit mode had outlived the
    // cleared selection.
    fireEvent.click(tickBox('222'));
    expect(tickedNames()).toEqual(['Worker 222']);
  });
});
