/*
 * Defines a workspace record that can be read from an empty object. A null inside its labels is
 * still refused: the default replaces the whole list, not its items.
 */
import { ReentryPeriodDto } from '../../../shared/models/reentry_period_dto';
import { defaulted, defineRecord } from '../../../shared/models/server_record/define_record';
import { bool, listOf, recordOf, text } from '../../../shared/models/server_record/kinds';

/** A workspace (orchard block) of a job. */
export const SpaceWidgetDto = defineRecord('SpaceWidgetDto', [
  defaulted('isPartial', bool, false),
  defaulted('name', text, ''),
  defaulted('uuid', text, ''),
  defaulted('labels', listOf(text), []),
  defaulted('reentryPeriod', listOf(recordOf(ReentryPeriodDto)), []),
]);
export type SpaceWidgetDto = InstanceType<typeof SpaceWidgetDto>;
