import { DecodeError, field, record } from '#/common/record';
import { jsonRecord } from '#/common/record/json';
import { Log } from '#/utilities/log/log';

/** A JSON object as decoded: text keys, any JSON values. */
export type JsonObject = { readonly [key: string]: unknown };

/** The device a message concerns. */
export class MessageUnit extends jsonRecord('Unit', {
  serial: field.string(),
  name: field.string(),
}) {}

/** The keys of fixed type: they go through the record kit; "extraData", any JSON object, is checked by hand. */
const typedFields = {
  userId: field.string(),
  title: field.string(),
  body: field.string(),
  timestamp: field.integer(),
  messageType: field.string(),
  isRead: field.boolean(),
  deepLink: field.string().nullable(),
  unit: field.record(MessageUnit).nullable(),
};

class MessageKeys extends jsonRecord('Message', typedFields) {}

function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A frozen copy, all the way down, so that a message's extra values cannot change under it. */
function frozen<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  const copy = Array.isArray(value)
    ? value.map(frozen)
    : Object.fromEntries(Object.entries(value).map(([k, v]) => [k, frozen(v)]));
  return Object.freeze(copy) as T;
}

/**
 * One in-app message of the message centre. Its `timestamp` (milliseconds since the epoch) is
 * also its identity in the message API's paths.
 */
export class Message extends record('Message', {
  ...typedFields,
  /** The extra values of a celebration message, read-only; null when the message has none. */
  extraData: field.value<JsonObject>().nullable(),
}) {
  /** Reads one message; a missing or mistyped key is a `DecodeError` naming it. */
  static fromJson(json: unknown): Message {
    const keys = MessageKeys.fromJson(json);
    const extraData = (json as { extraData?: unknown }).extraData ?? null;
    if (extraData !== null && !isJsonObject(extraData)) {
      throw new DecodeError('Message', [{ path: 'extraData', message: 'expected object' }]);
    }
    // A record's fields are its own properties: the spread carries the eight of them.
    return new Message({ ...keys, extraData: extraData === null ? null : frozen(extraData) });
  }

  /**
   * Reads a JSON list of messages. A message that does not read is logged by its place and left out,
   * so one bad message never hides the others; a value that is no list is a `DecodeError`.
   */
  static listFromJson(json: unknown): Message[] {
    if (!Array.isArray(json)) throw new DecodeError('Message', [{ path: '', message: 'expected array' }]);
    return json.flatMap((item, index) => {
      try {
        return [Message.fromJson(item)];
      } catch (error) {
        const issue = error instanceof DecodeError ? error.issues[0] : undefined;
        const place = issue?.path ? `.${issue.path}` : '';
        Log.e(`Message[${index}]${place} skipped: ${issue?.message ?? 'unreadable'}`);
        return [];
      }
    });
  }

  /** The message's creation time. */
  getDateTime(): Date {
    return new Date(this.timestamp);
  }
}
