import type { RobotType } from '#/common/robot_type';

/** The Purrvex 4 as the shared screens are told of it. */
export const PV4RobotType: RobotType = {
  name: 'litter4',
  productName: 'Purrvex 4',
  placeholderPicture: 'assets/images/PV4.svg',
  gaugePrefix: {
    dark: 'assets/images/pv4/dark/gauges/darkmodepv4_',
    light: 'assets/images/pv4/light/gauges/lightmodepv4_',
  },
};
