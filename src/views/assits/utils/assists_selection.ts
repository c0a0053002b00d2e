// The rules of the attendance table's ticks. A selection is either for a mass exit ("salida": only workers still
// inside may be ticked) or for a re-entry after lunch ("entrada": only workers on a lunch break). Ticks are kept
// by worker uuid, so that a list that changes under them never moves a tick to another worker.

export type AssistMode = '' | 'salida' | 'entrada';

export interface AssistsSelection {
  /** The uuids of the ticked workers. */
  readonly ticked: ReadonlySet<string>;
  readonly mode: AssistMode;
}

/** A row of the table as the rules see it. */
export interface SelectionRow {
  readonly uuid: string;
  /** The worker is on a lunch break in the workspace today. */
  readonly onLunch: boolean;
}

export type Refusal = 'alreadyHaveExit' | 'alreadyHaveEntrance';

export const noSelection: AssistsSelection = { ticked: new Set(), mode: '' };

function settled(ticked: ReadonlySet<string>, mode: AssistMode): AssistsSelection {
  return ticked.size === 0 ? noSelection : { ticked, mode };
}

function fits(mode: AssistMode, row: SelectionRow): boolean {
  if (mode === 'salida') return !row.onLunch;
  if (mode === 'entrada') return row.onLunch;
  return true;
}

/** Ticks or unticks one row; a worker of the other mode is refused, whichever way the box goes. */
export function rowSelect(
  selection: AssistsSelection,
  row: SelectionRow,
  checked: boolean,
): AssistsSelection | { refused: Refusal } {
  const started = selection.mode !== '' || selection.ticked.size > 0;
  if (started && !fits(selection.mode, row)) {
    return { refused: selection.mode === 'salida' ? 'alreadyHaveExit' : 'alreadyHaveEntrance' };
  }
  const mode: AssistMode = started ? selection.mode : row.onLunch ? 'entrada' : 'salida';
  const ticked = new Set(selection.ticked);
  if (checked) ticked.add(row.uuid);
  else ticked.delete(row.uuid);
  return settled(ticked, mode);
}

/**
 * The header tick box: ticks every worker of the mode, or clears the ticks when they are all ticked already.
 * With nothing ticked and everyone on lunch, the mode is the re-entry.
 */
export function selectAll(selection: AssistsSelection, rows: readonly SelectionRow[]): AssistsSelection {
  const ticked = rows.filter((row) => selection.ticked.has(row.uuid)).length;
  const onLunch = rows.filter((row) => row.onLunch).length;
  let mode = selection.mode;
  if (ticked === 0 && onLunch === rows.length) mode = 'entrada';
  const tickAll = (wanted: AssistMode) =>
    settled(new Set(rows.filter((row) => fits(wanted, row)).map((row) => row.uuid)), wanted);
  if (mode === 'entrada') return ticked === onLunch ? noSelection : tickAll('entrada');
  return onLunch + ticked === rows.length ? noSelection : tickAll('salida');
}

/** Keeps the ticks of the workers still listed who still fit the mode; the mode ends with the last tick. */
export function reconcile(selection: AssistsSelection, rows: readonly SelectionRow[]): AssistsSelection {
  if (selection.ticked.size === 0) return selection;
  const kept = rows.filter((row) => selection.ticked.has(row.uuid) && fits(selection.mode, row));
  if (kept.length === selection.ticked.size) return selection;
  return settled(new Set(kept.map((row) => row.uuid)), selection.mode);
}

/** The ticked items, in list order. */
export function tickedOf<T extends { uuid: string }>(selection: AssistsSelection, items: readonly T[]): T[] {
  return items.filter((item) => selection.ticked.has(item.uuid));
}
