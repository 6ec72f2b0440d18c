import { DecodeError, field, record } from '#/common/record';
import { textOf } from '#/common/result';
import { PushNotificationType } from './push_notification_type';

/** Longest title and body kept from a push; the rest of a longer text is cut off. */
export const PUSH_TITLE_LIMIT = 200;
export const PUSH_BODY_LIMIT = 2_000;

/**
 * The data payload of a push, read from the keys "serial", "nibblixId", "purrvexId", "target",
 * "messageCenterTimestamp" and "type" (or else "notificationType"). Equal when serial, ids, target and
 * type are; the timestamp is not compared.
 */
export class NotificationAdditionalDetails extends record(
  'NotificationAdditionalDetails',
  {
    serial: field.string().nullable(),
    nibblixId: field.string().nullable(),
    purrvexId: field.string().nullable(),
    target: field.string().nullable(),
    messageCenterTimestamp: field.string().nullable(),
    type: field.value<PushNotificationType>().default(PushNotificationType.unknown).shownAs(String),
  },
  { equality: ['serial', 'nibblixId', 'purrvexId', 'target', 'type'] },
) {
  /**
   * Reads a payload. Serial, target, timestamp and type must be texts when present (a DecodeError
   * naming the key otherwise); the two ids take any value as its text form. A type no kind has is
   * `unknown`.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): NotificationAdditionalDetails {
    const text = (key: string, value: unknown = json[key]): string | null => {
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string')
        throw new DecodeError('NotificationAdditionalDetails', [{ path: key, message: 'expected a text' }]);
      return value;
    };
    const anyText = (key: string): string | null => {
      const value = json[key];
      return value === undefined || value === null ? null : typeof value === 'string' ? value : textOf(value);
    };
    const typeKey = json.type !== undefined && json.type !== null ? 'type' : 'notificationType';
    const code = text(typeKey);
    return new NotificationAdditionalDetails({
      serial: text('serial'),
      nibblixId: anyText('nibblixId'),
      purrvexId: anyText('purrvexId'),
      target: text('target'),
      messageCenterTimestamp: text('messageCenterTimestamp'),
      type: (code !== null && PushNotificationType.fromWire(code)) || PushNotificationType.unknown,
    });
  }
}

function limited(value: string | null | undefined, limit: number): string | null {
  if (value === null || value === undefined) return null;
  return value.length > limit ? `${value.slice(0, limit - 1)}…` : value;
}

/**
 * A received push: its title and body (shown as plain text, cut to a length a dialog can hold) and
 * its parsed payload. Equal when title, body and details are. The texts may name the user's pets and
 * devices, so the text form leaves them out.
 */
export class PushNotification extends record('PushNotification', {
  title: field.string().nullable().redact(),
  body: field.string().nullable().redact(),
  details: field.record(NotificationAdditionalDetails).default(new NotificationAdditionalDetails()),
}) {
  static of(
    title: string | null | undefined,
    body: string | null | undefined,
    details: NotificationAdditionalDetails = new NotificationAdditionalDetails(),
  ): PushNotification {
    return new PushNotification({
      title: limited(title, PUSH_TITLE_LIMIT),
      body: limited(body, PUSH_BODY_LIMIT),
      details,
    });
  }

  /** Whether a push of this kind arriving in the foreground is shown as a dialog. */
  get shownInForeground(): boolean {
    return FOREGROUND_KINDS.has(this.details.type.name);
  }
}

/** The kinds whose foreground arrival is shown. */
const FOREGROUND_KINDS: ReadonlySet<string> = new Set<PushNotificationType['name']>([
  'feederSnackRejected',
  'feederDispenseFailed',
  'feederDefectiveSensor',
  'chuteFullExt',
  'csf',
  'otf',
  'csi',
  'dhf',
  'br',
  'pd',
]);
