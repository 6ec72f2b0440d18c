import type { TranslationOf } from '#/gen_l10n/messages/message_table';
import { internationalPartnersPage } from '#/gen_l10n/messages/web_shop';

/** The message-centre, shop-region and litter-brand messages in Polish. */
export default {
  // Message centre
  messageCenterAppBarTitle: 'Centrum wiadomości',
  messageCenterCardTitle: 'Wiadomości',
  messageCenterClearAll: 'Wyczyść wszystko',
  messageCenterClearMessagesDialogTitle: 'Wyczyścić wiadomości?',
  messageCenterClearMessagesDialogMessage: 'Czy chcesz usunąć wszystkie swoje wiadomości?',
  messageCenterClearMessagesDialogYesButton: 'Tak, wyczyść wiadomości',
  messageCenterNoMessages: 'Brak wiadomości!',
  messageCenterErrorLoading: 'Błąd wczytywania wiadomości',
  messageCenterWelcomeTitle: 'Witamy w nowym Centrum wiadomości Korvane!',
  messageCenterWelcomeBody:
    'W tym miejscu będziemy przesyłać ważne informacje o Twoich produktach Korvane, a także porady i rekomendacje.',
  dateAtTime: '{date} o {time}',
  // Shop region
  welcome: 'Witamy!',
  regionPopupPrompt: 'Chcesz zrobić zakupy? Wybierz swój region poniżej.',
  regionHintText: 'Wybierz region',
  regionUnitedStates: 'Stany Zjednoczone',
  regionCanadaEnglish: 'Kanada (angielski)',
  regionCanadaFrench: 'Kanada (francuski)',
  regionUnitedKingdom: 'Wielka Brytania',
  regionEurope: 'Europa',
  regionPopupNoSelectionDefault: 'Jeśli nie dokonasz wyboru, domyślnym regionem będą Stany Zjednoczone.',
  regionNotAvailable: `<p>Nie widzisz swojego kraju lub regionu? Inne sposoby zakupu znajdziesz na naszej <a href="${internationalPartnersPage}">stronie partnerów międzynarodowych</a>.</p>`,
  // Litter brands
  litterLevelLabel: 'Żwirek',
  addYourLitterType: 'Dodaj rodzaj żwirku, aby Purrvex działał optymalnie',
  litterBrand: 'Marka żwirku',
  typeAndSelectLitterBrand: 'Wpisz i wybierz markę żwirku',
  litterFormulation: 'Receptura żwirku',
  typeAndSelectLitterFormulation: 'Wpisz i wybierz recepturę żwirku',
  litterType: 'Rodzaj żwirku',
  typeAndSelectLitterType: 'Wpisz i wybierz rodzaj żwirku',
  brand: 'Marka: {brandName}',
  formulation: 'Receptura: {formulationName}',
  notSelected: 'Nie wybrano',
  // Screen-reader labels of the app's own controls
  messageCenterUnreadSemanticLabel: 'Nieprzeczytana',
  messagesUnreadSemanticLabel: 'Nieprzeczytane: {count}',
  messageCenterMarkReadSemanticLabel: 'Oznacz jako przeczytaną',
  messageCenterDeleteSemanticLabel: 'Usuń wiadomość',
  videoPlayerSemanticLabel: 'Wideo',
  fullScreenSemanticLabel: 'Pełny ekran',
  exitFullScreenSemanticLabel: 'Zamknij pełny ekran',
} satisfies TranslationOf<'message_centre'>;
