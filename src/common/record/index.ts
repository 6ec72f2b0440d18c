/**
 * Records: immutable screen states and models, their fields declared once.
 *
 * ```ts
 * // A state: copyWith, value equality, a text form without the password.
 * export class LoginState extends record('LoginState', {
 *   email: field.value<Email>().default(Email.pure()).shownAs((e) => e.value),
 *   password: field.value<Password>().default(Password.pure()).redact(),
 *   hidePassword: field.boolean().default(true),
 *   status: field.enumOf(FormSubmissionStatus).default(FormSubmissionStatus.initial),
 * }) {
 *   get canSubmit(): boolean { return this.status === 'success'; } // getters and methods, no fields
 * }
 * const next = new LoginState().copyWith({ hidePassword: false });
 *
 * // A model with a JSON codec, from './json': unknown keys dropped, bad input a DecodeError.
 * export class Robot extends jsonRecord('Robot', {
 *   serial: field.string().key('robotSerial'),
 *   name: field.string().nullable(),                  // missing or null: null, and written as null
 *   kind: field.enumOf(['pv3', 'pv4', 'unknown'], 'unknown'), // unknown text: 'unknown'
 *   power: field.wire(PowerStatus, { unknown: PowerStatus.UNKNOWN }).default(PowerStatus.OFF),
 *   cycles: field.flexInt(),                          // 12 or "12"; anything else 0; written "12"
 *   lastSeen: field.date().optional(),
 *   pets: field.list(field.record(Pet), { skipInvalid: true }),  // a bad pet is logged and left out
 * }, { equality: 'identity', extends: Device }) {}     // both optional
 * const robot = Robot.fromJson(json);          // throws DecodeError: "Robot: robotSerial: expected a text"
 * const robots = Robot.listFromJson(json, { skipInvalid: true });
 * robot.toJson();                               // { robotSerial: …, name: …, … } in declaration order
 * ```
 */
// The JSON codec is its own module, `./json`: states and start-up's records import this one and do
// not load it.
export { DecodeError, type DecodeIssue } from './decode_error';
export {
  type DateUnit,
  Field,
  type Fields,
  field,
  type Init,
  type RecordClass,
  type RecordMethods,
  type RecordOf,
  type RecordOptions,
  record,
  type TextCodec,
  type Values,
  type WireCoded,
} from './record';
export { flexibleInt, parseIsoDateTime } from './wire_values';
