import type { Job } from '../../models/job';
import type { Space } from '../../models/space';
import type { ExitType } from '../../../views/assits/models/worker_assistance';

export interface FormMassiveExitsProps {
  onSubmit: (reason: ExitType | null, target: Space | null, job: Job | null) => void;
  /** True for the re-entry after lunch, false for the exit. */
  isEntrance: boolean;
}

/** The mass exit or re-entry of the ticked workers. Placeholder until built. */
export function FormMassiveExits(_props: FormMassiveExitsProps) {
  return null;
}
