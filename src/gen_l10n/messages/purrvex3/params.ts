import type { FamilyParams } from '#/gen_l10n/messages/message_table';

/** The Purrvex 3 messages that take an argument: the unit's name, inside a pop-up question. */
export default {
  turnOffLightsPV3: ['name'],
  turnOffRobotPopup: ['name'],
  turnOnLightsPV3: ['name'],
  turnOnRobotPopup: ['name'],
} as const satisfies FamilyParams;
