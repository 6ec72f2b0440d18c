import type { PushNotificationTypeName } from '#/features/_core/data/models/push_notification_type';

type IdKind = 'serial' | 'pv3' | 'nx1';

/**
 * A link to one device by an identity of it: its serial (any family), a Purrvex 3's id or a
 * feeder's numeric id as text; with the kind of push that carried it, when one did.
 */
export class RobotIdDeepLink {
  private constructor(
    readonly kind: IdKind,
    /** The serial, or the family's id. */
    readonly id: string,
    readonly notificationType: PushNotificationTypeName | null,
  ) {
    Object.freeze(this);
  }

  static serial(serial: string, notificationType: PushNotificationTypeName | null = null): RobotIdDeepLink {
    return new RobotIdDeepLink('serial', serial, notificationType);
  }

  static pv3(id: string, notificationType: PushNotificationTypeName | null = null): RobotIdDeepLink {
    return new RobotIdDeepLink('pv3', id, notificationType);
  }

  static nx1(id: string, notificationType: PushNotificationTypeName | null = null): RobotIdDeepLink {
    return new RobotIdDeepLink('nx1', id, notificationType);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RobotIdDeepLink &&
      other.kind === this.kind &&
      other.id === this.id &&
      other.notificationType === this.notificationType
    );
  }

  toString(): string {
    const field = this.kind === 'serial' ? 'serial' : 'id';
    return `RobotIdDeepLink.${this.kind}(${field}: ${this.id}, notificationType: ${this.notificationType ?? 'null'})`;
  }
}

/** A link to a device's address ("pv4/SERIAL/…"), matched by serial in every family. */
export class RobotPathDeepLink {
  constructor(readonly serial: string) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof RobotPathDeepLink && other.serial === this.serial;
  }

  toString(): string {
    return `RobotPathDeepLink(serial: ${this.serial})`;
  }
}

export type RobotsDeepLink = RobotIdDeepLink | RobotPathDeepLink;
