import type { TranslationOf } from '#/gen_l10n/messages/message_table';
import { internationalPartnersPage } from '#/gen_l10n/messages/web_shop';

/** The message-centre, shop-region and litter-brand messages in German. */
export default {
  // Message centre
  messageCenterAppBarTitle: 'Nachrichtencenter',
  messageCenterCardTitle: 'Nachrichten',
  messageCenterClearAll: 'Alle löschen',
  messageCenterClearMessagesDialogTitle: 'Nachrichten löschen?',
  messageCenterClearMessagesDialogMessage: 'Möchtest du alle deine Nachrichten löschen?',
  messageCenterClearMessagesDialogYesButton: 'Ja, Nachrichten löschen',
  messageCenterNoMessages: 'Keine Nachrichten!',
  messageCenterErrorLoading: 'Deine Nachrichten konnten nicht geladen werden',
  messageCenterWelcomeTitle: 'Willkommen im neuen Nachrichtencenter von Korvane!',
  messageCenterWelcomeBody:
    'Hier senden wir dir wichtige Infos zu deinen Korvane-Produkten sowie Tipps und Empfehlungen.',
  dateAtTime: '{date} um {time}',
  // Shop region
  welcome: 'Willkommen!',
  regionPopupPrompt: 'Hier zum Einkaufen? Bitte wähle unten deine Region aus.',
  regionHintText: 'Region auswählen',
  regionUnitedStates: 'Vereinigte Staaten',
  regionCanadaEnglish: 'Kanada (Englisch)',
  regionCanadaFrench: 'Kanada (Französisch)',
  regionUnitedKingdom: 'Vereinigtes Königreich',
  regionEurope: 'Europa',
  regionPopupNoSelectionDefault:
    'Wenn du keine Auswahl triffst, wird als Standardregion Vereinigte Staaten festgelegt.',
  regionNotAvailable: `<p>Dein Land oder deine Region ist nicht dabei? Weitere Kaufmöglichkeiten findest du auf unserer <a href="${internationalPartnersPage}">Seite der internationalen Partner</a>.</p>`,
  // Litter brands
  litterLevelLabel: 'Streu',
  addYourLitterType: 'Füge deine Streuart hinzu, damit dein Purrvex optimal arbeitet',
  litterBrand: 'Streumarke',
  typeAndSelectLitterBrand: 'Streumarke eingeben und auswählen',
  litterFormulation: 'Streusorte',
  typeAndSelectLitterFormulation: 'Streusorte eingeben und auswählen',
  litterType: 'Streuart',
  typeAndSelectLitterType: 'Streuart eingeben und auswählen',
  brand: 'Marke: {brandName}',
  formulation: 'Sorte: {formulationName}',
  notSelected: 'Nicht ausgewählt',
  // Screen-reader labels of the app's own controls
  messageCenterUnreadSemanticLabel: 'Ungelesen',
  messagesUnreadSemanticLabel: '{count} ungelesen',
  messageCenterMarkReadSemanticLabel: 'Als gelesen markieren',
  messageCenterDeleteSemanticLabel: 'Nachricht löschen',
  videoPlayerSemanticLabel: 'Video',
  fullScreenSemanticLabel: 'Vollbild',
  exitFullScreenSemanticLabel: 'Vollbild beenden',
} satisfies TranslationOf<'message_centre'>;
