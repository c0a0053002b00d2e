import { MassDialog } from './mass_dialog';

/** The re-entry after lunch of the selected workers, for the selected job. */
export function AssistsEntranceDialog() {
  return <MassDialog isEntrance />;
}
