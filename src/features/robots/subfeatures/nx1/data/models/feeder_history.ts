import type { DateTime } from 'luxon';
import { FilterCriteria } from '#/common/filter_criteria';
import { field, record } from '#/common/record';
import { type JsonMap, JsonReader, jsonMap } from '#/features/_core/data/models/products/device_json';
import { wireEnum, type WireMember } from '#/features/_core/data/models/products/wire_enum';
import { dateTime, isoText, optDateTime, optList } from './iso_text';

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

const shownTime = (t: DateTime | undefined) => (t ? isoText(t) : 'null');

function reader(recordName: string, json: unknown, path: string): JsonReader {
  return new JsonReader(recordName, jsonMap(recordName, json, path), path ? `${path}.` : '');
}

/** A wire text of `type`; absent or null gives none, a text not in the table fails. */
function optMember<N extends string>(
  r: JsonReader,
  key: string,
  type: { fromWire(text: string): WireMember<N> | undefined },
): WireMember<N> | undefined {
  const text = r.optText(key);
  if (text === null) return undefined;
  return type.fromWire(text) ?? r.fail(key, 'not a known value');
}

/** One dispense: when, and how many cups. */
export interface Feeding {
  readonly timestamp: DateTime;
  readonly amount: number;
}

/** One dispense of a scheduled or gravity meal; a meal gives `amount` × `mealTotalPortions` cups. */
export class MealFeeding extends record('MealFeeding', {
  timestamp: field.value<DateTime>().shownAs(isoText),
  amount: field.number().default(0.25),
  mealName: field.string().default(' '),
  /** -1 marks a gravity-mode dispense. */
  mealNumber: field.number(),
  mealTotalPortions: field.number(),
  status: field.string(),
}) {
  static readonly GRAVITY = -1;

  static fromJson(json: unknown, recordName = 'MealFeeding', path = ''): MealFeeding {
    const r = reader(recordName, json, path);
    return new MealFeeding({
      timestamp: dateTime(r, 'timestamp'),
      amount: r.optReal('amount') ?? 0.25,
      mealName: r.optText('mealName') ?? ' ',
      mealNumber: r.int('mealNumber'),
      mealTotalPortions: r.int('mealTotalPortions'),
      status: r.text('status'),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      timestamp: isoText(this.timestamp),
      amount: this.amount,
      mealName: this.mealName,
      mealNumber: this.mealNumber,
      mealTotalPortions: this.mealTotalPortions,
      status: this.status,
    };
  }
}

abstract class FeederEventBase {
  abstract readonly eventType: FeederEventType;
  /** In the phone's local time; none when the cloud sent no time. */
  abstract readonly time: DateTime | undefined;
}

/** A snack; "missed" marks one that was not given. */
export class SnackFeeding
  extends record('SnackFeeding', {
    timestamp: field.value<DateTime>().shownAs(isoText),
    amount: field.number(),
    status: field.string().default('dispensed'),
  })
  implements FeederEventBase, Feeding
{
  static readonly MISSED = 'missed';

  static fromJson(json: unknown, recordName = 'SnackFeeding', path = ''): SnackFeeding {
    const r = reader(recordName, json, path);
    return new SnackFeeding({
      timestamp: dateTime(r, 'timestamp'),
      amount: r.optReal('amount') ?? r.fail('amount', 'required'),
      status: r.optText('status') ?? 'dispensed',
    });
  }

  get eventType(): FeederEventType {
    return FeederEventType.feeding;
  }

  get time(): DateTime {
    return this.timestamp.toLocal();
  }

  get missed(): boolean {
    return this.status === SnackFeeding.MISSED;
  }

  override toJson(): Record<string, unknown> {
    return { timestamp: isoText(this.timestamp), amount: this.amount, status: this.status };
  }
}

/** A meal paused or skipped. */
export class MealStatusChange
  extends record('MealStatusChange', {
    time: field.value<DateTime | undefined>().default(undefined).shownAs(shownTime),
    type: field.value<MealEventType | undefined>().default(undefined).shownAs(String),
    mealNumber: field.number().optional(),
  })
  implements FeederEventBase
{
  static fromJson(json: unknown, recordName = 'MealStatusChange', path = ''): MealStatusChange {
    const r = reader(recordName, json, path);
    return new MealStatusChange({
      time: optDateTime(r, 'timestamp')?.toLocal(),
      type: optMember(r, 'type', MealEventType),
      mealNumber: r.optInt('mealNumber') ?? undefined,
    });
  }

  get eventType(): FeederEventType {
    return FeederEventType.status;
  }

  override toJson(): Record<string, unknown> {
    return {
      timestamp: this.time ? isoText(this.time) : null,
      type: this.type?.wire ?? null,
      mealNumber: this.mealNumber ?? null,
    };
  }
}

/** A fault the feeder reported. */
export class NibblixFault
  extends record('NibblixFault', {
    time: field.value<DateTime | undefined>().default(undefined).shownAs(shownTime),
    type: field.value<FeederFaultType | undefined>().default(undefined).shownAs(String),
    value: field.number().optional(),
  })
  implements FeederEventBase
{
  static fromJson(json: unknown, recordName = 'NibblixFault', path = ''): NibblixFault {
    const r = reader(recordName, json, path);
    return new NibblixFault({
      time: optDateTime(r, 'timestamp')?.toLocal(),
      type: optMember(r, 'type', FeederFaultType),
      value: r.optInt('value') ?? undefined,
    });
  }

  get eventType(): FeederEventType {
    return FeederEventType.error;
  }

  override toJson(): Record<string, unknown> {
    return {
      timestamp: this.time ? isoText(this.time) : null,
      type: this.type?.wire ?? null,
      value: this.value ?? null,
    };
  }
}

/** A meal of the history, made from its dispenses. */
export class Meal extends record('Meal', {
  timestamp: field.value<DateTime>().shownAs(isoText),
  name: field.string(),
  type: field.value<MealType>().shownAs(String),
  feedings: field.value<readonly MealFeeding[]>(),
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

  override toJson(): Record<string, unknown> {
    return {
      timestamp: isoText(this.timestamp),
      name: this.name,
      type: this.type.wire,
      feedings: this.feedings.map((f) => f.toJson()),
      status: this.status,
    };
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

  override toJson(): Record<string, unknown> {
    return { meal: this.meal.toJson() };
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

function listOf<T>(
  r: JsonReader,
  key: string,
  read: (json: unknown, recordName: string, path: string) => T,
): readonly T[] | undefined {
  return optList(r, key)?.map((item, i) => read(item, 'HistoryData', `${key}[${i}]`));
}

/** The feeding history of a span of time; each list absent when the answer had none. */
export class HistoryData extends record('HistoryData', {
  mealFeedings: field.value<readonly MealFeeding[] | undefined>().default(undefined),
  snackFeedings: field.value<readonly SnackFeeding[] | undefined>().default(undefined),
  faults: field.value<readonly NibblixFault[] | undefined>().default(undefined),
  mealStatusChanges: field.value<readonly MealStatusChange[] | undefined>().default(undefined),
}) {
  /** One field that cannot be read fails the whole answer. */
  static fromJson(json: unknown): HistoryData {
    const r = new JsonReader('HistoryData', jsonMap('HistoryData', json) as JsonMap);
    return new HistoryData({
      mealFeedings: listOf(r, 'mealFeedings', (j, n, p) => MealFeeding.fromJson(j, n, p)),
      snackFeedings: listOf(r, 'snackFeedings', (j, n, p) => SnackFeeding.fromJson(j, n, p)),
      faults: listOf(r, 'faults', (j, n, p) => NibblixFault.fromJson(j, n, p)),
      mealStatusChanges: listOf(r, 'mealStatusChanges', (j, n, p) => MealStatusChange.fromJson(j, n, p)),
    });
  }

  static empty(): HistoryData {
    return new HistoryData({ mealFeedings: [], snackFeedings: [], faults: [], mealStatusChanges: [] });
  }

  override toJson(): Record<string, unknown> {
    return {
      mealFeedings: this.mealFeedings?.map((f) => f.toJson()) ?? null,
      snackFeedings: this.snackFeedings?.map((f) => f.toJson()) ?? null,
      faults: this.faults?.map((f) => f.toJson()) ?? null,
      mealStatusChanges: this.mealStatusChanges?.map((f) => f.toJson()) ?? null,
    };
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
