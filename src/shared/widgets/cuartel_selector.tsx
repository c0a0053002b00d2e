/*
 * Puts a `WorkspaceSelector` inside a labelled `CustomInput` and turns the uuid it reports into a
 * `Space` carrying that entry's id and name. It keeps no state: the parent passes the selection
 * in.
 */
import { S } from '../../generated/l10n';
import { Space } from '../models/space';
import type { SpaceWidget } from '../models/widget_job';
import { CustomInput } from './custom_input';
import { WorkspaceSelector } from './workspace_selector';

/** The labelled chooser of `DropdownCuartel`: gives the chosen one of the job's workspaces as a `Space`. */
export function CuartelSelector({
  spaces,
  selected,
  onChosen,
}: {
  spaces: readonly SpaceWidget[];
  selected: SpaceWidget | null;
  onChosen: (space: Space) => void;
}) {
  return (
    <CustomInput
      label={S.current.space}
      child={
        <WorkspaceSelector
          label={S.current.space}
          spaces={spaces}
          selected={selected}
          onChanged={(uuid) => {
            // A uuid that matches no entry is ignored, and `onChosen` is not called.
            const space = spaces.find((candidate) => candidate.uuid === uuid);
            if (space) onChosen(new Space({ id: space.uuid, name: space.name }));
          }}
        />
      }
    />
  );
}
