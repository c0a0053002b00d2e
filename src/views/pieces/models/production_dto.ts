import type { Employee } from '../../../shared/models/employee';
import type { Space } from '../../../shared/models/space';

/** What the piece form hands to `addPiece`. */
export interface ProductionDto {
  quantity: number;
  space: Space;
  name: string;
  /** The worker's identification number. */
  id: string;
  contractor?: string | null;
  qrId?: string | null;
  employee?: Employee | null;
}
