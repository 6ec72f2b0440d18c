import { FilterCriteria } from '#/common/filter_criteria';
import type { Robot } from '#/features/_core/data/models/products/robot';
import type { DeviceFamilies, DeviceKind } from './device_family';
import { RobotIdDeepLink, type RobotsDeepLink } from './robots_deep_link';

/** Which device a device link names; texts compare exactly. */
export abstract class RobotMatchCriteria extends FilterCriteria<Robot> {
  constructor(readonly text: string) {
    super();
  }
}

/** The device with this serial, of any family. */
export class RobotSerialMatchCriteria extends RobotMatchCriteria {
  meets(robot: Robot): boolean {
    return robot.serial === this.text;
  }
}

/** A device of one family whose own push id (see `DeviceFamily.deepLinkId`) is this text. */
export class FamilyIdMatchCriteria extends RobotMatchCriteria {
  constructor(
    readonly kind: DeviceKind,
    text: string,
    private readonly families: DeviceFamilies,
  ) {
    super(text);
  }

  meets(robot: Robot): boolean {
    const family = this.families.of(robot);
    return family !== null && family.kind === this.kind && family.deepLinkId?.(robot) === this.text;
  }
}

/** A Purrvex 3 by its Purrvex id. */
export class PV3RobotIdMatchCriteria extends FamilyIdMatchCriteria {
  constructor(id: string, families: DeviceFamilies) {
    super('pv3', id, families);
  }
}

/** A feeder by the decimal text of its numeric id ("42" matches 42, "042" does not). */
export class NX1RobotIdMatchCriteria extends FamilyIdMatchCriteria {
  constructor(id: string, families: DeviceFamilies) {
    super('nx1', id, families);
  }
}

/** The criterion a device link is matched by. */
export function criteriaFor(link: RobotsDeepLink, families: DeviceFamilies): RobotMatchCriteria {
  if (!(link instanceof RobotIdDeepLink)) return new RobotSerialMatchCriteria(link.serial);
  switch (link.kind) {
    case 'serial':
      return new RobotSerialMatchCriteria(link.id);
    case 'pv3':
      return new PV3RobotIdMatchCriteria(link.id, families);
    case 'nx1':
      return new NX1RobotIdMatchCriteria(link.id, families);
  }
}

/** The one device of the list that meets the criterion; none when no device or more than one does. */
export function onlyMatch(criteria: RobotMatchCriteria, list: readonly Robot[]): Robot | null {
  let found: Robot | null = null;
  for (const robot of criteria.apply(list)) {
    if (found !== null) return null;
    found = robot;
  }
  return found;
}
