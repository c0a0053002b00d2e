import type { Employee } from '../../../shared/models/employee';
import type { Space } from '../../../shared/models/space';

/** What the comment form hands to `addComment`. */
export interface CommentDto {
  space: Space;
  name: string;
  /** The worker's identification number. */
  id: string;
  description: string;
  /** "Bueno", "Regular", "Malo", "N/A", or "" for none. */
  rating: string;
  contractor?: string | null;
  qrId?: string | null;
  employee?: Employee | null;
}
