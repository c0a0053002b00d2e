import type { DateTime } from '../utils/date_time';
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
    this.activeWorkers = init.activeWorkers ?? false;
    this.kindPart = init.kindPart ?? '';
    this.payType = init.payType ?? '';
    this.styleProduction = init.styleProduction ?? '';
    this.floatNumbers = init.floatNumbers ?? 0;
  }
}

/** One agrochemical application on a workspace; in force strictly between `startAt` and `endAt`. */
export class ReentryPeriod {
  id: string;
  taskId: string;
  taskName: string;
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
}

/** One workspace (orchard block) of a job. */
export class SpaceWidget {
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
    this.labels = init.labels ?? [];
    this.reentryPeriod = init.reentryPeriod ?? [];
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
}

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

export const spaceWidgetCodec = objectCodec('SpaceWidget', () => new SpaceWidget(), {
  isPartial: optBool,
  labels: textList,
  name: optText,
  reentryPeriod: embeddedList(reentryPeriodCodec),
  uuid: optText,
});

export const widgetJobCodec = objectCodec('WidgetJob', () => new WidgetJob(), {
  pieceWork: optEmbedded(pieceworkCodec),
  spaces: embeddedList(spaceWidgetCodec),
});
