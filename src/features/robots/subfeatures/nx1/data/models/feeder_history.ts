import type { DateTime } from 'luxon';
import { FilterCriteria } from '#/common/filter_criteria';
import { field, record } from '#/common/record';
import { jsonRecord } from '#/common/record/json';
import { wireEnum } from '#/features/_core/data/models/products/wire_enum';
import { feederTime, localFeederTime } from './iso_text';

export const FeederFaultType = wireEnum('FeederFaultType', [
  'board',
  'sensor',
  'motor',
  'chuteFull',
  'extendedChuteFull',
  'dispense',
  'other',
]);
export type FeederFaultType = (typeof FeederFaultType.values)[number];

export const MealEventType = wireEnum('MealEventType', ['paused', 'skipped', 'queued']);
export type MealEventType = (typeof MealEventType.values)[number];

export const MealType = wireEnum('MealType', ['gravity', 'unit', 'app']);
export type MealType = (typeof MealType.values)[number];

export const FeederEventType = wireEnum('FeederEventType', ['feeding', 'status', 'error']);
export type FeederEventType = (typeof FeederEventType.values)[number];

/** Absent, and written as null then. */
const absentAsNull = { writeNull: true } as const;

/** One dispense: when, and how many cups. */
export interface Feeding {
  readonly timestamp: DateTime;
  readonly amount: number;
}

/** One dispense of a scheduled or gravity meal; a meal gives `amount` × `mealTotalPortions` cups. */
export class MealFeeding extends jsonRecord('MealFeeding', {
  timestamp: field.coded(feederTime),
  amount: field.number().default(0.25),
  mealName: field.string().default(' '),
  /** -1 marks a gravity-mode dispense. */
  mealNumber: field.integer(),
  mealTotalPortions: field.integer(),
  status: field.string(),
}) {
  static readonly GRAVITY = -1;
}

abstract class FeederEventBase {
  abstract readonly eventType: FeederEventType;
  /** In the phone's local time; none when the cloud sent no time. */
  abstract readonly time: DateTime | undefined;
}

/** A snack; "missed" marks one that was not given. */
export class SnackFeeding
  extends jsonRecord('SnackFeeding', {
    timestamp: field.coded(feederTime),
    amount: field.number(),
    status: field.string().default('dispensed'),
  })
  implements FeederEventBase, Feeding
{
  static readonly MISSED = 'missed';

  get eventType(): FeederEventType {
    return FeederEventType.feeding;
  }

  get time(): DateTime {
    return this.timestamp.toLocal();
  }

  get missed(): boolean {
    return this.status === SnackFeeding.MISSED;
  }
}

/** A meal paused or skipped; its time is held in the phone's local time. */
export class MealStatusChange
  extends jsonRecord('MealStatusChange', {
    time: field.coded(localFeederTime).optional(absentAsNull).key('timestamp'),
    type: field.wire(MealEventType).optional(absentAsNull),
    mealNumber: field.integer().optional(absentAsNull),
  })
  implements FeederEventBase
{
  get eventType(): FeederEventType {
    return FeederEventType.status;
  }
}

/** A fault the feeder reported; its time is held in the phone's local time. */
export class NibblixFault
  extends jsonRecord('NibblixFault', {
    time: field.coded(localFeederTime).optional(absentAsNull).key('timestamp'),
    type: field.wire(FeederFaultType).optional(absentAsNull),
    value: field.integer().optional(absentAsNull),
  })
  implements FeederEventBase
{
  get eventType(): FeederEventType {
    return FeederEventType.error;
  }
}

/** A meal of the history, made from its dispenses. */
export class Meal extends record('Meal', {
  timestamp: field.coded(feederTime),
  name: field.string(),
  type: field.wire(MealType),
  feedings: field.list(field.record(MealFeeding)),
  status: field.string(),
}) {
  /** Dispenses of one meal lie at most this far apart. */
  static readonly JOIN_SECONDS = 90;

  /**
   * Groups dispenses (oldest first) into meals: a dispense joins the open meal when it has the
   * previous dispense's number and the open meal's last name, at most 90 s away; a gravity
   * dispense is a meal of its own and closes the open one to joining.
   */
  static fromFeedings(feedings: readonly MealFeeding[]): Meal[] {
    const meals: { first: MealFeeding; type: MealType; name: string; dispenses: MealFeeding[] }[] = [];
    let previousNumber: number | undefined;
    let open: (typeof meals)[number] | undefined;
    for (const feeding of feedings) {
      if (feeding.mealNumber === MealFeeding.GRAVITY) {
        meals.push({ first: feeding, type: MealType.gravity, name: 'Gravity', dispenses: [feeding] });
        previousNumber = MealFeeding.GRAVITY;
        continue;
      }
      const last = open?.dispenses.at(-1);
      const joins =
        open !== undefined &&
        last !== undefined &&
        feeding.mealNumber === previousNumber &&
        feeding.mealName === last.mealName &&
        Math.abs(Math.trunc(feeding.timestamp.diff(last.timestamp, 'seconds').seconds)) <= Meal.JOIN_SECONDS;
      if (joins && open) {
        open.dispenses.push(feeding);
      } else {
        open = { first: feeding, type: MealType.app, name: feeding.mealName, dispenses: [feeding] };
        meals.push(open);
      }
      previousNumber = feeding.mealNumber;
    }
    return meals.map(
      (m) =>
        new Meal({
          timestamp: m.first.timestamp,
          name: m.name,
          type: m.type,
          feedings: m.dispenses,
          status: m.first.status,
        }),
    );
  }
}

/** A meal in the history's event list. */
export class MealFeederEvent
  extends record('MealFeederEvent', { meal: field.record(Meal) })
  implements FeederEventBase
{
  get eventType(): FeederEventType {
    return FeederEventType.feeding;
  }

  get time(): DateTime {
    return this.meal.timestamp.toLocal();
  }
}

/** The four kinds of history event. */
export type FeederEvent = MealFeederEvent | SnackFeeding | MealStatusChange | NibblixFault;

export const FeederEvent = {
  /** Calls the handler of the event's kind. */
  map<R>(
    event: FeederEvent,
    handlers: {
      meal: (e: MealFeederEvent) => R;
      snack: (e: SnackFeeding) => R;
      mealStatusChange: (e: MealStatusChange) => R;
      fault: (e: NibblixFault) => R;
    },
  ): R {
    if (event instanceof MealFeederEvent) return handlers.meal(event);
    if (event instanceof SnackFeeding) return handlers.snack(event);
    if (event instanceof MealStatusChange) return handlers.mealStatusChange(event);
    if (event instanceof NibblixFault) return handlers.fault(event);
    throw new Error('Unknown FeederEvent Type');
  },
};

/** The feeding history of a span of time; each list absent when the answer had none. */
export class HistoryData extends jsonRecord('HistoryData', {
  mealFeedings: field.list(field.record(MealFeeding)).optional(absentAsNull),
  snackFeedings: field.list(field.record(SnackFeeding)).optional(absentAsNull),
  faults: field.list(field.record(NibblixFault)).optional(absentAsNull),
  mealStatusChanges: field.list(field.record(MealStatusChange)).optional(absentAsNull),
}) {
  static empty(): HistoryData {
    return new HistoryData({ mealFeedings: [], snackFeedings: [], faults: [], mealStatusChanges: [] });
  }
}

/** The history export's filter: meals, snacks, or both; status changes and faults never pass. */
export class NX1EventFilter extends FilterCriteria<FeederEvent> {
  static readonly mealsOnly = new NX1EventFilter(true, false);
  static readonly snacksOnly = new NX1EventFilter(false, true);

  constructor(
    readonly includeMeals: boolean,
    readonly includeSnacks: boolean,
  ) {
    super();
  }

  meets(event: FeederEvent): boolean {
    if (event instanceof MealFeederEvent) return this.includeMeals;
    if (event instanceof SnackFeeding) return this.includeSnacks;
    return false;
  }
}
