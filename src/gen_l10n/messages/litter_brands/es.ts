import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The litter-brand messages in Spanish. */
export default {
  addYourLitterType: 'Añade tu tipo de arena para un rendimiento óptimo del Purrvex',
  litterBrand: 'Marca de arena',
  typeAndSelectLitterBrand: 'Escribe y selecciona la marca de arena',
  litterFormulation: 'Fórmula de arena',
  typeAndSelectLitterFormulation: 'Escribe y selecciona la fórmula de arena',
  litterType: 'Tipo de arena',
  typeAndSelectLitterType: 'Escribe y selecciona el tipo de arena',
  brand: 'Marca: {name}',
  formulation: 'Fórmula: {name}',
  notSelected: 'Sin seleccionar',
} satisfies TranslationOf<'litter_brands'>;
