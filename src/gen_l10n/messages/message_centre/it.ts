import type { TranslationOf } from '#/gen_l10n/messages/message_table';
import { internationalPartnersPage } from '#/gen_l10n/messages/web_shop';

/** The message-centre, shop-region and litter-brand messages in Italian. */
export default {
  // Message centre
  messageCenterAppBarTitle: 'Centro messaggi',
  messageCenterCardTitle: 'Messaggi',
  messageCenterClearAll: 'Cancella tutto',
  messageCenterClearMessagesDialogTitle: 'Cancellare i messaggi?',
  messageCenterClearMessagesDialogMessage: 'Vuoi eliminare tutti i tuoi messaggi?',
  messageCenterClearMessagesDialogYesButton: 'Sì, cancella i messaggi',
  messageCenterNoMessages: 'Nessun messaggio!',
  messageCenterErrorLoading: 'Errore durante il caricamento dei messaggi',
  messageCenterWelcomeTitle: 'Benvenuto nel nuovo Centro messaggi di Korvane!',
  messageCenterWelcomeBody:
    'Useremo questo spazio per inviarti informazioni importanti sui tuoi prodotti Korvane, oltre a consigli e suggerimenti.',
  dateAtTime: '{date} alle {time}',
  // Shop region
  welcome: 'Benvenuto!',
  regionPopupPrompt: 'Sei qui per fare acquisti? Seleziona la tua regione qui sotto.',
  regionHintText: 'Seleziona regione',
  regionUnitedStates: 'Stati Uniti',
  regionCanadaEnglish: 'Canada (inglese)',
  regionCanadaFrench: 'Canada (francese)',
  regionUnitedKingdom: 'Regno Unito',
  regionEurope: 'Europa',
  regionPopupNoSelectionDefault: 'Se non effettui una scelta, la regione predefinita sarà Stati Uniti.',
  regionNotAvailable: `<p>Non trovi il tuo paese o la tua regione? Per altri modi di acquistare, visita la nostra <a href="${internationalPartnersPage}">pagina dei partner internazionali</a>.</p>`,
  // Litter brands
  litterLevelLabel: 'Lettiera',
  addYourLitterType: 'Aggiungi il tuo tipo di lettiera per prestazioni ottimali del Purrvex',
  litterBrand: 'Marca della lettiera',
  typeAndSelectLitterBrand: 'Digita e seleziona la marca della lettiera',
  litterFormulation: 'Formula della lettiera',
  typeAndSelectLitterFormulation: 'Digita e seleziona la formula della lettiera',
  litterType: 'Tipo di lettiera',
  typeAndSelectLitterType: 'Digita e seleziona il tipo di lettiera',
  brand: 'Marca: {brandName}',
  formulation: 'Formula: {formulationName}',
  notSelected: 'Non selezionato',
  // Screen-reader labels of the app's own controls
  messageCenterUnreadSemanticLabel: 'Non letto',
  messagesUnreadSemanticLabel: '{count} non letti',
  messageCenterMarkReadSemanticLabel: 'Segna come letto',
  messageCenterDeleteSemanticLabel: 'Elimina messaggio',
  videoPlayerSemanticLabel: 'Video',
  fullScreenSemanticLabel: 'Schermo intero',
  exitFullScreenSemanticLabel: 'Esci da schermo intero',
} satisfies TranslationOf<'message_centre'>;
