import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 4 messages in French. */
export default {
  // Status line and drill-downs of the unit's page
  cleanBezel: 'Nettoyer le contour',
  cleanBezelMessage:
    '<drilldowntitle>Les capteurs de {name} sont sales</drilldowntitle><p>Pour garantir une détection fiable du chat :</p><ul><li>Essuyez le contour avec un chiffon propre et sec (idéalement antimicrobien) pour retirer la poussière</li><br><br><li>N’utilisez ni produit nettoyant ni savon</li><br><br><li>Aspirez délicatement chaque orifice laser situé sous le haut du contour</li></ul><okay></okay><learn></learn>',
  cyclePaused: 'Cycle en pause',
  robotPaused: '{name} est en pause',
  emptyCycleDrillDown: '{name} vide toute la litière dans le tiroir à déchets.',
  filterChangeInProgress: 'Changement de filtre en cours',
  filterChangeMessage:
    '<drilldowntitle>Le changement de filtre de {name} est toujours en cours</drilldowntitle>\n<p>Pour terminer le remplacement du filtre :</p>\n<ul><li>Touchez «\u00a0En savoir plus\u00a0» pour suivre les instructions de remplacement du filtre</li>\n</br></br><li>Appuyez sur «\u00a0Réinitialiser\u00a0» pour revenir en position initiale</li></ul>\n<okay></okay><learn></learn>',
  pinchDetectFault: 'Défaut de détection de pincement',
  unknownFaultMessage:
    '<drilldowntitle>Défaut inconnu</drilldowntitle><p>Pour résoudre ce problème :</p><ul><li>Vérifiez que {name} ne présente aucun blocage, aucune pièce desserrée ni aucun dommage</li><br><br><li>Appuyez sur «\u00a0Réinitialiser\u00a0» pour revenir en position initiale</li></ul><okay></okay><learn></learn>\n',
  sleepMode: 'Mode veille',
  // Gauges of the status tab
  wasteLevelLabel: 'Déchets',
  full: 'Plein',
  optimal: 'Optimal',
  refillSoon: 'À remplir bientôt',
  empty: 'Vide',
  low: 'Faible',
  overfill: 'Trop plein',
  // Controls tab
  lighting: 'Éclairage',
  active: 'Actif',
  manualReset: 'Réinitialiser le robot',
  reset: 'Réinitialiser',
  manualResetWarning:
    'Le Purrvex peut lancer un cycle dès sa réinitialisation.\n\nAssurez-vous que le globe est libre avant de continuer.',
  manualRestConfirmation: 'La réinitialisation de votre robot a commencé.',
  manualCycleWarning:
    'Le Purrvex va lancer un cycle immédiatement.\n\nAssurez-vous que le globe est libre avant de continuer.',
  manualCycleConfirmation: 'Votre Purrvex va bientôt lancer un cycle.',
  // Lighting screen
  globeLight: 'Lumière du globe',
  auto: 'Auto',
  brightness: 'Luminosité du globe',
  panelBrightness: 'Luminosité du panneau',
  medium: 'Moyenne',
  high: 'Élevée',
  set: 'Appliquer',
  // Cycle delay
  xMin: '{minutes} min',
  fifteenMPlus: '15 min et plus',
  // Sleep schedule
  weekdays: 'En semaine',
  weekends: 'Le week-end',
  startTime: 'Heure de début',
  endTime: 'Heure de fin',
  selectTime: 'Choisir l’heure',
  // Settings
  robotFloorSurface: 'Sol sous le robot',
  floorSurface: 'Type de sol : {surface}',
  floorSurfaceSolid: 'Bois/carrelage',
  floorSurfaceCarpet: 'Moquette/tapis',
  floorSurfaceUnsure: 'Je ne sais pas',
  carpetTrayDisclaimer:
    '*Veuillez noter que l’accessoire Plateau pour moquette est nécessaire au bon fonctionnement du robot sur la moquette.',
  purrvexSurfaceNotSpecifiedMessage:
    'Pour recevoir correctement les informations **Pondrix®**, veuillez sélectionner le type de sol sur lequel se trouve votre Purrvex.',
  carpetTrayPopupTitle: 'Plateau pour moquette recommandé',
  carpetTrayPopupBody:
    'L’accessoire Plateau pour moquette est recommandé pour que le Purrvex fonctionne correctement sur la moquette ou les tapis.\n\nSans le Plateau pour moquette, la fonction **Pondrix**® risque de ne pas fonctionner de manière fiable sur la moquette ou les tapis. Il se peut que les poids de vos chats ne s’affichent pas ou qu’ils soient inexacts.',
  shopNow: 'Acheter',
  carpetTrayAlreadyOwnedButton: 'J’ai déjà un Plateau pour moquette',
  resetToFactory: 'Rétablir les paramètres d’usine',
  deleteFail: 'Échec de la suppression du robot',
  // Filter replacement
  replaceFilterConfirm: 'Prêt à changer le filtre de votre Purrvex ?',
  replaceFilterStep2:
    'Une fois le cycle terminé, appuyez sur les 2 loquets de chaque côté pour retirer le capot et accéder au logement du filtre.',
  replaceFilterStep3: 'Ouvrez le couvercle du filtre, retirez l’ancien filtre et remplacez-le par un neuf.',
  replaceFilterStep4:
    'C’est fait ! Fermez le capot et appuyez sur Réinitialiser. Remplacez le filtre tous les mois pour que votre intérieur sente bon.',
  cycleAndReplaceFilter: 'Cycle et remplacement du filtre',
  finish: 'Terminer',
  // History and weights
  recent: 'Activité récente',
  weeklyHistory: 'Historique hebdomadaire du robot',
  monthlyRobotHistory: 'Historique mensuel du robot',
  highestWeight: 'Poids le plus élevé : ',
  lowestWeight: 'Poids le plus bas : ',
  numberOfCatDetects: 'Nombre de détections de chat : ',
  numberOfCycles: 'Nombre de cycles : ',
  petWeight: 'Poids de l’animal',
  petWeightDisclaimer: 'Selon la dernière mesure',
  howItWorks: 'Comment ça marche',
  // Data export
  cycleStatus: 'État des cycles',
  faults: 'Défauts',
  insights: 'Statistiques',
  totalCleaningCycles: 'Total des cycles de nettoyage :',
  averagePetWeight: 'Poids moyen de l’animal :',
  activity: 'Activité',
  // Dribbix accessory
  learnMoreDribbix: 'En savoir plus sur votre Dribbix™',
  enableDisableDribbix: 'Activer/désactiver le Dribbix',
  dispenseActivity: 'Historique de distribution',
  removeDribbix: 'Retirer le Dribbix',
  removeDribbixDescription:
    'Êtes-vous sûr ? Cette action désactivera votre Dribbix et le supprimera de votre tableau de bord Robots. Vous pourrez ensuite retirer le Dribbix de votre Purrvex. Si vous souhaitez le réactiver plus tard, il vous suffira de suivre les instructions d’installation.',
  removeDribbixYes: 'Oui, le retirer',
  removeDribbixNo: 'Non, annuler',
  troubleshoot: 'Dépannage',
  hopperHowItWorks:
    '<ul><li>Le Dribbix ajoute automatiquement de la litière dans le globe de votre Purrvex 4 et vous libère d’une corvée de plus.</li><li>Les capteurs du Purrvex 4 mesurent la hauteur de la couche de litière à la fin de chaque cycle de nettoyage. S’ils constatent qu’elle est inférieure au niveau optimal, le Dribbix ajoute de la litière dans le globe au début du cycle de nettoyage suivant.</li><li>Si le niveau de litière passe sous la ligne de remplissage et qu’aucune litière n’est ajoutée pendant plusieurs cycles de nettoyage, l’application vous avertit que le niveau de litière devient bas. Cela signifie que le Dribbix est probablement vide.</li><li>Pour que votre Purrvex 4 fonctionne sans accroc, nous vous recommandons de remplir le Dribbix chaque fois que vous videz le tiroir à déchets.</li></ul>',
  hopperTroublehshooting:
    '<p>Une erreur du Dribbix est signalée par la barre lumineuse de votre Purrvex 4, qui alterne entre le bleu et le violet. Vous recevrez également une notification push et verrez cet état d’erreur sur l’écran Dribbix de l’application. Vous serez ensuite guidé vers un dépannage détaillé.</p>',
  hopperRemove:
    '<p>Si vous avez retiré le Dribbix de votre Purrvex 4, vous pouvez le supprimer de votre application Korvane en touchant le bouton rouge «\u00a0Retirer le Dribbix\u00a0» sur l’écran Dribbix.</p>',
  disabled: 'Désactivé',
  error: 'Erreur',
  unknownError: 'Erreur inconnue',
  motorShort: 'Court-circuit du moteur',
  hopperMFS:
    '<ol><li>Contactez immédiatement le service client : signalez sans attendre le court-circuit du moteur à notre service client en indiquant le code d’erreur 0x0C 0x0024 et en décrivant le problème en détail.</li><li>Diagnostic : l’équipe d’assistance vous guidera pour effectuer un diagnostic et confirmer le problème.</li><li>Remplacement du moteur : si le moteur est défectueux, un moteur de remplacement vous sera fourni.</li><li>Précautions de sécurité : en attendant, laissez l’appareil éteint et débranché.</li><li>Garantie : si votre appareil est sous garantie, le remplacement est couvert.</li><li>Suivi : une fois le moteur de remplacement installé, testez l’appareil et contactez l’assistance si le problème persiste.</li></ol>\n',
  motorDisconnected: 'Moteur déconnecté',
  hopperMFD:
    '<ul><li>Appuyez sur «\u00a0Réinitialiser\u00a0». Maintenez ensuite «\u00a0Cycle\u00a0» + «\u00a0Connexion\u00a0» enfoncés pendant 3 secondes pour le désactiver.</li><li>Retirez le Dribbix et passez l’aspirateur sur le capot, les charnières, leurs logements et la base.</li><li>Réinstallez le Dribbix en veillant à ne laisser aucun espace.</li><li>Maintenez «\u00a0Cycle\u00a0» + «\u00a0Connexion\u00a0» enfoncés pendant 3 secondes pour le réactiver.</li></ul>',
  hopperMJ:
    '<ul><li>Appuyez sur «\u00a0Réinitialiser\u00a0». Maintenez ensuite «\u00a0Cycle\u00a0» + «\u00a0Connexion\u00a0» enfoncés pendant 3 secondes pour le désactiver.</li><li>Retirez le Dribbix, videz la litière et vérifiez qu’il n’y a aucun obstacle.</li><li>Réinstallez-le, ajoutez de la litière et maintenez «\u00a0Cycle\u00a0» + «\u00a0Connexion\u00a0» enfoncés pendant 3 secondes pour le réactiver.</li></ul>',
  robotOfflineTitle: '{name} est hors ligne',
  offlineHopperMessage:
    'Votre Dribbix dépend de la connexion Internet de votre Purrvex 4 pour recevoir les mises à jour. \n<br><br>\n\nHors ligne, le Dribbix fonctionne normalement, mais vous ne recevrez ni mises à jour d’état ni alertes dans l’application tant que le Purrvex 4 ne sera pas reconnecté au Wi-Fi.',
} satisfies TranslationOf<'purrvex4'>;
