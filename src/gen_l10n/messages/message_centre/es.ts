import type { TranslationOf } from '#/gen_l10n/messages/message_table';
import { internationalPartnersPage } from '#/gen_l10n/messages/web_shop';

/** The message-centre, shop-region and litter-brand messages in Spanish. */
export default {
  // Message centre
  messageCenterAppBarTitle: 'Centro de mensajes',
  messageCenterCardTitle: 'Mensajes',
  messageCenterClearAll: 'Borrar todo',
  messageCenterClearMessagesDialogTitle: '¿Borrar mensajes?',
  messageCenterClearMessagesDialogMessage: '¿Quieres eliminar todos tus mensajes?',
  messageCenterClearMessagesDialogYesButton: 'Sí, borrar mensajes',
  messageCenterNoMessages: '¡No hay mensajes!',
  messageCenterErrorLoading: 'Error al cargar tus mensajes',
  messageCenterWelcomeTitle: '¡Bienvenido al nuevo Centro de mensajes de Korvane!',
  messageCenterWelcomeBody:
    'Usaremos este espacio para enviarte información importante sobre tus productos Korvane, además de consejos y recomendaciones.',
  dateAtTime: '{date} a las {time}',
  // Shop region
  welcome: '¡Bienvenido!',
  regionPopupPrompt: '¿Vienes a comprar? Selecciona tu región a continuación.',
  regionHintText: 'Seleccionar región',
  regionUnitedStates: 'Estados Unidos',
  regionCanadaEnglish: 'Canadá (inglés)',
  regionCanadaFrench: 'Canadá (francés)',
  regionUnitedKingdom: 'Reino Unido',
  regionEurope: 'Europa',
  regionPopupNoSelectionDefault:
    'Si no haces ninguna selección, la región predeterminada será Estados Unidos.',
  regionNotAvailable: `<p>¿No ves tu país o región? Para otras formas de comprar, visita nuestra <a href="${internationalPartnersPage}">página de socios internacionales</a>.</p>`,
  // Litter brands
  litterLevelLabel: 'Arena',
  addYourLitterType: 'Añade tu tipo de arena para un rendimiento óptimo del Purrvex',
  litterBrand: 'Marca de arena',
  typeAndSelectLitterBrand: 'Escribe y selecciona la marca de arena',
  litterFormulation: 'Fórmula de arena',
  typeAndSelectLitterFormulation: 'Escribe y selecciona la fórmula de arena',
  litterType: 'Tipo de arena',
  typeAndSelectLitterType: 'Escribe y selecciona el tipo de arena',
  brand: 'Marca: {brandName}',
  formulation: 'Fórmula: {formulationName}',
  notSelected: 'Sin seleccionar',
  // Screen-reader labels of the app's own controls
  messageCenterUnreadSemanticLabel: 'No leído',
  messagesUnreadSemanticLabel: '{count} sin leer',
  messageCenterMarkReadSemanticLabel: 'Marcar como leído',
  messageCenterDeleteSemanticLabel: 'Eliminar mensaje',
  videoPlayerSemanticLabel: 'Vídeo',
  fullScreenSemanticLabel: 'Pantalla completa',
  exitFullScreenSemanticLabel: 'Salir de pantalla completa',
} satisfies TranslationOf<'message_centre'>;
