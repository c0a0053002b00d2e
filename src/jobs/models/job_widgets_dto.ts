/*
 * Defines the record nested under a job's "widget" key. An empty pieceWork object is accepted but
 * a missing one is refused, while missing spaces become an empty list.
 */
import { defaulted, defineRecord, required } from '../../shared/models/server_record/define_record';
import { listOf, recordOf } from '../../shared/models/server_record/kinds';
import { PieceWorkDto } from './widgets/piecework_dto';
import { SpaceWidgetDto } from './widgets/space_widget_dto';

/** A job's settings: its piece-work setting and its workspaces. */
export const TaskWidgetsDto = defineRecord('TaskWidgetsDto', [
  required('pieceWork', recordOf(PieceWorkDto)),
  defaulted('spaces', listOf(recordOf(SpaceWidgetDto)), []),
]);
export type TaskWidgetsDto = InstanceType<typeof TaskWidgetsDto>;
