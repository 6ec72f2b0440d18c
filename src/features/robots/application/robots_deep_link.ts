import { field, record } from '#/common/record';
import type { PushNotification } from '#/features/_core/data/models/push_notification';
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

  /** The device a push's payload names: by serial first, else by Purrvex 3 id, else by feeder id. */
  static fromPushNotification(notification: PushNotification): RobotIdDeepLink | null {
    const { serial, purrvexId, nibblixId, type } = notification.details;
    if (serial !== null) return RobotIdDeepLink.serial(serial, type.name);
    if (purrvexId !== null) return RobotIdDeepLink.pv3(purrvexId, type.name);
    if (nibblixId !== null) return RobotIdDeepLink.nx1(nibblixId, type.name);
    return null;
  }

  override toString(): string {
    const field = this.kind === 'serial' ? 'serial' : 'id';
    return `RobotIdDeepLink.${this.kind}(${field}: ${this.id}, notificationType: ${this.notificationType ?? 'null'})`;
  }
}

/** A link to a device's address ("pv4/SERIAL/…"), matched by serial in every family. */
export class RobotPathDeepLink extends record('RobotPathDeepLink', { serial: field.string() }) {
  /**
   * The serial of a device path: at least two path segments, the first exactly one of the link
   * words, the kinds of the app's families ("/pv4/ABC" and "pv4/ABC/settings" give ABC; "/pv4" and
   * "/shop/pv4/ABC" give none, as does a path that does not parse). The word only marks the path as
   * a device's.
   */
  static fromPath(path: string, words: ReadonlySet<string>): RobotPathDeepLink | null {
    try {
      const url = new URL(path, 'http://app.invalid/');
      const segments = url.pathname.split('/').slice(1).map(decodeURIComponent);
      if (segments.length < 2 || !words.has(segments[0]) || segments[1] === '') return null;
      return new RobotPathDeepLink({ serial: segments[1] });
    } catch {
      return null;
    }
  }

  /** The device path of a push's target, or none. */
  static fromPushNotification(
    notification: PushNotification,
    words: ReadonlySet<string>,
  ): RobotPathDeepLink | null {
    const target = notification.details.target;
    return target === null ? null : RobotPathDeepLink.fromPath(target, words);
  }
}

export type RobotsDeepLink = RobotIdDeepLink | RobotPathDeepLink;

export const RobotsDeepLinks = {
  /**
   * The device link of a push: none for a pet-inactivity push; else the device its payload names,
   * else the device path of its target.
   */
  fromPushNotification(notification: PushNotification, words: ReadonlySet<string>): RobotsDeepLink | null {
    if (notification.details.type.name === 'petInactivityAlert') return null;
    return (
      RobotIdDeepLink.fromPushNotification(notification) ??
      RobotPathDeepLink.fromPushNotification(notification, words)
    );
  },

  isRobotsDeepLink(link: unknown): link is RobotsDeepLink {
    return link instanceof RobotIdDeepLink || link instanceof RobotPathDeepLink;
  },
};
