import { AsyncValue } from '#/common/async_value';
import { field, record } from '#/common/record';
import { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';
import type { Robot } from '#/features/_core/data/models/products/robot';
import type { RobotFamily } from '#/features/robots/data/robots_repository';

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
  /** The families whose own list has come in (the cached list alone reports none). */
  reportedFamilies: field
    .value<ReadonlySet<RobotFamily>>()
    .default(new Set<RobotFamily>())
    .shownAs((s) => `{${[...s].sort().join(', ')}}`),
}) {
  /** Whether the family's own list has come in, so that a device missing from it is not the user's. */
  hasReported(family: RobotFamily): boolean {
    return this.reportedFamilies.has(family);
  }

  /** The list when it holds one, else none. */
  get list(): readonly Robot[] | null {
    return this.robots.status === 'data' ? this.robots.value : null;
  }

  private count(is: (r: Robot) => boolean): number {
    return this.list?.filter(is).length ?? 0;
  }

  get numPV3(): number {
    return this.count((r) => r instanceof PV3Robot);
  }

  get numPV4(): number {
    return this.count((r) => r instanceof PV4Robot);
  }

  get numNX1(): number {
    return this.count((r) => r instanceof NX1Robot);
  }
}
