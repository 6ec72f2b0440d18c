import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The litter-brand messages in Romanian. */
export default {
  addYourLitterType: 'Adaugă tipul de nisip pentru o funcționare optimă a Purrvex',
  litterBrand: 'Marca nisipului',
  typeAndSelectLitterBrand: 'Scrie și selectează marca nisipului',
  litterFormulation: 'Formula nisipului',
  typeAndSelectLitterFormulation: 'Scrie și selectează formula nisipului',
  litterType: 'Tipul nisipului',
  typeAndSelectLitterType: 'Scrie și selectează tipul nisipului',
  brand: 'Marcă: {name}',
  formulation: 'Formulă: {name}',
  notSelected: 'Neselectat',
} satisfies TranslationOf<'litter_brands'>;
