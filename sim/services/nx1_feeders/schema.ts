/** The feeder cloud's part of the general GraphQL schema: the tables the app reads, live and not. */
export const feederTypeDefs = `
scalar jsonb
scalar timestamptz

enum order_by { asc desc }

input String_comparison_exp { _eq: String, _in: [String!] }
input Int_comparison_exp { _eq: Int }
input timestamptz_comparison_exp { _lte: timestamptz, _gte: timestamptz }
input feeder_unit_bool_exp { id: Int_comparison_exp, serial: String_comparison_exp }
input feeder_serial_bool_exp { serial: String_comparison_exp }
input feeder_history_bool_exp {
  serial: String_comparison_exp
  timestamp: timestamptz_comparison_exp
  type: String_comparison_exp
}
input feeder_history_order_by { timestamp: order_by }
input feeder_unit_set_input { name: String }
input feeder_unit_state_append_input { info: jsonb }

type feeder_mutation_response { affected_rows: Int! }

type feeder_unit {
  id: Int!
  name: String!
  serial: String!
  timezone: String!
  isEighthCupEnabled: Boolean!
  created_at: timestamptz!
  state: feeder_unit_state!
  feeding_snack: [feeder_feeding_snack!]!
  feeding_meal: [feeder_feeding_meal!]!
}

type feeder_unit_state {
  id: Int!
  serial: String!
  "One key of the state's JSON column."
  info(path: String): jsonb
  active_schedule_id: String
  active_schedule: feeder_schedule
}

type feeder_schedule {
  id: String!
  name: String
  serial: String!
  created_at: timestamptz
  meals: jsonb
}

type feeder_unit_ping { rssi: Int, updated_at: timestamptz }

type feeder_feeding_meal {
  serial: String!
  timestamp: timestamptz!
  amount: Float
  meal_name: String
  meal_number: Int!
  meal_total_portions: Int!
  status: String!
}

type feeder_feeding_snack { serial: String!, timestamp: timestamptz!, amount: Float!, status: String }
type feeder_fault { serial: String!, timestamp: timestamptz, type: String }
type feeder_meal_event { serial: String!, timestamp: timestamptz, type: String, meal_number: Int }

extend type Query {
  feeder_unit(where: feeder_unit_bool_exp): [feeder_unit!]!
  feeder_feeding_meal(where: feeder_history_bool_exp, order_by: feeder_history_order_by): [feeder_feeding_meal!]!
  feeder_feeding_snack(where: feeder_history_bool_exp, order_by: feeder_history_order_by): [feeder_feeding_snack!]!
  feeder_fault(where: feeder_history_bool_exp, order_by: feeder_history_order_by): [feeder_fault!]!
  feeder_meal_event(where: feeder_history_bool_exp, order_by: feeder_history_order_by): [feeder_meal_event!]!
}

extend type Subscription {
  feeder_unit(where: feeder_unit_bool_exp): [feeder_unit!]!
  feeder_schedule(where: feeder_serial_bool_exp): [feeder_schedule!]!
  feeder_unit_ping(where: feeder_serial_bool_exp): [feeder_unit_ping!]!
}

extend type Mutation {
  update_feeder_unit(where: feeder_unit_bool_exp!, _set: feeder_unit_set_input!): feeder_mutation_response!
  update_feeder_unit_state(
    where: feeder_serial_bool_exp!
    _append: feeder_unit_state_append_input!
  ): feeder_mutation_response!
  delete_feeder_unit(where: feeder_unit_bool_exp!): feeder_mutation_response!
}
`;
