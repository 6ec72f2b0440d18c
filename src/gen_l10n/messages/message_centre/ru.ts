import type { TranslationOf } from '#/gen_l10n/messages/message_table';
import { internationalPartnersPage } from '#/gen_l10n/messages/web_shop';

/** The message-centre, shop-region and litter-brand messages in Russian. */
export default {
  // Message centre
  messageCenterAppBarTitle: 'Центр сообщений',
  messageCenterCardTitle: 'Сообщения',
  messageCenterClearAll: 'Очистить всё',
  messageCenterClearMessagesDialogTitle: 'Очистить сообщения?',
  messageCenterClearMessagesDialogMessage: 'Удалить все ваши сообщения?',
  messageCenterClearMessagesDialogYesButton: 'Да, очистить сообщения',
  messageCenterNoMessages: 'Сообщений нет!',
  messageCenterErrorLoading: 'Не удалось загрузить сообщения',
  messageCenterWelcomeTitle: 'Добро пожаловать в новый Центр сообщений Korvane!',
  messageCenterWelcomeBody:
    'Здесь мы будем присылать вам важную информацию о ваших продуктах Korvane, а также советы и рекомендации.',
  dateAtTime: '{date} в {time}',
  // Shop region
  welcome: 'Добро пожаловать!',
  regionPopupPrompt: 'Пришли за покупками? Выберите свой регион ниже.',
  regionHintText: 'Выберите регион',
  regionUnitedStates: 'США',
  regionCanadaEnglish: 'Канада (английский)',
  regionCanadaFrench: 'Канада (французский)',
  regionUnitedKingdom: 'Великобритания',
  regionEurope: 'Европа',
  regionPopupNoSelectionDefault: 'Регион по умолчанию — США.',
  regionNotAvailable: `<p>Не нашли свою страну или регион? Другие способы покупки — на нашей <a href="${internationalPartnersPage}">странице международных партнёров</a>.</p>`,
  // Litter brands
  litterLevelLabel: 'Наполнитель',
  addYourLitterType: 'Укажите тип наполнителя для оптимальной работы Purrvex',
  litterBrand: 'Марка наполнителя',
  typeAndSelectLitterBrand: 'Введите и выберите марку наполнителя',
  litterFormulation: 'Состав наполнителя',
  typeAndSelectLitterFormulation: 'Введите и выберите состав наполнителя',
  litterType: 'Тип наполнителя',
  typeAndSelectLitterType: 'Введите и выберите тип наполнителя',
  brand: 'Марка: {brandName}',
  formulation: 'Состав: {formulationName}',
  notSelected: 'Не выбрано',
  // Screen-reader labels of the app's own controls
  messageCenterUnreadSemanticLabel: 'Не прочитано',
  messagesUnreadSemanticLabel: 'Непрочитанных: {count}',
  messageCenterMarkReadSemanticLabel: 'Отметить как прочитанное',
  messageCenterDeleteSemanticLabel: 'Удалить сообщение',
  videoPlayerSemanticLabel: 'Видео',
  fullScreenSemanticLabel: 'Во весь экран',
  exitFullScreenSemanticLabel: 'Выйти из полноэкранного режима',
} satisfies TranslationOf<'message_centre'>;
