import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The litter-brand messages in Dutch. */
export default {
  addYourLitterType: 'Voeg je type kattenbakvulling toe voor optimale prestaties van je Purrvex',
  litterBrand: 'Merk kattenbakvulling',
  typeAndSelectLitterBrand: 'Typ en kies het merk kattenbakvulling',
  litterFormulation: 'Samenstelling kattenbakvulling',
  typeAndSelectLitterFormulation: 'Typ en kies de samenstelling',
  litterType: 'Type kattenbakvulling',
  typeAndSelectLitterType: 'Typ en kies het type kattenbakvulling',
  brand: 'Merk: {name}',
  formulation: 'Samenstelling: {name}',
  notSelected: 'Niet gekozen',
} satisfies TranslationOf<'litter_brands'>;
