import type { OverridesOf } from '#/gen_l10n/messages/message_table';

/**
 * The litter-brand messages that Canadian French words differently from French; every other key shows
 * the French text. Canadian usage: a no-break space before a colon.
 */
export default {
  brand: 'Marque\u00a0: {name}',
  formulation: 'Formule\u00a0: {name}',
} satisfies OverridesOf<'litter_brands'>;
