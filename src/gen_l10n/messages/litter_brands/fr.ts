import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The litter-brand messages in French. */
export default {
  addYourLitterType: 'Ajoutez votre type de litière pour des performances optimales du Purrvex',
  litterBrand: 'Marque de litière',
  typeAndSelectLitterBrand: 'Saisissez et sélectionnez la marque de litière',
  litterFormulation: 'Formule de litière',
  typeAndSelectLitterFormulation: 'Saisissez et sélectionnez la formule de litière',
  litterType: 'Type de litière',
  typeAndSelectLitterType: 'Saisissez et sélectionnez le type de litière',
  brand: 'Marque : {name}',
  formulation: 'Formule : {name}',
  notSelected: 'Non sélectionné',
} satisfies TranslationOf<'litter_brands'>;
