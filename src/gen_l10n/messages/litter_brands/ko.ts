import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The litter-brand messages in Korean. */
export default {
  addYourLitterType: '최적의 Purrvex 성능을 위해 모래 종류를 추가하세요',
  litterBrand: '모래 브랜드',
  typeAndSelectLitterBrand: '모래 브랜드 입력 및 선택',
  litterFormulation: '모래 배합',
  typeAndSelectLitterFormulation: '모래 배합 입력 및 선택',
  litterType: '모래 종류',
  typeAndSelectLitterType: '모래 종류 입력 및 선택',
  brand: '브랜드: {name}',
  formulation: '배합: {name}',
  notSelected: '선택 안 됨',
} satisfies TranslationOf<'litter_brands'>;
