import type { TranslationOf } from '#/gen_l10n/messages/message_table';
import { internationalPartnersPage } from '#/gen_l10n/messages/web_shop';

/** The message-centre, shop-region and litter-brand messages in Ukrainian. */
export default {
  // Message centre
  messageCenterAppBarTitle: 'Центр повідомлень',
  messageCenterCardTitle: 'Повідомлення',
  messageCenterClearAll: 'Очистити все',
  messageCenterClearMessagesDialogTitle: 'Очистити повідомлення?',
  messageCenterClearMessagesDialogMessage: 'Видалити всі ваші повідомлення?',
  messageCenterClearMessagesDialogYesButton: 'Так, очистити повідомлення',
  messageCenterNoMessages: 'Повідомлень немає!',
  messageCenterErrorLoading: 'Не вдалося завантажити повідомлення',
  messageCenterWelcomeTitle: 'Вітаємо в новому Центрі повідомлень Korvane!',
  messageCenterWelcomeBody:
    'Тут ми надсилатимемо вам важливу інформацію про ваші продукти Korvane, а також поради й рекомендації.',
  dateAtTime: '{date} о {time}',
  // Shop region
  welcome: 'Вітаємо!',
  regionPopupPrompt: 'Прийшли за покупками? Виберіть свій регіон нижче.',
  regionHintText: 'Виберіть регіон',
  regionUnitedStates: 'США',
  regionCanadaEnglish: 'Канада (англійська)',
  regionCanadaFrench: 'Канада (французька)',
  regionUnitedKingdom: 'Велика Британія',
  regionEurope: 'Європа',
  regionPopupNoSelectionDefault: 'Якщо ви нічого не виберете, регіоном за замовчуванням буде США.',
  regionNotAvailable: `<p>Не бачите своєї країни чи регіону? Інші способи придбання — на нашій <a href="${internationalPartnersPage}">сторінці міжнародних партнерів</a>.</p>`,
  // Litter brands
  litterLevelLabel: 'Наповнювач',
  addYourLitterType: 'Додайте тип наповнювача для оптимальної роботи Purrvex',
  litterBrand: 'Марка наповнювача',
  typeAndSelectLitterBrand: 'Введіть і виберіть марку наповнювача',
  litterFormulation: 'Склад наповнювача',
  typeAndSelectLitterFormulation: 'Введіть і виберіть склад наповнювача',
  litterType: 'Тип наповнювача',
  typeAndSelectLitterType: 'Введіть і виберіть тип наповнювача',
  brand: 'Марка: {brandName}',
  formulation: 'Склад: {formulationName}',
  notSelected: 'Не вибрано',
  // Screen-reader labels of the app's own controls
  messageCenterUnreadSemanticLabel: 'Непрочитане',
  messagesUnreadSemanticLabel: 'Непрочитаних: {count}',
  messageCenterMarkReadSemanticLabel: 'Позначити як прочитане',
  messageCenterDeleteSemanticLabel: 'Видалити повідомлення',
  videoPlayerSemanticLabel: 'Відео',
  fullScreenSemanticLabel: 'На весь екран',
  exitFullScreenSemanticLabel: 'Вийти з повноекранного режиму',
} satisfies TranslationOf<'message_centre'>;
