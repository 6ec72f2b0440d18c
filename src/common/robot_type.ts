import type { Brightness } from '#/platform/brightness/platform_brightness';

/**
 * A device family as the shared screens are told of it: the offline dialog, the device list's
 * placeholder cards and the level gauges. Each family names its own; no screen derives one from a
 * record.
 */
export interface RobotType {
  /** Its name among the types ("litter", "litter4", "feeder"); the placeholder card's test id ends in it. */
  readonly name: string;
  /** The product the family is sold as. */
  readonly productName: string;
  /** The drawing of the device list's placeholder card while the list loads. */
  readonly placeholderPicture: string;
  /** The level-gauge drawings' paths up to the level (the level and ".svg" follow), by brightness. */
  readonly gaugePrefix: Readonly<Record<Brightness, string>>;
}
