import type { EnglishTable } from '#/gen_l10n/messages/message_table';
import type params from './params';

/** The litter-brand messages in English: the source texts, and the keys every locale carries. */
export default {
  addYourLitterType: 'Add your litter type for optimal Purrvex performance',
  litterBrand: 'Litter Brand',
  typeAndSelectLitterBrand: 'Type and Select Litter Brand',
  litterFormulation: 'Litter Formulation',
  typeAndSelectLitterFormulation: 'Type and Select Litter Formulation',
  litterType: 'Litter Type',
  typeAndSelectLitterType: 'Type and Select Litter Type',
  brand: 'Brand: {name}',
  formulation: 'Formulation: {name}',
  notSelected: 'Not selected',
} as const satisfies EnglishTable<typeof params>;
