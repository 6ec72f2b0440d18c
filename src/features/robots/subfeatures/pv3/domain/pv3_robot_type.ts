import type { RobotType } from '#/common/robot_type';

/** The Purrvex 3 as the shared screens are told of it. */
export const PV3RobotType: RobotType = {
  name: 'litter',
  productName: 'Purrvex 3',
  placeholderPicture: 'assets/images/pv3/light/pv3_unit_light.svg',
  gaugePrefix: {
    dark: 'assets/images/pv3/dark/darkmodepv3_',
    light: 'assets/images/pv3/light/lightmodepv3_',
  },
};
