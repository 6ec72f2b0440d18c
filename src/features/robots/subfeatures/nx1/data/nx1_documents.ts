/*
 * The feeder GraphQL service's documents, exactly as the service expects them: root fields,
 * arguments, aliases and selections in this order.
 */

/** The keys of the feeder state's JSON column "info" that the live list reads, each its own alias. */
const infoKeys = (keys: readonly string[]) => keys.map((k) => `      ${k}: info(path: "${k}")`).join('\n');

/**
 * The two infoKeys calls are expanded once, when the module loads: 'power' becomes power:
 * info(path: "power"). The keys come in two groups so that activeScheduleId keeps its place
 * between dcPower and autoNightMode. The subscription takes no variables and has no where clause,
 * so which feeders come back is up to the service.
 */
export const allFeederInfoDocument = `subscription AllFeederInfo {
  feeder_unit {
    __typename
    id
    name
    serial
    timeZone: timezone
    isEighthCupEnabled
    createdAt: created_at
    state {
      id
      serial
${infoKeys([
  'power',
  'gravity',
  'online',
  'panelLockout',
  'unitMeals',
  'unitPortions',
  'level',
  'chuteFull',
  'chuteFullExt',
  'motorJammed',
  'acPower',
  'dcPower',
])}
      activeScheduleId: active_schedule_id
${infoKeys(['autoNightMode', 'mealInsertSize', 'historyInvalidationDate', 'onBoarded', 'fwVersion'])}
    }
    feeding_snack {
      serial
      timestamp
      amount
    }
    feeding_meal {
      serial
      timestamp
      amount
    }
  }
}`;

export const getSchedulesDocument = `subscription GetSchedules($serial: String!) {
  feeder_schedule(where: {serial: {_eq: $serial}}) {
    id
    name
    serial
    createdAt: created_at
    meals
  }
}`;

/**
 * Filters by the feeder's numeric id, where the schedule list above goes by serial. feeder_unit is
 * a list even for a single id, so the schedule sits under the first row's state.
 */
export const activeScheduleDocument = `subscription ActiveSchedule($id: Int!) {
  feeder_unit(where: {id: {_eq: $id}}) {
    state {
      activeSchedule: active_schedule {
        id
        name
        serial
        createdAt: created_at
        meals
      }
    }
  }
}`;

export const feederPingDocument = `subscription FeederPingQuery($serial: String!) {
  feeder_unit_ping(where: {serial: {_eq: $serial}}) {
    rssi
    timestamp: updated_at
  }
}`;

/**
 * The inside of a where object, without its braces, so that the status-change query can add a type
 * condition to it. Both bounds are inclusive, and the query around it must declare $serial, $start
 * and $end.
 */
const historyFilter = 'serial: {_eq: $serial}, timestamp: {_lte: $end, _gte: $start}';

export const historyBetweenDatesDocument = `query GetHistoryBetweenDates($serial: String!, $start: timestamptz, $end: timestamptz) {
  mealFeedings: feeder_feeding_meal(where: {${historyFilter}}, order_by: {timestamp: asc}) {
    timestamp
    amount
    mealName: meal_name
    mealNumber: meal_number
    mealTotalPortions: meal_total_portions
    status
  }
  snackFeedings: feeder_feeding_snack(where: {${historyFilter}}, order_by: {timestamp: asc}) {
    timestamp
    amount
    status
  }
  faults: feeder_fault(where: {${historyFilter}}, order_by: {timestamp: asc}) {
    timestamp
    type
  }
  mealStatusChanges: feeder_meal_event(where: {${historyFilter}, type: {_in: ["paused", "skipped"]}}, order_by: {timestamp: asc}) {
    timestamp
    type
    mealNumber: meal_number
  }
}`;

/**
 * An id that matches no row gives affected_rows 0 rather than an error.
 */
export const updateFeederDocument = `mutation UpdateFeeder($id: Int!, $name: String!) {
  update_feeder_unit(where: {id: {_eq: $id}}, _set: {name: $name}) {
    affected_rows
  }
}`;

/**
 * _append merges the top-level keys of $state into info: keys it does not name keep their values,
 * while a nested object is replaced whole.
 */
export const updateFeederStateDocument = `mutation UpdateFeederState($serial: String!, $state: jsonb) {
  update_feeder_unit_state(where: {serial: {_eq: $serial}}, _append: {info: $state}) {
    affected_rows
  }
}`;

export const deleteRobotDocument = `mutation DeleteRobot($id: Int!) {
  delete_feeder_unit(where: {id: {_eq: $id}}) {
    affected_rows
  }
}`;
