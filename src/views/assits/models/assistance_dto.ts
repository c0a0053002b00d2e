import type { Employee } from '../../../shared/models/employee';
import type { Space } from '../../../shared/models/space';
import type { DateTime } from '../../../shared/utils/date_time';

/** What the attendance form hands to `addAssist`: one entry. */
export interface AssistanceDto {
  space: Space;
  name: string;
  /** The worker's identification number. */
  id: string;
  contractor?: string | null;
  qrId?: string | null;
  employee?: Employee | null;
  /** The entry time; none means now. */
  time?: DateTime | null;
}
