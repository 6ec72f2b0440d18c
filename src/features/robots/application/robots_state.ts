import { AsyncValue } from '#/common/async_value';
import { field, record } from '#/common/record';
import type { Robot } from '#/features/_core/data/models/products/robot';
import { DeviceFamilies, type DeviceKind, type FamilyMember, memberOf } from './device_family';

/** A device that a pending deep link points to, with the link (the deep-link matching fills it). */
export interface RobotsDeepLinkMatch {
  readonly robot: Robot;
  /** A `RobotsDeepLink` (robots_deep_link.ts); readers check its kind. */
  readonly link: unknown;
}

function asyncText(value: AsyncValue<readonly Robot[]>): string {
  switch (value.status) {
    case 'loading':
      return 'AsyncLoading()';
    case 'data':
      return `AsyncData(value: [${value.value.map((r) => r.cacheIdentifier).join(', ')}])`;
    case 'error':
      return `AsyncError(error: ${String(value.error)})`;
  }
}

/**
 * What every screen knows of the user's devices: the sorted list, the device opened, a pending
 * deep-link match and whether the scoops-saved pop-up is due. Devices compare by identity, so
 * every new emission makes a new state. The text form names devices by cache identifier only.
 */
export class RobotsState extends record('RobotsState', {
  robots: field.value<AsyncValue<readonly Robot[]>>().default(AsyncValue.loading()).shownAs(asyncText),
  selectedRobot: field
    .value<Robot>()
    .nullable()
    .shownAs((r) => (r === null ? 'null' : r.cacheIdentifier)),
  deepLinkMatch: field
    .value<RobotsDeepLinkMatch>()
    .nullable()
    .shownAs((m) => (m === null ? 'null' : `RobotsDeepLinkMatch(${m.robot.cacheIdentifier})`)),
  showScoopsDialog: field.boolean().default(false),
  /** The kinds of the families whose own list has come in (the cached list alone reports none). */
  reportedFamilies: field
    .value<ReadonlySet<DeviceKind>>()
    .default(new Set<DeviceKind>())
    .shownAs((s) => `{${[...s].sort().join(', ')}}`),
  /** The app's device families, known once the first list came. */
  families: field
    .value<DeviceFamilies>()
    .default(DeviceFamilies.none)
    .shownAs((f) => `[${f.list.map((family) => family.kind).join(', ')}]`),
}) {
  /** Whether the family's own list has come in, so that a device missing from it is not the user's. */
  hasReported(kind: DeviceKind): boolean {
    return this.reportedFamilies.has(kind);
  }

  /** The device with its family; null for a device of no family the state knows. */
  memberFor(robot: Robot): FamilyMember | null {
    return this.families.memberFor(robot);
  }

  /** The list when it holds one, else none. */
  get list(): readonly Robot[] | null {
    return this.robots.status === 'data' ? this.robots.value : null;
  }

  /** How many devices of this kind the list holds. */
  countOf(kind: DeviceKind): number {
    const family = this.families.byKind(kind);
    return family === null ? 0 : (this.list?.filter((r) => memberOf(family, r) !== null).length ?? 0);
  }
}
