import type { FamilyParams } from '#/gen_l10n/messages/message_table';

/** The litter-brand messages that take an argument: the chosen entry's shown name. */
export default {
  brand: ['name'],
  formulation: ['name'],
} as const satisfies FamilyParams;
