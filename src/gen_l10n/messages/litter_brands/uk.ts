import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The litter-brand messages in Ukrainian. */
export default {
  addYourLitterType: 'Додайте тип наповнювача для оптимальної роботи Purrvex',
  litterBrand: 'Марка наповнювача',
  typeAndSelectLitterBrand: 'Введіть і виберіть марку наповнювача',
  litterFormulation: 'Склад наповнювача',
  typeAndSelectLitterFormulation: 'Введіть і виберіть склад наповнювача',
  litterType: 'Тип наповнювача',
  typeAndSelectLitterType: 'Введіть і виберіть тип наповнювача',
  brand: 'Марка: {name}',
  formulation: 'Склад: {name}',
  notSelected: 'Не вибрано',
} satisfies TranslationOf<'litter_brands'>;
