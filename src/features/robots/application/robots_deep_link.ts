import { field, record } from '#/common/record';
import type { PushNotificationTypeName } from '#/features/_core/data/models/push_notification_type';

const ID_KINDS = ['serial', 'pv3', 'nx1'] as const;

/**
 * A link to one device by an identity of it: its serial (any family), a Purrvex 3's id or a
 * feeder's numeric id as text; with the kind of push that carried it, when one did.
 */
export class RobotIdDeepLink extends record('RobotIdDeepLink', {
  kind: field.enumOf(ID_KINDS),
  /** The serial, or the family's id. */
  id: field.string(),
  notificationType: field.value<PushNotificationTypeName | null>().default(null),
}) {
  static serial(serial: string, notificationType: PushNotificationTypeName | null = null): RobotIdDeepLink {
    return new RobotIdDeepLink({ kind: 'serial', id: serial, notificationType });
  }

  static pv3(id: string, notificationType: PushNotificationTypeName | null = null): RobotIdDeepLink {
    return new RobotIdDeepLink({ kind: 'pv3', id, notificationType });
  }

  static nx1(id: string, notificationType: PushNotificationTypeName | null = null): RobotIdDeepLink {
    return new RobotIdDeepLink({ kind: 'nx1', id, notificationType });
  }

  override toString(): string {
    const field = this.kind === 'serial' ? 'serial' : 'id';
    return `RobotIdDeepLink.${this.kind}(${field}: ${this.id}, notificationType: ${this.notificationType ?? 'null'})`;
  }
}

/** A link to a device's address ("pv4/SERIAL/…"), matched by serial in every family. */
export class RobotPathDeepLink extends record('RobotPathDeepLink', { serial: field.string() }) {}

export type RobotsDeepLink = RobotIdDeepLink | RobotPathDeepLink;
