import type { OverridesOf } from '#/gen_l10n/messages/message_table';
import { internationalPartnersPage } from '#/gen_l10n/messages/web_shop';

/**
 * The message-centre, shop-region and litter-brand messages that Canadian French words differently
 * from French; every other key shows the French text. Canadian usage: a no-break space before a colon,
 * none before ! and ?.
 */
export default {
  // Message centre
  messageCenterAppBarTitle: 'Centre des messages',
  messageCenterClearAll: 'Tout supprimer',
  messageCenterClearMessagesDialogTitle: 'Supprimer les messages?',
  messageCenterClearMessagesDialogMessage: 'Voulez-vous supprimer tous vos messages?',
  messageCenterClearMessagesDialogYesButton: 'Oui, supprimer les messages',
  messageCenterNoMessages: 'Aucun message!',
  messageCenterErrorLoading: 'Erreur de chargement de vos messages',
  messageCenterWelcomeTitle: 'Bienvenue dans le nouveau Centre des messages de Korvane!',
  messageCenterWelcomeBody:
    'Nous utiliserons cet espace pour vous transmettre des renseignements importants sur vos produits Korvane, ainsi que des conseils et des recommandations.',
  // Shop region
  welcome: 'Bienvenue!',
  regionPopupPrompt: 'Vous voulez magasiner? Veuillez choisir votre région ci-dessous.',
  regionPopupNoSelectionDefault: 'Si vous ne faites aucun choix, la région par défaut sera les États-Unis.',
  regionNotAvailable: `<p>Vous ne trouvez pas votre pays ou votre région? Pour d’autres façons d’acheter, consultez notre <a href="${internationalPartnersPage}">page des partenaires internationaux</a>.</p>`,
  // Litter brands
  brand: 'Marque\u00a0: {brandName}',
  formulation: 'Formule\u00a0: {formulationName}',
} satisfies OverridesOf<'message_centre'>;
