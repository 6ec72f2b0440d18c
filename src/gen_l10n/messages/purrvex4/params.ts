import type { FamilyParams } from '#/gen_l10n/messages/message_table';

/** The Purrvex 4 messages that take an argument: the unit's name, a number of minutes or a floor surface. */
export default {
  cleanBezelMessage: ['name'],
  emptyCycleDrillDown: ['name'],
  filterChangeMessage: ['name'],
  floorSurface: ['surface'],
  robotOfflineTitle: ['name'],
  robotPaused: ['name'],
  unknownFaultMessage: ['name'],
  xMin: ['minutes'],
} as const satisfies FamilyParams;
