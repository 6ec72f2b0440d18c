// Test support: a device link as the device fleet makes them, for the app core's push and link tests.
import type { DeviceDeepLink } from './deep_link';

/** A device link equal by its serial. */
export class FakeDeviceLink implements DeviceDeepLink {
  constructor(readonly serial: string) {}

  equals(other: unknown): boolean {
    return other instanceof FakeDeviceLink && other.serial === this.serial;
  }

  toString(): string {
    return `FakeDeviceLink(${this.serial})`;
  }
}
