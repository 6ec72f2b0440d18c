import type { FamilyParams } from '#/gen_l10n/messages/message_table';

/** The message-centre, shop-region and litter-brand messages that take arguments. */
export default {
  dateAtTime: ['date', 'time'],
  brand: ['brandName'],
  formulation: ['formulationName'],
  messagesUnreadSemanticLabel: ['count'],
} as const satisfies FamilyParams;
