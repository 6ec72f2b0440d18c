/** The device families that shared UI tells apart: Purrvex 3, Purrvex 4 and the Nibblix feeder. */
export type RobotType = 'litter' | 'litter4' | 'feeder';

export const RobotType = {
  litter: 'litter',
  litter4: 'litter4',
  feeder: 'feeder',
} as const satisfies Record<RobotType, RobotType>;
