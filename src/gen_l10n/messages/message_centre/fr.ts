import type { TranslationOf } from '#/gen_l10n/messages/message_table';
import { internationalPartnersPage } from '#/gen_l10n/messages/web_shop';

/** The message-centre, shop-region and litter-brand messages in French. */
export default {
  // Message centre
  messageCenterAppBarTitle: 'Centre de messages',
  messageCenterCardTitle: 'Messages',
  messageCenterClearAll: 'Tout effacer',
  messageCenterClearMessagesDialogTitle: 'Effacer les messages ?',
  messageCenterClearMessagesDialogMessage: 'Voulez-vous supprimer tous vos messages ?',
  messageCenterClearMessagesDialogYesButton: 'Oui, effacer les messages',
  messageCenterNoMessages: 'Aucun message !',
  messageCenterErrorLoading: 'Erreur lors du chargement de vos messages',
  messageCenterWelcomeTitle: 'Bienvenue dans le nouveau Centre de messages de Korvane !',
  messageCenterWelcomeBody:
    'Nous utiliserons cet espace pour vous envoyer des informations importantes sur vos produits Korvane, ainsi que des conseils et des recommandations.',
  dateAtTime: '{date} à {time}',
  // Shop region
  welcome: 'Bienvenue !',
  regionPopupPrompt: 'Envie de faire des achats ? Veuillez sélectionner votre région ci-dessous.',
  regionHintText: 'Sélectionner une région',
  regionUnitedStates: 'États-Unis',
  regionCanadaEnglish: 'Canada (anglais)',
  regionCanadaFrench: 'Canada (français)',
  regionUnitedKingdom: 'Royaume-Uni',
  regionEurope: 'Europe',
  regionPopupNoSelectionDefault: 'Si aucune sélection n’est faite, la région par défaut sera les États-Unis.',
  regionNotAvailable: `<p>Vous ne trouvez pas votre pays ou votre région ? Pour d’autres façons d’acheter, consultez notre <a href="${internationalPartnersPage}">page des partenaires internationaux</a>.</p>`,
  // Litter brands
  litterLevelLabel: 'Litière',
  addYourLitterType: 'Ajoutez votre type de litière pour des performances optimales du Purrvex',
  litterBrand: 'Marque de litière',
  typeAndSelectLitterBrand: 'Saisissez et sélectionnez la marque de litière',
  litterFormulation: 'Formule de litière',
  typeAndSelectLitterFormulation: 'Saisissez et sélectionnez la formule de litière',
  litterType: 'Type de litière',
  typeAndSelectLitterType: 'Saisissez et sélectionnez le type de litière',
  brand: 'Marque : {brandName}',
  formulation: 'Formule : {formulationName}',
  notSelected: 'Non sélectionné',
  // Screen-reader labels of the app's own controls
  messageCenterUnreadSemanticLabel: 'Non lu',
  messagesUnreadSemanticLabel: '{count} non lus',
  messageCenterMarkReadSemanticLabel: 'Marquer comme lu',
  messageCenterDeleteSemanticLabel: 'Supprimer le message',
  videoPlayerSemanticLabel: 'Vidéo',
  fullScreenSemanticLabel: 'Plein écran',
  exitFullScreenSemanticLabel: 'Quitter le plein écran',
} satisfies TranslationOf<'message_centre'>;
