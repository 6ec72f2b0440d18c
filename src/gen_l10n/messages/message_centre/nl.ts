import type { TranslationOf } from '#/gen_l10n/messages/message_table';
import { internationalPartnersPage } from '#/gen_l10n/messages/web_shop';

/** The message-centre, shop-region and litter-brand messages in Dutch. */
export default {
  // Message centre
  messageCenterAppBarTitle: 'Berichtencentrum',
  messageCenterCardTitle: 'Berichten',
  messageCenterClearAll: 'Alles wissen',
  messageCenterClearMessagesDialogTitle: 'Berichten wissen?',
  messageCenterClearMessagesDialogMessage: 'Wil je al je berichten verwijderen?',
  messageCenterClearMessagesDialogYesButton: 'Ja, berichten wissen',
  messageCenterNoMessages: 'Geen berichten!',
  messageCenterErrorLoading: 'Fout bij het laden van je berichten',
  messageCenterWelcomeTitle: 'Welkom in het nieuwe Berichtencentrum van Korvane!',
  messageCenterWelcomeBody:
    'Hier sturen we je belangrijke informatie over je Korvane-producten, plus tips en aanbevelingen.',
  dateAtTime: '{date} om {time}',
  // Shop region
  welcome: 'Welkom!',
  regionPopupPrompt: 'Kom je winkelen? Selecteer hieronder je regio.',
  regionHintText: 'Selecteer regio',
  regionUnitedStates: 'Verenigde Staten',
  regionCanadaEnglish: 'Canada (Engels)',
  regionCanadaFrench: 'Canada (Frans)',
  regionUnitedKingdom: 'Verenigd Koninkrijk',
  regionEurope: 'Europa',
  regionPopupNoSelectionDefault: 'Als je geen keuze maakt, wordt de standaardregio Verenigde Staten.',
  regionNotAvailable: `<p>Zie je je land of regio niet? Bekijk voor andere manieren om te kopen onze <a href="${internationalPartnersPage}"> pagina met internationale partners </a></p>`,
  // Litter brands
  litterLevelLabel: 'Kattenbakvulling',
  addYourLitterType: 'Voeg je type kattenbakvulling toe voor optimale prestaties van je Purrvex',
  litterBrand: 'Merk kattenbakvulling',
  typeAndSelectLitterBrand: 'Typ en kies het merk kattenbakvulling',
  litterFormulation: 'Samenstelling kattenbakvulling',
  typeAndSelectLitterFormulation: 'Typ en kies de samenstelling',
  litterType: 'Type kattenbakvulling',
  typeAndSelectLitterType: 'Typ en kies het type kattenbakvulling',
  brand: 'Merk: {brandName}',
  formulation: 'Samenstelling: {formulationName}',
  notSelected: 'Niet gekozen',
  // Screen-reader labels of the app's own controls
  messageCenterUnreadSemanticLabel: 'Ongelezen',
  messagesUnreadSemanticLabel: '{count} ongelezen',
  messageCenterMarkReadSemanticLabel: 'Markeren als gelezen',
  messageCenterDeleteSemanticLabel: 'Bericht verwijderen',
  videoPlayerSemanticLabel: 'Video',
  fullScreenSemanticLabel: 'Volledig scherm',
  exitFullScreenSemanticLabel: 'Volledig scherm sluiten',
} satisfies TranslationOf<'message_centre'>;
