import type { TranslationOf } from '#/gen_l10n/messages/message_table';
import { internationalPartnersPage } from '#/gen_l10n/messages/web_shop';

/** The message-centre, shop-region and litter-brand messages in Romanian. */
export default {
  // Message centre
  messageCenterAppBarTitle: 'Centrul de mesaje',
  messageCenterCardTitle: 'Mesaje',
  messageCenterClearAll: 'Șterge tot',
  messageCenterClearMessagesDialogTitle: 'Ștergi mesajele?',
  messageCenterClearMessagesDialogMessage: 'Vrei să ștergi toate mesajele?',
  messageCenterClearMessagesDialogYesButton: 'Da, șterge mesajele',
  messageCenterNoMessages: 'Niciun mesaj!',
  messageCenterErrorLoading: 'Eroare la încărcarea mesajelor',
  messageCenterWelcomeTitle: 'Bun venit în noul Centru de mesaje Korvane!',
  messageCenterWelcomeBody:
    'Vom folosi acest spațiu pentru a-ți trimite informații importante despre produsele tale Korvane, precum și sfaturi și recomandări.',
  dateAtTime: '{date} la {time}',
  // Shop region
  welcome: 'Bun venit!',
  regionPopupPrompt: 'Ai venit la cumpărături? Selectează-ți regiunea mai jos.',
  regionHintText: 'Selectează regiunea',
  regionUnitedStates: 'Statele Unite',
  regionCanadaEnglish: 'Canada (engleză)',
  regionCanadaFrench: 'Canada (franceză)',
  regionUnitedKingdom: 'Regatul Unit',
  regionEurope: 'Europa',
  regionPopupNoSelectionDefault: 'Dacă nu faci o alegere, regiunea implicită va fi Statele Unite.',
  regionNotAvailable: `<p>Nu îți vezi țara sau regiunea? Pentru alte moduri de cumpărare, vizitează <a href="${internationalPartnersPage}">pagina partenerilor internaționali</a>.</p>`,
  // Litter brands
  litterLevelLabel: 'Nisip',
  addYourLitterType: 'Adaugă tipul de nisip pentru o funcționare optimă a Purrvex',
  litterBrand: 'Marca nisipului',
  typeAndSelectLitterBrand: 'Scrie și selectează marca nisipului',
  litterFormulation: 'Formula nisipului',
  typeAndSelectLitterFormulation: 'Scrie și selectează formula nisipului',
  litterType: 'Tipul nisipului',
  typeAndSelectLitterType: 'Scrie și selectează tipul nisipului',
  brand: 'Marcă: {brandName}',
  formulation: 'Formulă: {formulationName}',
  notSelected: 'Neselectat',
  // Screen-reader labels of the app's own controls
  messageCenterUnreadSemanticLabel: 'Necitit',
  messagesUnreadSemanticLabel: '{count} necitite',
  messageCenterMarkReadSemanticLabel: 'Marchează ca citit',
  messageCenterDeleteSemanticLabel: 'Șterge mesajul',
  videoPlayerSemanticLabel: 'Videoclip',
  fullScreenSemanticLabel: 'Ecran complet',
  exitFullScreenSemanticLabel: 'Ieși din ecranul complet',
} satisfies TranslationOf<'message_centre'>;
