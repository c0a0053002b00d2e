/*
 * Holds the settings of a job as plain classes and pairs each class with a codec for the local
 * store. Data from the back-end enters through the static `fromDto` methods, which nest: a job
 * converts its workspaces, and each workspace its re-entry periods. Stored data comes back through
 * the codecs, which start from an instance built without arguments, so every constructor here has
 * to accept an empty init.
 */
import type { TaskWidgetsDto } from '../../jobs/models/job_widgets_dto';
import type { PieceWorkDto } from '../../jobs/models/widgets/piecework_dto';
import type { SpaceWidgetDto } from '../../jobs/models/widgets/space_widget_dto';
import type { DateTime } from '../utils/date_time';
import type { ReentryPeriodDto } from './reentry_period_dto';
import {
  bool,
  embeddedList,
  int,
  objectCodec,
  optBool,
  optDate,
  optEmbedded,
  optText,
  text,
  textList,
} from './store/codec';

/** How production is counted for a job. */
export class Piecework {
  activeWorkers: boolean;
  /** The unit: "unit", "box", "bin", "tree", "row", "workspace", "acre", "hectare", or any other text. */
  kindPart: string;
  payType: string;
  styleProduction: string;
  /** How many decimals a recorded quantity may carry. */
  floatNumbers: number;

  constructor(
    init: {
      activeWorkers?: boolean;
      kindPart?: string;
      payType?: string;
      styleProduction?: string;
      floatNumbers?: number;
    } = {},
  ) {
    // `??` replaces only undefined and null, so a given false, 0 or "" is kept.
    this.activeWorkers = init.activeWorkers ?? false;
    this.kindPart = init.kindPart ?? '';
    this.payType = init.payType ?? '';
    this.styleProduction = init.styleProduction ?? '';
    this.floatNumbers = init.floatNumbers ?? 0;
  }

  static fromDto(dto: PieceWorkDto): Piecework {
    // Only these five fields are taken over; anything else on the DTO does not reach the job.
    const { activeWorkers, kindPart, payType, styleProduction, floatNumbers } = dto;
    return new Piecework({ activeWorkers, kindPart, payType, styleProduction, floatNumbers });
  }
}

/** One agrochemical application on a workspace; in force strictly between `startAt` and `endAt`. */
export class ReentryPeriod {
  id: string;
  taskId: string;
  taskName: string;
  /**
   * Both ends are null in a period built without dates, as the codec does before it fills one;
   * `fromDto` sets both.
   */
  startAt: DateTime | null;
  endAt: DateTime | null;
  productId: string;
  productName: string;
  /** Hours; only shown. */
  reentryTime: number;

  constructor(
    init: {
      id?: string;
      taskId?: string;
      taskName?: string;
      startAt?: DateTime | null;
      endAt?: DateTime | null;
      productId?: string;
      productName?: string;
      reentryTime?: number;
    } = {},
  ) {
    this.id = init.id ?? '';
    this.taskId = init.taskId ?? '';
    this.taskName = init.taskName ?? '';
    this.startAt = init.startAt ?? null;
    this.endAt = init.endAt ?? null;
    this.productId = init.productId ?? '';
    this.productName = init.productName ?? '';
    this.reentryTime = init.reentryTime ?? 0;
  }

  static fromDto(dto: ReentryPeriodDto): ReentryPeriod {
    // The two times become local here but stay the same instants. `toLocal` is called without a
    // null check, so the DTO must carry both.
    return new ReentryPeriod({
      id: dto.id,
      taskId: dto.taskId,
      taskName: dto.taskName,
      startAt: dto.startAt.toLocal(),
      endAt: dto.endAt.toLocal(),
      productId: dto.productId,
      productName: dto.productName,
      reentryTime: dto.reentryTime,
    });
  }
}

/** One workspace (orchard block) of a job. */
export class SpaceWidget {
  /**
   * Null means not given, unlike the flag in `Piecework`, which falls back to false.
   */
  isPartial: boolean | null;
  name: string | null;
  uuid: string | null;
  labels: string[];
  reentryPeriod: ReentryPeriod[];

  constructor(
    init: {
      isPartial?: boolean | null;
      name?: string | null;
      uuid?: string | null;
      labels?: string[];
      reentryPeriod?: ReentryPeriod[];
    } = {},
  ) {
    this.isPartial = init.isPartial ?? null;
    this.name = init.name ?? null;
    this.uuid = init.uuid ?? null;
    // A new array is made for each instance, so two workspaces built without labels never share
    // one. A given array is kept as it is, not copied.
    this.labels = init.labels ?? [];
    this.reentryPeriod = init.reentryPeriod ?? [];
  }

  static fromDto(dto: SpaceWidgetDto): SpaceWidget {
    // The labels are copied so that changing this list leaves the DTO's alone.
    return new SpaceWidget({
      isPartial: dto.isPartial,
      name: dto.name,
      uuid: dto.uuid,
      labels: [...dto.labels],
      reentryPeriod: dto.reentryPeriod.map((period) => ReentryPeriod.fromDto(period)),
    });
  }
}

/** A job's settings: its piece-work setting and its workspaces, in the order received. */
export class WidgetJob {
  pieceWork: Piecework | null;
  spaces: SpaceWidget[];

  constructor(init: { pieceWork?: Piecework | null; spaces?: SpaceWidget[] } = {}) {
    this.pieceWork = init.pieceWork ?? null;
    this.spaces = init.spaces ?? [];
  }

  /** A job the back-end lists without workspaces gets one placeholder, so there is always one to choose. */
  static fromDto(dto: TaskWidgetsDto): WidgetJob {
    // Three workspaces give three widgets in the same order; none gives the single one named
    // "N/A". The constructor adds no placeholder, so `new WidgetJob()` has an empty `spaces`.
    const spaces = dto.spaces.map((space) => SpaceWidget.fromDto(space));
    return new WidgetJob({
      pieceWork: Piecework.fromDto(dto.pieceWork),
      spaces: spaces.length > 0 ? spaces : [new SpaceWidget({ name: 'N/A', uuid: placeholderSpaceUuid })],
    });
  }
}

/**
 * May stand below the class because `fromDto` reads it only when called, after the module has
 * loaded.
 */
const placeholderSpaceUuid = '00000000-0000-0000-0000-000000000000';

/**
 * The keys are the field names of the class, so a field added there needs a line here too.
 */
export const pieceworkCodec = objectCodec('Piecework', () => new Piecework(), {
  activeWorkers: bool,
  floatNumbers: int(0),
  kindPart: text(),
  payType: text(),
  styleProduction: text(),
});

export const reentryPeriodCodec = objectCodec('ReentryPeriod', () => new ReentryPeriod(), {
  endAt: optDate,
  id: text(),
  productId: text(),
  productName: text(),
  reentryTime: int(0),
  startAt: optDate,
  taskId: text(),
  taskName: text(),
});

/**
 * Reads `reentryPeriodCodec` while the module loads, so that constant must stand above this one;
 * the other order would throw.
 */
export const spaceWidgetCodec = objectCodec('SpaceWidget', () => new SpaceWidget(), {
  isPartial: optBool,
  labels: textList,
  name: optText,
  reentryPeriod: embeddedList(reentryPeriodCodec),
  uuid: optText,
});

/**
 * Comes last because it takes both `pieceworkCodec` and `spaceWidgetCodec`. The piece-work setting
 * may be null, hence the optional kind.
 */
export const widgetJobCodec = objectCodec('WidgetJob', () => new WidgetJob(), {
  pieceWork: optEmbedded(pieceworkCodec),
  spaces: embeddedList(spaceWidgetCodec),
});
