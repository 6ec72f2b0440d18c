import type { Color } from '#/common/color';
import type { Brightness } from '#/platform/brightness/platform_brightness';

/** Theme extension of the device drawings: their outline colour follows the scheme's brightness. */
export class RobotTheme {
  constructor(readonly brightness: Brightness) {}

  get outline(): Color {
    return this.brightness === 'light' ? 0xff212121 : 0xffd3d3d3;
  }

  /** Brightness is not interpolated: it flips to the other's at the half-way point. */
  lerp(other: unknown, t: number): RobotTheme {
    if (!(other instanceof RobotTheme)) return this;
    return t >= 0.5 ? new RobotTheme(other.brightness) : new RobotTheme(this.brightness);
  }
}
