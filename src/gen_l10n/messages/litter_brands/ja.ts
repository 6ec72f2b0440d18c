import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The litter-brand messages in Japanese. */
export default {
  addYourLitterType: 'Purrvexの性能を最大限に引き出すため、猫砂の種類を追加してください',
  litterBrand: '猫砂のブランド',
  typeAndSelectLitterBrand: '猫砂のブランドを入力して選択',
  litterFormulation: '猫砂の配合',
  typeAndSelectLitterFormulation: '猫砂の配合を入力して選択',
  litterType: '猫砂の種類',
  typeAndSelectLitterType: '猫砂の種類を入力して選択',
  brand: 'ブランド: {name}',
  formulation: '配合: {name}',
  notSelected: '未選択',
} satisfies TranslationOf<'litter_brands'>;
