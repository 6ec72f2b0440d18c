import type { OverridesOf } from '#/gen_l10n/messages/message_table';

/**
 * The Purrvex 4 messages that Canadian French words differently from French; every other key shows the
 * French text. Canadian usage: the unit's button names in English in the drill-downs, "fin de semaine",
 * a no-break space before a colon and between a number and its unit, and no space before "!" and "?".
 */
export default {
  // Status line and drill-downs of the unit's page
  cleanBezelMessage:
    '<drilldowntitle>Les capteurs de {name} sont sales</drilldowntitle><p>Pour assurer une détection fiable du chat\u00a0:</p><ul><li>Essuyez le contour avec un linge propre et sec (idéalement antimicrobien) pour enlever la poussière</li><br><br><li>N’utilisez ni produit nettoyant ni savon</li><br><br><li>Passez délicatement l’aspirateur sur chaque orifice laser situé sous le haut du contour</li></ul><okay></okay><learn></learn>',
  filterChangeMessage:
    '<drilldowntitle>Le changement de filtre de {name} est toujours en cours</drilldowntitle>\n<p>Pour terminer le remplacement du filtre\u00a0:</p>\n<ul><li>Touchez «\u00a0En savoir plus\u00a0» pour suivre les instructions de remplacement du filtre</li>\n</br></br><li>Appuyez sur «\u00a0Reset\u00a0» pour revenir à la position de départ</li></ul>\n<okay></okay><learn></learn>',
  unknownFaultMessage:
    '<drilldowntitle>Défaut inconnu</drilldowntitle><p>Pour régler ce problème\u00a0:</p><ul><li>Check {name} pour tout blocage, toute pièce desserrée ou tout dommage</li><br><br><li>Appuyez sur «\u00a0Reset\u00a0» pour revenir à la position de départ</li></ul><okay></okay><learn></learn>\n',
  // Gauges of the status tab
  refillSoon: 'À remplir sous peu',
  // Controls tab
  manualRestConfirmation: 'Votre robot a commencé sa réinitialisation.',
  // Lighting screen
  auto: 'Automatique',
  // Cycle delay
  xMin: '{minutes}\u00a0min',
  fifteenMPlus: '15\u00a0min et plus',
  // Sleep schedule
  weekends: 'La fin de semaine',
  // Settings
  robotFloorSurface: 'Plancher sous le robot',
  floorSurface: 'Type de plancher\u00a0: {surface}',
  floorSurfaceSolid: 'Bois/céramique',
  floorSurfaceCarpet: 'Tapis/carpette',
  carpetTrayDisclaimer:
    '*Veuillez noter que l’accessoire Plateau pour tapis est nécessaire au bon fonctionnement du robot sur les surfaces recouvertes de tapis.',
  selectPurrvexSurfaceHeading: 'Veuillez sélectionner votre type de plancher',
  purrvexSurfaceNotSpecifiedMessage:
    'Pour recevoir correctement les renseignements **Pondrix®**, veuillez sélectionner le type de plancher sur lequel se trouve votre Purrvex.',
  carpetTrayPopupTitle: 'Plateau pour tapis recommandé',
  carpetTrayPopupBody:
    'L’accessoire Plateau pour tapis est recommandé pour que le Purrvex fonctionne correctement sur les tapis ou les carpettes.\n\nSans le Plateau pour tapis, la fonction **Pondrix**® risque de ne pas fonctionner de façon fiable sur les tapis ou les carpettes. Il se peut que les poids de vos chats ne s’affichent pas ou qu’ils soient inexacts.',
  shopNow: 'Magasiner',
  carpetTrayAlreadyOwnedButton: 'J’ai déjà un Plateau pour tapis',
  // Filter replacement
  replaceFilterConfirm: 'Prêt à changer le filtre de votre Purrvex?',
  replaceFilterStep4:
    'C’est fait! Fermez le capot et appuyez sur Reset. Remplacez le filtre chaque mois pour que votre maison sente bon.',
  // History and weights
  highestWeight: 'Poids le plus élevé\u00a0: ',
  lowestWeight: 'Poids minimal\u00a0: ',
  numberOfCatDetects: 'Nombre de détections de chat\u00a0: ',
  numberOfCycles: 'Nombre de cycles\u00a0: ',
  howItWorks: 'Comment ça fonctionne',
  // Data export
  totalCleaningCycles: 'Total des cycles de nettoyage\u00a0:',
  averagePetWeight: 'Poids moyen de votre animal\u00a0:',
  // Dribbix accessory
  removeDribbixDescription:
    'Êtes-vous certain? Cette action désactivera votre Dribbix et le supprimera de votre tableau de bord Robots. Vous pourrez ensuite retirer le Dribbix de votre Purrvex. Si vous voulez le réactiver plus tard, vous n’aurez qu’à suivre les instructions d’installation.',
  hopperTroublehshooting:
    '<p>Une erreur du Dribbix est signalée par la barre lumineuse de votre Purrvex 4, qui alterne entre le bleu et le mauve. Vous recevrez aussi une notification poussée et verrez cet état d’erreur sur l’écran Dribbix de l’application. Vous serez ensuite dirigé vers un dépannage détaillé.</p>',
  hopperMFS:
    '<ol><li>Communiquez immédiatement avec le service à la clientèle\u00a0: signalez sans tarder le court-circuit du moteur à notre service à la clientèle en indiquant le code d’erreur 0x0C 0x0024 et en décrivant le problème en détail.</li><li>Diagnostic\u00a0: l’équipe de soutien vous guidera pour effectuer un diagnostic et confirmer le problème.</li><li>Remplacement du moteur\u00a0: si le moteur est défectueux, un moteur de remplacement vous sera fourni.</li><li>Précautions de sécurité\u00a0: en attendant, laissez l’appareil éteint et débranché.</li><li>Garantie\u00a0: si votre appareil est sous garantie, le remplacement est couvert.</li><li>Suivi\u00a0: une fois le moteur de remplacement installé, testez l’appareil et communiquez avec le soutien si le problème persiste.</li></ol>\n',
  offlineHopperMessage:
    'Votre Dribbix dépend de la connexion Internet de votre Purrvex 4 pour recevoir les mises à jour. \n<br><br>\n\nHors ligne, le Dribbix fonctionne normalement, mais vous ne recevrez ni mises à jour d’état ni alertes dans l’application tant que le Purrvex 4 ne se sera pas reconnecté au Wi-Fi.',
  // Dribbix drill-downs
  hopperMFD:
    '<ul><li>Appuyez sur «\u00a0Reset\u00a0». Maintenez ensuite «\u00a0Cycle\u00a0» + «\u00a0Connect\u00a0» enfoncés pendant 3\u00a0secondes pour le désactiver.</li><li>Retirez le Dribbix et passez l’aspirateur sur le capot, les charnières, leurs logements et la base.</li><li>Réinstallez le Dribbix en veillant à ne laisser aucun espace.</li><li>Maintenez «\u00a0Cycle\u00a0» + «\u00a0Connect\u00a0» enfoncés pendant 3\u00a0secondes pour le réactiver.</li></ul>',
  hopperMJ:
    '<ul><li>Appuyez sur «\u00a0Reset\u00a0». Maintenez ensuite «\u00a0Cycle\u00a0» + «\u00a0Connect\u00a0» enfoncés pendant 3\u00a0secondes pour le désactiver.</li><li>Retirez le Dribbix, videz la litière et vérifiez qu’il n’y a aucun obstacle.</li><li>Réinstallez-le, ajoutez de la litière et maintenez «\u00a0Cycle\u00a0» + «\u00a0Connect\u00a0» enfoncés pendant 3\u00a0secondes pour le réactiver.</li></ul>',
} satisfies OverridesOf<'purrvex4'>;
