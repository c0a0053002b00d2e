import type { CSSProperties } from 'react';
import type { SpaceWidget } from '../models/widget_job';
import { SearchableSelect } from './searchable_select';

/** Whether the workspace's name or one of its labels contains the text, in any case. */
export function workspaceMatches(space: SpaceWidget, text: string): boolean {
  const search = text.toLowerCase();
  return (
    (space.name ?? '').toLowerCase().includes(search) ||
    space.labels.some((label) => label.toLowerCase().includes(search))
  );
}

export interface WorkspaceSelectorProps {
  onChanged: (uuid: string) => void;
  spaces: readonly SpaceWidget[];
  selected: SpaceWidget | null;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  /** The accessible name, its field's label. */
  label?: string;
}

/** A searchable chooser of one of the job's workspaces; the owner keeps the selection. */
export function WorkspaceSelector({
  onChanged,
  spaces,
  selected,
  width,
  height,
  label,
}: WorkspaceSelectorProps) {
  const byUuid = new Map(spaces.map((space) => [space.uuid ?? '', space]));
  return (
    <SearchableSelect
      label={label}
      options={spaces.map((space) => ({
        value: space.uuid ?? '',
        name: space.name ?? '',
        labels: space.labels,
      }))}
      matches={(value, text) => {
        const space = byUuid.get(value);
        return space !== undefined && workspaceMatches(space, text);
      }}
      selectedName={selected ? (selected.name ?? '') : null}
      onChanged={onChanged}
      buttonWidth={width ?? '70vw'}
      buttonHeight={height}
      nameMinWidth={width ?? '43vw'}
      nameMaxWidth={width ?? '50vw'}
    />
  );
}
