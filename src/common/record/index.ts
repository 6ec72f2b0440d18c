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
 * // A model with a JSON codec, from './json' (zod underneath): unknown keys dropped, bad input a DecodeError.
 * export class Robot extends jsonRecord('Robot', {
 *   serial: field.string().key('robotSerial'),
 *   name: field.string().nullable(),
 *   kind: field.enumOf(['pv3', 'pv4', 'unknown'], 'unknown'), // unknown text: 'unknown'
 *   lastSeen: field.date().optional(),
 *   pets: field.list(field.record(Pet), { skipInvalid: true }),  // a bad pet is logged and left out
 * }) {}
 * const robot = Robot.fromJson(json);          // throws DecodeError: "Robot: robotSerial: expected string"
 * const robots = Robot.listFromJson(json, { skipInvalid: true });
 * robot.toJson();                               // { robotSerial: …, name: …, … }
 * ```
 */
// The JSON codec (zod underneath) is its own module, `./json`: states and start-up's records import
// this one and do not load zod.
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
  record,
  type Values,
} from './record';
