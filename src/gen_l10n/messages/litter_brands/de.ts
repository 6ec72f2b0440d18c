import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The litter-brand messages in German. */
export default {
  addYourLitterType: 'Füge deine Streuart hinzu, damit dein Purrvex optimal arbeitet',
  litterBrand: 'Streumarke',
  typeAndSelectLitterBrand: 'Streumarke eingeben und auswählen',
  litterFormulation: 'Streusorte',
  typeAndSelectLitterFormulation: 'Streusorte eingeben und auswählen',
  litterType: 'Streuart',
  typeAndSelectLitterType: 'Streuart eingeben und auswählen',
  brand: 'Marke: {name}',
  formulation: 'Sorte: {name}',
  notSelected: 'Nicht ausgewählt',
} satisfies TranslationOf<'litter_brands'>;
