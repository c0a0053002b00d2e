import { S } from '../../../generated/l10n';

const kindWords: Readonly<Record<string, (s: S) => string>> = {
  unit: (s) => s.units,
  box: (s) => s.boxes,
  bin: (s) => s.bins,
  tree: (s) => s.trees,
  row: (s) => s.rows,
  workspace: (s) => s.workspaces,
  acre: (s) => s.acres,
  hectare: (s) => s.hectares,
};

/** The word of the job's unit in the current language; a kind it does not know is shown as it stands. */
export function getKindPartText(kindPart: string): string {
  const word = Object.hasOwn(kindWords, kindPart) ? kindWords[kindPart] : undefined;
  return word ? word(S.current) : kindPart;
}
