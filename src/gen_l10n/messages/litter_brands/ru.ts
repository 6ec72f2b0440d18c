import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The litter-brand messages in Russian. */
export default {
  addYourLitterType: 'Укажите тип наполнителя для оптимальной работы Purrvex',
  litterBrand: 'Марка наполнителя',
  typeAndSelectLitterBrand: 'Введите и выберите марку наполнителя',
  litterFormulation: 'Состав наполнителя',
  typeAndSelectLitterFormulation: 'Введите и выберите состав наполнителя',
  litterType: 'Тип наполнителя',
  typeAndSelectLitterType: 'Введите и выберите тип наполнителя',
  brand: 'Марка: {name}',
  formulation: 'Состав: {name}',
  notSelected: 'Не выбрано',
} satisfies TranslationOf<'litter_brands'>;
