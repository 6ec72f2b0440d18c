import type { OverridesOf } from '#/gen_l10n/messages/message_table';

/**
 * The device fleet messages that Canadian French words differently from French; every other key shows
 * the French text. Canadian usage: "micrologiciel", the unit's button names in English, a no-break space
 * before a colon and between a number and its unit, and no space before "!" and "?".
 */
export default {
  // Purrvex 3 status line and history titles
  csi: 'Interruption du capteur de chat',
  robotPausedActivity: 'Robot mis en pause',
  pinch: 'Barre de sécurité déclenchée',
  drawerFullS: 'Le tiroir est plein. Videz-le et faites un Reset du robot pour continuer',
  dumpAndHPF: 'Défaut de vidage et de position de départ',
  drawerFullAtStart: 'Tiroir plein au démarrage de l’appareil',
  pinchDetectedAtStartup: 'Coincement détecté au démarrage',
  // Purrvex 3 drill-down dialogs (HTML with the drill-down tags)
  pv3CatInterruptDrillDown:
    '<drilldowntitle>Le cycle de {name} a été interrompu</drilldowntitle>\n<p>On dirait que vous avez un chat curieux!\u2028</p>\n<ul><li>Purrvex attendra de 15 à 30\u00a0secondes pour s’assurer que le globe est dégagé\u2028</li>\n<br><br>\n<li>Si aucun chat n’est détecté, Purrvex poursuivra son cycle</li>\n</ul>\n<okay></okay><learn></learn>',
  pv3CatSensorFaultDrillDown:
    '<drilldowntitle>{name} a détecté un chat plus longtemps que prévu</drilldowntitle>\n<p>Pour régler ce problème\u00a0:</p>\n<ul><li>Vérifiez si votre chat est dans le globe</li><li>Sinon, appuyez sur le bouton «\u00a0Reset\u00a0» pour revenir à la position de départ</li></ul>\n<okay></okay><learn></learn>',
  catSensorFaultMessage:
    '<drilldowntitle>{name} a détecté un chat plus longtemps que prévu</drilldowntitle>\n<p>Pour régler ce problème\u00a0:</p>\n<ul><li>Vérifiez si votre chat est dans le globe</li><br><li>Sinon, appuyez sur le bouton «\u00a0Reset\u00a0» pour revenir à la position de départ</li></ul>\n<okay></okay>\n<learn></learn>',
  pv3PauseDrilldown:
    '<drilldowntitle>{name} est en pause</drilldowntitle>\n<br>\n<drilldowntitle>Appuyez sur n’importe quel bouton sauf «\u00a0Power\u00a0» pour reprendre le cycle</drilldowntitle>\n<okay></okay>',
  pv3PinchFaultDrillDown:
    '<drilldowntitle>{name} est coincé</drilldowntitle>\n<p>Le capteur anticoincement s’est déclenché</p><p>Pour régler ce problème\u00a0:</p>\n<ul><li>Retirez tout obstacle, puis appuyez sur «\u00a0Reset\u00a0» pour revenir à la position de départ</li></ul>\n<okay></okay><learn></learn>',
  pv3HomePositionFaultDrillDown:
    '<drilldowntitle>{name} a un défaut de position de départ</drilldowntitle>\n<p>L’appareil continuera ses cycles automatiques, mais affichera un code d’erreur</p>\n<p>Pour régler ce problème\u00a0:</p><ul>\n<li>Touchez «\u00a0En savoir plus\u00a0» pour poursuivre le dépannage</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpOrHomePositionFaultDrilldown:
    '<drilldowntitle>{name} a un défaut de position de départ ou de vidage</drilldowntitle>\n<p>L’appareil continuera ses cycles automatiques, mais affichera un code d’erreur</p>\n<p>Pour régler ce problème\u00a0:</p>\n<ul><li>Touchez «\u00a0Learn more\u00a0» (En savoir plus) pour poursuivre le dépannage</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpPositionFaultDrillDown:
    '<drilldowntitle>Le cycle de {name} a pris plus de temps que prévu</drilldowntitle>\n<p>L’appareil continuera ses cycles automatiques, mais affichera un code d’erreur</p>\n<ul><li>Purrvex va tenter un nouveau cycle\u2028</li>\n</br></br><li>Retirez un peu de litière et tout obstacle, puis appuyez sur «\u00a0Reset\u00a0» pour revenir à la position de départ</li></ul>\n<okay></okay><learn></learn>',
  pv3MotorFaultDrillDown:
    '<drilldowntitle>Le globe de {name} est surchargé</drilldowntitle>\n<p>Pour régler ce problème\u00a0:</p>\n<ul><li>Purrvex va tenter un nouveau cycle\u2028</li>\n</br></br><li>Retirez un peu de litière et tout obstacle, puis appuyez sur «\u00a0Reset\u00a0» pour revenir à la position de départ</li></ul>\n<okay></okay><learn></learn>',
  pv3EmptyDrawerDrilldown:
    '<drilldowntitle>{name} est en train de vider toute la litière dans le tiroir à déchets</drilldowntitle>\n<br>\n<drilldowntitle>Pour annuler, appuyez sur «\u00a0Reset\u00a0»</drilldowntitle>\n<okay></okay>',
  robotOfflineMessage:
    'Votre {name} est hors ligne. Veuillez connecter votre robot et réessayer. Si le problème persiste, communiquez avec le service à la clientèle. ',
  // Purrvex 4 history rows and drill-downs
  activityLitterDispensed: 'Litière ajoutée',
  catInsideGlobe: 'Présence d’un chat détectée',
  catWeighedIn: 'Votre chat vient de se faire peser',
  cycleCompleteDrillDown: '{name} a complété un cycle',
  emptyCycleInProgress: 'Cycle de vidage en cours d’exécution',
  // Firmware updates
  fwNoUpdates: 'Il n’y a aucune mise à jour du micrologiciel pour le moment. Tous vos robots sont à jour!',
  fwCurrentVersion: 'Version actuelle\u00a0: {version}',
  fwLatestVersion: 'Dernière version\u00a0: {version}',
  newUpdateForRobot: 'Une nouvelle mise à jour est offerte pour {name}!',
  fwReleaseNotesButton: 'Voir ce qui est nouveau',
  fwUpdateWillDisableRobots:
    'REMARQUE\u00a0: la mise à jour du micrologiciel désactivera vos robots jusqu’à la fin de la mise à jour. ',
  fwUpdatingLeaveApp: 'Vous pouvez quitter l’application pendant que votre robot se met à jour',
  fwUpdateCompleteSingleRobot: 'C’est fait! \nLa mise à jour de {name} est terminée',
  updateLater: 'Mettre à jour ultérieurement',
  // Dashboard, device settings and shared dialogs
  addProduct: 'Ajouter un appareil',
  whichProduct: 'Quel produit voulez-vous configurer?',
  scoopsSavedInfo:
    'Vous êtes-vous déjà demandé combien de pelletées votre Purrvex vous a évitées? Maintenant, vous pouvez facilement le savoir!\n\nÀ chaque cycle, le compteur ajoute une pelletée évitée, ce qui donne une estimation du nombre total de pelletées que vous n’avez pas eu à faire. Le total peut varier en raison d’un cycle inutile à l’occasion ou de plusieurs visites de chats par cycle, mais en moyenne, chaque cycle correspond à une pelletée évitée.\n\nSi vous devez remettre à zéro vos pelletées évitées pour une raison quelconque, l’option se trouve dans les paramètres de votre robot.\n',
  scoopsTracker: 'Suivi des pelletées évitées',
  scoopsSavedAlert:
    'Cette version de l’application ajoute notre nouveau suivi des «\u00a0Pelletées évitées\u00a0» à votre tableau de bord Purrvex. Regardez le compteur grimper et profitez de ne plus jamais avoir à ramasser la litière!\n\nBientôt, vous pourrez suivre les pelletées évitées de tout votre compte, pour plusieurs robots!\n',
  resetScoopsBody:
    'Cette option remettra à zéro le nombre de pelletées évitées de ce Purrvex, et ce changement est irréversible.  Voulez-vous vraiment réinitialiser vos pelletées évitées?',
  resetCount: 'Réinitialiser pour de bon',
  resetScoopsFailed: 'Impossible de réinitialiser les pelletées évitées',
  replaceFilterPopup: 'Une marche à suivre guidée, étape par étape, pour remplacer le filtre du robot',
  cleanCycleDelayInfo:
    'Choisissez combien de temps {name} attend avant de lancer un cycle quand votre chat sort',
  sleepTimeRolloverError: 'Heure de début invalide',
  sleepTimeRolloverErrorBody:
    'La fin de semaine, la période de veille doit commencer en après-midi ou en soirée.',
  warrantyLinkTitle: 'Garantie KorvaneCare du produit',
  nicknameCannotBeBlank: 'Le surnom ne peut pas être laissé vide',
  failedNicknameUpdate: 'Impossible de modifier le surnom',
  onBoardingErrorTryAgain:
    'Une erreur est survenue pendant la modification du surnom. Assurez-vous d’être connecté à Internet et réessayez',
  // Status descriptions and steps that no screen reads
  catSensorTimingDescription:
    'Le chat était dans le Purrvex, la minuterie attend avant de lancer le cycle de nettoyage',
  catSensorInterruptDescription: 'Le chat est entré de nouveau dans le Purrvex pendant le cycle',
  cleanCyclePauseDescription:
    'Appuyez sur Cycle pour reprendre, ou sur Empty ou Reset pour annuler le cycle de nettoyage.',
  bonnetRemovedDescription: 'Le Purrvex ne peut pas fonctionner tant que le dessus n’est pas bien fixé',
  bonnetRemovedBody1: 'Trouvez les languettes au bas de chaque côté du capot.',
  bonnetRemovedBody2: 'Alignez les languettes avec les fentes de la base et glissez-les en place.',
  bonnetRemovedBody3: 'Assurez-vous que les languettes sont bien enclenchées en place.',
  pinchDetectedDescription: 'Le dispositif de sécurité anticoincement s’est déclenché.',
  pinchDetectedBody1: 'Le dispositif de sécurité anticoincement s’est déclenché',
  pinchDetectedBody2:
    'Le voyant jaune clignotera rapidement jusqu’à ce que l’appareil soit réinitialisé ou redémarré.',
  drawerFullDescription: 'Le Purrvex est plein. C’est le temps de vider le tiroir à déchets!',
  drawerFullStopDescription: 'Videz-le maintenant – le Purrvex est arrêté jusqu’à ce qu’il soit vidé',
  drawerFullBody1: 'Sortez le tiroir, refermez le sac et jetez les déchets.',
  drawerFullBody2: 'Utilisez un sac à ordures de 10 à 13\u00a0gallons ou une doublure Purrvex.',
  drawerFullBody3: 'Roulez les bords vers le bas 4 ou 5 fois.',
  drawerFullBody4: 'Insérez la doublure sous les languettes en commençant par l’arrière.',
  turnOffAndOn: 'Éteignez le Purrvex, puis rallumez-le pour faire un Reset.',
  offlineBody1: 'Vérifiez l’alimentation de votre appareil et assurez-vous que votre Wi-Fi est activé.',
  offlineBody2:
    'Si le problème persiste, redémarrez l’appareil en débranchant puis en rebranchant son câble d’alimentation.',
  catSensorFaultBody1:
    'Si le globe s’arrête et que le voyant rouge se met à clignoter, l’appareil est trop lourd.',
  catSensorFaultBody2: 'Vérifiez que le niveau de litière est sous la ligne de remplissage indiquée.',
  catSensorFaultBody3: 'Retirez l’excédent de litière et appuyez sur Reset sur le Purrvex.',
  catStuckDescription: 'Votre chat est coincé dans le robot!',
  cycleInterruptDrillDown: 'Le cycle du Purrvex s’est interrompu.',
} satisfies OverridesOf<'fleet'>;
