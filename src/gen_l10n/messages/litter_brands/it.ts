import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The litter-brand messages in Italian. */
export default {
  addYourLitterType: 'Aggiungi il tuo tipo di lettiera per prestazioni ottimali del Purrvex',
  litterBrand: 'Marca della lettiera',
  typeAndSelectLitterBrand: 'Digita e seleziona la marca della lettiera',
  litterFormulation: 'Formula della lettiera',
  typeAndSelectLitterFormulation: 'Digita e seleziona la formula della lettiera',
  litterType: 'Tipo di lettiera',
  typeAndSelectLitterType: 'Digita e seleziona il tipo di lettiera',
  brand: 'Marca: {name}',
  formulation: 'Formula: {name}',
  notSelected: 'Non selezionato',
} satisfies TranslationOf<'litter_brands'>;
