/*
 * Tests history events one at a time: the kind filters look the event's kind up in a fixed set
 * passed to their shared base class, and the date filter hands the event's timestamp to a day
 * criterion. Each filter settles its set or range in the constructor.
 */
import { DateRangeCriteria } from '#/common/date_range_criteria';
import { type DateTimeRange, FilterCriteria } from '#/common/filter_criteria';
import type { PV4Activity } from './pv4_activity';
import type { PV4ActivityKind } from './pv4_activity_kind';

class KindFilter extends FilterCriteria<PV4Activity> {
  constructor(private readonly kinds: ReadonlySet<PV4ActivityKind>) {
    super();
  }

  meets(event: PV4Activity): boolean {
    return this.kinds.has(event.kind);
  }
}

/** Weighings, whatever pet they carry. */
export class PV4WeightActivityFilter extends KindFilter {
  constructor() {
    super(new Set(['catWeight']));
  }
}

/** Cycles and cat detections. */
export class PV4CycleActivityFilter extends KindFilter {
  constructor() {
    // No kind is in two of the three sets, so an event passes at most one kind filter.
    // `drawerFull`, `dcPower`, `dribbixDispensed` and `unknown` are in none and pass no kind
    // filter.
    super(
      new Set([
        'catDetect',
        'catDetectGlobe',
        'cycleAborted',
        'cycleCompleted',
        'cycleInProgress',
        'emptyCycle',
      ]),
    );
  }
}

/** Faults; a cat stuck in the globe counts as one. */
export class PV4FaultActivityFilter extends KindFilter {
  constructor() {
    super(
      new Set(['bonnetRemoved', 'catSensorFault', 'catStuck', 'motorFault', 'pinchFault', 'positionFault']),
    );
  }
}

/** Events on the range's calendar days, both ends included. */
export class PV4ActivityDateRangeFilter extends FilterCriteria<PV4Activity> {
  private readonly days: DateRangeCriteria;

  constructor(readonly range: DateTimeRange) {
    super();
    // Built once here, so `meets` reuses one criterion for all the events of a list.
    this.days = new DateRangeCriteria(range);
  }

  meets(event: PV4Activity): boolean {
    return this.days.meets(event.timestamp);
  }
}
