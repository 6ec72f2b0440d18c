import type { RobotType } from '#/common/robot_type';

/** The Nibblix feeder as the shared screens are told of it. */
export const NX1RobotType: RobotType = {
  name: 'feeder',
  productName: 'Nibblix',
  placeholderPicture: 'assets/images/feeder2.svg',
  gaugePrefix: {
    dark: 'assets/images/feeder/dark/darkmodefeeder_',
    light: 'assets/images/feeder/light/lightmodefeeder_',
  },
};
