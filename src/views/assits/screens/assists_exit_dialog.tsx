import { MassDialog } from './mass_dialog';

/** The mass exit of the selected workers (one worker for a scan of a worker inside the workspace). */
export function AssistsExitDialog() {
  return <MassDialog isEntrance={false} />;
}
