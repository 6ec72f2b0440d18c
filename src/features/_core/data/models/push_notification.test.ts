/*
 * Checks a push payload on its own first, through the payload reader, and then on the whole path
 * from a raw push-service notification through toPushNotification to the finished model. The
 * reader is strict and throws on a wrongly typed text, while the whole path must still give a
 * notification, so the second group expects an unknown kind and a log entry where the first
 * expects an error. Expected kinds are mostly compared by member name, which can differ from the
 * wire code: "BHF" reads as `dhf`. The last test ties the foreground set to the enumeration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '#/utilities/log/log';
import { toPushNotification } from '#/features/_core/data/datasources/push_notifications_data_source';
import {
  NotificationAdditionalDetails,
  PUSH_BODY_LIMIT,
  PUSH_TITLE_LIMIT,
  PushNotification,
} from './push_notification';
import { PushNotificationType } from './push_notification_type';

// Puts the real Log.e back, so each test that spies on it sees only its own calls.
afterEach(() => vi.restoreAllMocks());

describe('NotificationAdditionalDetails', () => {
  // Columns are the case, the payload, the member name of the kind and the fields to find.
  it.each([
    [
      '"notificationType" when "type" is absent',
      { notificationType: 'BHF', serial: 'X1' },
      'dhf',
      { serial: 'X1' },
    ],
    ['"type" before "notificationType"', { type: 'DFI', notificationType: 'BHF' }, 'dfi', {}],
    ['a null "type" as absent', { type: null, notificationType: 'PD' }, 'pd', {}],
    ['an unknown code as unknown', { type: 'xyz' }, 'unknown', {}],
    ['no type as unknown', {}, 'unknown', {}],
    [
      'a numeric feeder id as its text',
      { type: 'feederSnackRejected', nibblixId: 42 },
      'feederSnackRejected',
      { nibblixId: '42' },
    ],
    ['any Purrvex id as its text', { purrvexId: true }, 'unknown', { purrvexId: 'true' }],
    [
      'the message-centre time stamp',
      { messageCenterTimestamp: '1700000000' },
      'unknown',
      { messageCenterTimestamp: '1700000000' },
    ],
  ])('reads %s', (_case, json, type, fields) => {
    const details = NotificationAdditionalDetails.fromJson(json);
    expect(details.type.name).toBe(type);
    // Only the listed fields are compared, so an empty object makes no claim about the others.
    expect(details).toMatchObject(fields);
  });

  // These keys are never turned into text, unlike the two ids, which accept 42 or true.
  it.each([
    ['a numeric type', { type: 5 }, 'type'],
    ['a numeric serial', { serial: 12 }, 'serial'],
    ['a target list', { target: ['/pv4/A'] }, 'target'],
  ])('refuses %s, naming the key', (_case, json, key) => {
    expect(() => NotificationAdditionalDetails.fromJson(json)).toThrow(new RegExp(`${key}: expected a text`));
  });

  // Each half varies one field: the stamps 1 and 2 keep the records equal, the serials A and B do
  // not.
  it('compares everything but the time stamp', () => {
    const a = NotificationAdditionalDetails.fromJson({ serial: 'A', messageCenterTimestamp: '1' });
    expect(
      a.equals(NotificationAdditionalDetails.fromJson({ serial: 'A', messageCenterTimestamp: '2' })),
    ).toBe(true);
    expect(
      a.equals(NotificationAdditionalDetails.fromJson({ serial: 'B', messageCenterTimestamp: '1' })),
    ).toBe(false);
  });
});

describe('a pushed notification read from the push service', () => {
  // Title, body and payload are untyped here because the push service may deliver values of any
  // shape.
  const push = (title: unknown, body: unknown, additionalData: unknown) =>
    toPushNotification({ notificationId: 'n1', title, body, additionalData });

  // The last column tells whether a parse failure is logged. A null payload counts as absent and
  // is not logged; a list, a text or a wrongly typed field is.
  it.each([
    [
      'markup in the title, as plain text',
      '<img src=x onerror=alert(1)>',
      { type: 'PD' },
      '<img src=x onerror=alert(1)>',
      'pd',
      false,
    ],
    ['a title that is no text, as none', 42, { type: 'PD' }, null, 'pd', false],
    ['a payload that is a list, as unknown', 't', [1, 2], 't', 'unknown', true],
    ['a payload that is a text, as unknown', 't', 'serial=X', 't', 'unknown', true],
    ['a missing payload, as an empty one', 't', null, 't', 'unknown', false],
    ['a payload of the wrong types, as unknown', 't', { type: 5, serial: 'X' }, 't', 'unknown', true],
  ])('keeps %s', (_case, title, data, shownTitle, type, logged) => {
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const notification = push(title, { not: 'a text' }, data);
    // The body is an object in each row, so it is dropped while the title and the kind are still
    // read.
    expect(notification.title).toBe(shownTitle);
    expect(notification.body).toBeNull();
    expect(notification.details.type.name).toBe(type);
    expect(errors.mock.calls.some(([m]) => m === 'FAILED TO PARSE NOTIFICATION DETAILS')).toBe(logged);
  });

  // The numeric type fails the whole payload, so the valid serial and target beside it are lost
  // too and the details equal the defaults.
  it('logs a payload it cannot read without the payload, and drops its device', () => {
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const notification = push('t', 'b', { type: 5, serial: 'SECRET-SERIAL', target: '/pv4/X' });
    expect(notification.details).toEqual(
      new NotificationAdditionalDetails({ type: PushNotificationType.unknown }),
    );
    expect(JSON.stringify(errors.mock.calls)).not.toContain('SECRET-SERIAL');
  });

  // The ellipsis counts toward the limit: a long title keeps 199 characters plus "…", which makes
  // 200, and a body 1,999 plus one.
  it('cuts huge texts to what a dialog holds, and leaves them out of its text form', () => {
    const notification = push('T'.repeat(100_000), 'B'.repeat(1_000_000), { serial: 'S'.repeat(100_000) });
    expect(notification.title).toHaveLength(PUSH_TITLE_LIMIT);
    expect(notification.body).toHaveLength(PUSH_BODY_LIMIT);
    expect(notification.title?.endsWith('…')).toBe(true);
    // Three letters are enough to find even the shortened title, which a search for the full one
    // would miss.
    expect(String(notification)).not.toContain('TTT');
  });

  // The result follows the enumeration's order, not the set's, and lists wire codes although the
  // set holds member names. A new kind stays hidden until it is added to the set.
  it('shows only the marked kinds in the foreground', () => {
    const shown = PushNotificationType.values.filter(
      (type) => PushNotification.of('t', 'b', new NotificationAdditionalDetails({ type })).shownInForeground,
    );
    expect(shown.map((t) => t.wire)).toEqual([
      'feederSnackRejected',
      'feederDispenseFailed',
      'feederDefectiveSensor',
      'chuteFullExt',
      'CSF',
      'OTF',
      'CSI',
      'BHF',
      'BR',
      'PD',
    ]);
  });
});
