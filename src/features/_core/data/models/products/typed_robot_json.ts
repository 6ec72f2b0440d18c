import { NX1Robot } from './nx1_robot';
import { PV3Robot } from './pv3_robot';
import { PV4Robot } from './pv4_robot';
import type { Robot } from './robot';

/** A type code the cache does not know; it carries no text, the code may be anything stored. */
export class UnknownRobotTypeError extends Error {
  override name = 'UnknownRobotTypeError';
}

/**
 * The cache's typed reader (`Robot.fromTypedJson`): the type code, compared exactly, chooses the
 * record's reader; the reader's errors pass through.
 */
export function robotFromTypedJson(code: string, json: unknown): Robot {
  switch (code) {
    case 'NX1':
      return NX1Robot.fromJson(json);
    case 'PV3':
      return PV3Robot.fromJson(json);
    case 'PV4':
      return PV4Robot.fromJson(json);
    default:
      throw new UnknownRobotTypeError();
  }
}
