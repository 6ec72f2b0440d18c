import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The litter-brand messages in Polish. */
export default {
  addYourLitterType: 'Dodaj rodzaj żwirku, aby Purrvex działał optymalnie',
  litterBrand: 'Marka żwirku',
  typeAndSelectLitterBrand: 'Wpisz i wybierz markę żwirku',
  litterFormulation: 'Receptura żwirku',
  typeAndSelectLitterFormulation: 'Wpisz i wybierz recepturę żwirku',
  litterType: 'Rodzaj żwirku',
  typeAndSelectLitterType: 'Wpisz i wybierz rodzaj żwirku',
  brand: 'Marka: {name}',
  formulation: 'Receptura: {name}',
  notSelected: 'Nie wybrano',
} satisfies TranslationOf<'litter_brands'>;
