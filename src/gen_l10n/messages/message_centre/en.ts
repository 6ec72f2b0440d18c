import type { EnglishTable } from '#/gen_l10n/messages/message_table';
import { internationalPartnersPage } from '#/gen_l10n/messages/web_shop';
import type params from './params';

/** The message-centre, shop-region and litter-brand messages in English: the source texts, and the keys every locale carries. */
export default {
  // Message centre
  messageCenterAppBarTitle: 'Message Center',
  messageCenterCardTitle: 'Messages',
  messageCenterClearAll: 'Clear all',
  messageCenterClearMessagesDialogTitle: 'Clear Messages?',
  messageCenterClearMessagesDialogMessage: 'Do you want to delete all your messages?',
  messageCenterClearMessagesDialogYesButton: 'Yes, Clear Messages',
  messageCenterNoMessages: 'No messages!',
  messageCenterErrorLoading: 'Error loading your messages',
  messageCenterWelcomeTitle: "Welcome to Korvane's new Message Center!",
  messageCenterWelcomeBody:
    'We’ll use this space to send you important info about your Korvane products, as well as tips and recommendations.',
  dateAtTime: '{date} at {time}',
  // Shop region
  welcome: 'Welcome!',
  regionPopupPrompt: 'Here to shop? Please select your region below.',
  regionHintText: 'Select region',
  regionUnitedStates: 'United States',
  regionCanadaEnglish: 'Canada (English)',
  regionCanadaFrench: 'Canada (French)',
  regionUnitedKingdom: 'United Kingdom',
  regionEurope: 'Europe',
  regionPopupNoSelectionDefault:
    'If a selection isn’t made, the default region will be set to United States.',
  regionNotAvailable: `<p>Don’t see your country or region? For other ways to buy, visit our <a href="${internationalPartnersPage}">International Partners page</a>.</p>`,
  // Litter brands
  litterLevelLabel: 'Litter',
  addYourLitterType: 'Add your litter type for optimal Purrvex performance',
  litterBrand: 'Litter Brand',
  typeAndSelectLitterBrand: 'Type and Select Litter Brand',
  litterFormulation: 'Litter Formulation',
  typeAndSelectLitterFormulation: 'Type and Select Litter Formulation',
  litterType: 'Litter Type',
  typeAndSelectLitterType: 'Type and Select Litter Type',
  brand: 'Brand: {brandName}',
  formulation: 'Formulation: {formulationName}',
  notSelected: 'Not selected',
  // Screen-reader labels of the app's own controls
  messageCenterUnreadSemanticLabel: 'Unread',
  messagesUnreadSemanticLabel: '{count} unread',
  messageCenterMarkReadSemanticLabel: 'Mark as read',
  messageCenterDeleteSemanticLabel: 'Delete message',
  videoPlayerSemanticLabel: 'Video',
  fullScreenSemanticLabel: 'Full screen',
  exitFullScreenSemanticLabel: 'Exit full screen',
} as const satisfies EnglishTable<typeof params>;
