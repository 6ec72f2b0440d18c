import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The device fleet messages in French. */
export default {
  // Purrvex 3 status line and history titles
  csi: 'Interruption du détecteur de chat',
  robotPausedActivity: 'Robot en pause',
  pinch: 'Barre de sécurité activée',
  drawerFullS: 'Le tiroir est plein. Videz-le et réinitialisez le robot pour continuer',
  homePositionFault: 'Défaut de position initiale',
  dumpAndHPF: 'Défaut de vidage et de position initiale',
  dpf: 'Défaut de position de vidage',
  online: 'En ligne',
  drawerFullAtStart: 'Tiroir plein au démarrage',
  pinchDetectedAtStartup: 'Pincement détecté au démarrage',
  catSensorFault: 'Défaut du détecteur de chat',
  unknownState: 'État inconnu',
  // Purrvex 3 drill-down dialogs (HTML with the drill-down tags)
  pv3CatInterruptDrillDown:
    '<drilldowntitle>Le cycle de {name} a été interrompu</drilldowntitle>\n<p>On dirait que vous avez un chat curieux !\u2028</p>\n<ul><li>Purrvex attendra 15 à 30 secondes pour s’assurer que le globe est libre\u2028</li>\n<br><br>\n<li>Si aucun chat n’est détecté, Purrvex poursuivra son cycle</li>\n</ul>\n<okay></okay><learn></learn>',
  pv3CatSensorFaultDrillDown:
    '<drilldowntitle>{name} a détecté un chat plus longtemps que prévu</drilldowntitle>\n<p>Pour résoudre ce problème :</p>\n<ul><li>Vérifiez si votre chat est dans le globe</li><li>Sinon, appuyez sur le bouton «\u00a0Réinitialiser\u00a0» pour revenir en position initiale</li></ul>\n<okay></okay><learn></learn>',
  catSensorFaultMessage:
    '<drilldowntitle>{name} a détecté un chat plus longtemps que prévu</drilldowntitle>\n<p>Pour résoudre ce problème :</p>\n<ul><li>Vérifiez si votre chat est dans le globe</li><br><li>Sinon, appuyez sur le bouton «\u00a0Réinitialiser\u00a0» pour revenir en position initiale</li></ul>\n<okay></okay>\n<learn></learn>',
  pv3PauseDrilldown:
    '<drilldowntitle>{name} est en pause</drilldowntitle>\n<br>\n<drilldowntitle>Appuyez sur n’importe quel bouton sauf «\u00a0Alimentation\u00a0» pour reprendre le cycle</drilldowntitle>\n<okay></okay>',
  pv3PinchFaultDrillDown:
    '<drilldowntitle>{name} est bloqué</drilldowntitle>\n<p>Le détecteur de pincement s’est déclenché</p><p>Pour résoudre ce problème :</p>\n<ul><li>Retirez tout obstacle, puis appuyez sur «\u00a0Réinitialiser\u00a0» pour revenir en position initiale</li></ul>\n<okay></okay><learn></learn>',
  pv3HomePositionFaultDrillDown:
    '<drilldowntitle>{name} présente un défaut de position initiale</drilldowntitle>\n<p>L’appareil continuera ses cycles automatiques, mais affichera un code d’erreur</p>\n<p>Pour résoudre ce problème :</p><ul>\n<li>Touchez «\u00a0En savoir plus\u00a0» pour aller plus loin dans le dépannage</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpOrHomePositionFaultDrilldown:
    '<drilldowntitle>{name} présente un défaut de position initiale ou de vidage</drilldowntitle>\n<p>L’appareil continuera ses cycles automatiques, mais affichera un code d’erreur</p>\n<p>Pour résoudre ce problème :</p>\n<ul><li>Touchez «\u00a0En savoir plus\u00a0» pour aller plus loin dans le dépannage</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpPositionFaultDrillDown:
    '<drilldowntitle>Le cycle de {name} a duré plus longtemps que prévu</drilldowntitle>\n<p>L’appareil continuera ses cycles automatiques, mais affichera un code d’erreur</p>\n<ul><li>Purrvex va tenter un nouveau cycle\u2028</li>\n</br></br><li>Retirez un peu de litière et tout obstacle, puis appuyez sur «\u00a0Réinitialiser\u00a0» pour revenir en position initiale</li></ul>\n<okay></okay><learn></learn>',
  pv3MotorFaultDrillDown:
    '<drilldowntitle>Le globe de {name} est surchargé</drilldowntitle>\n<p>Pour résoudre ce problème :</p>\n<ul><li>Purrvex va tenter un nouveau cycle\u2028</li>\n</br></br><li>Retirez un peu de litière et tout obstacle, puis appuyez sur «\u00a0Réinitialiser\u00a0» pour revenir en position initiale</li></ul>\n<okay></okay><learn></learn>',
  pv3EmptyDrawerDrilldown:
    '<drilldowntitle>{name} vide toute la litière dans le tiroir à déchets</drilldowntitle>\n<br>\n<drilldowntitle>Pour annuler, appuyez sur «\u00a0Reset\u00a0»</drilldowntitle>\n<okay></okay>',
  robotOfflineMessage:
    'Votre {name} est hors ligne. Veuillez connecter votre robot et réessayer. Si le problème persiste, contactez le service client. ',
  // Purrvex 4 history rows and drill-downs
  activityLitterDispensed: 'Litière distribuée',
  catInsideGlobe: 'Chat détecté',
  catWeighedIn: 'Votre chat vient d’être pesé',
  cleanCycleAborted: 'Cycle de nettoyage annulé',
  cycleCompleteDrillDown: '{name} a terminé un cycle',
  emptyCycleInProgress: 'Cycle de vidage en cours',
  // Firmware updates
  fwUpdatesListTitle: 'Mise à jour du micrologiciel',
  fwNoUpdates:
    'Aucune mise à jour du micrologiciel n’est disponible pour le moment. Tous vos robots sont à jour !',
  fwCurrentVersion: 'Version actuelle : {version}',
  fwLatestVersion: 'Dernière version : {version}',
  updateButton: 'Mettre à jour',
  fwStatusPending: 'En attente',
  fwStatusInProgress: 'En cours',
  fwStatusFailed: 'Échec',
  fwUpdateSingleUnitAppBarTitle: 'Mettre à jour le micrologiciel',
  newUpdateForRobot: 'Une nouvelle mise à jour est disponible pour {name} !',
  fwReleaseNotesButton: 'Voir les nouveautés',
  fwUpdateWillDisableRobots:
    'REMARQUE : la mise à jour du micrologiciel désactivera vos robots jusqu’à ce qu’elle soit terminée. ',
  fwUpdatingPercent: 'Mise à jour {percent}\u00a0%...',
  fwUpdatingLeaveApp: 'Vous pouvez quitter l’application pendant la mise à jour de votre robot',
  fwUpdateCompleteSingleRobot: 'C’est terminé ! \nLa mise à jour de {name} est terminée',
  fwUpdateFailedGeneric: 'La mise à jour du micrologiciel a échoué',
  updateLater: 'Mettre à jour plus tard',
  // Dashboard, device settings and shared dialogs
  addProduct: 'Ajouter un produit',
  whichProduct: 'Quel produit souhaitez-vous configurer ?',
  scoopSaved: 'Pelletées évitées',
  scoopsSavedInfo:
    'Vous êtes-vous déjà demandé combien de pelletées votre Purrvex vous a évitées ? Désormais, vous pouvez facilement le savoir !\n\nÀ chaque cycle, le compteur de pelletées évitées augmente d’une unité et donne une estimation du nombre total de pelletées que vous n’avez pas eu à faire. Le décompte peut varier en cas de cycle inutile ou de plusieurs passages de chats par cycle, mais en moyenne, chaque cycle correspond à une pelletée évitée.\n\nSi vous devez réinitialiser vos pelletées évitées pour une raison quelconque, l’option se trouve dans les paramètres de votre robot.\n',
  scoopsTracker: 'Compteur de pelletées évitées',
  newFeature: 'NOUVEAU',
  scoopsSavedAlert:
    'Cette version de l’application ajoute notre nouveau compteur «\u00a0Pelletées évitées\u00a0» à votre tableau de bord Purrvex. Regardez le compteur grimper et profitez du plaisir de ne plus jamais ramasser la litière !\n\nBientôt, vous pourrez suivre les pelletées évitées de tout votre compte, sur plusieurs robots !\n',
  resetScoopsBody:
    'Cette option remettra à zéro le nombre de pelletées évitées pour ce Purrvex et ne peut pas être annulée.  Voulez-vous vraiment réinitialiser vos pelletées évitées ?',
  resetCount: 'Réinitialiser définitivement',
  resetScoopsFailed: 'Échec de la réinitialisation des pelletées évitées',
  replaceFilterPopup: 'Une procédure guidée, étape par étape, pour remplacer le filtre du robot',
  cleanCycleDelayInfo:
    'Définissez combien de temps {name} attend avant de lancer un cycle après la sortie de votre chat',
  sleepTimeRolloverError: 'Heure de début non valide',
  sleepTimeRolloverErrorBody: 'Le week-end, la période de veille doit commencer l’après-midi ou le soir.',
  warrantyLinkTitle: 'Garantie KorvaneCare',
  warning: 'Avertissement',
  nicknameCannotBeBlank: 'Le surnom ne peut pas être vide',
  nicknameCutToLimit: 'Les noms comptent au plus 30 caractères ; le reste a été retiré.',
  failedNicknameUpdate: 'Échec de la modification du surnom',
  onBoardingErrorTryAgain:
    'Une erreur s’est produite lors de la modification du surnom. Vérifiez que vous êtes connecté à Internet et réessayez',
  // Status descriptions and steps that no screen reads
  readyDescription: 'Le Purrvex est prêt pour votre chat',
  catSensorTimingDescription:
    'Le chat était dans le Purrvex, la minuterie attend pour lancer le cycle de nettoyage',
  cleanCycleInProgressDescription: 'Purrvex effectue un cycle',
  cleanCycleCompleteDescription: 'Purrvex a terminé un cycle',
  catSensorInterruptDescription: 'Le chat est revenu dans le Purrvex pendant le cycle',
  cleanCyclePauseDescription:
    'Appuyez sur Cycle pour reprendre, ou sur Vider ou Réinitialiser pour annuler le cycle de nettoyage.',
  bonnetRemovedDescription: 'Le Purrvex ne peut pas fonctionner tant que le capot n’est pas fixé',
  bonnetRemovedBody1: 'Repérez les languettes en bas de chaque côté du capot.',
  bonnetRemovedBody2: 'Alignez les languettes sur les fentes de la base et faites-les glisser en place.',
  bonnetRemovedBody3: 'Assurez-vous que les languettes sont bien enclenchées.',
  pinchDetectedDescription: 'La sécurité anti-pincement s’est déclenchée.',
  pinchDetectedBody1: 'La sécurité anti-pincement s’est déclenchée',
  pinchDetectedBody2:
    'Le voyant jaune clignote rapidement jusqu’à ce que l’appareil soit réinitialisé ou redémarré.',
  drawerFullDescription: 'Le Purrvex est plein. Il est temps de vider le tiroir à déchets !',
  drawerFullStopDescription: 'Videz-le maintenant : le Purrvex est arrêté jusqu’à ce qu’il soit vidé',
  drawerFullBody1: 'Sortez le tiroir, fermez le sac et jetez les déchets.',
  drawerFullBody2: 'Utilisez un sac poubelle de 38 à 49 litres ou un sac Purrvex.',
  drawerFullBody3: 'Repliez les bords 4 à 5 fois.',
  drawerFullBody4: 'Glissez le sac sous les languettes en commençant par l’arrière.',
  drawerFullBody5: 'Ajoutez de la litière jusqu’à la ligne de remplissage.',
  drawerFullBody6: 'Réinitialisez la jauge.',
  homePositionFaultDescription: 'Purrvex ne trouve pas la position initiale',
  dumpPositionFaultDescription: 'Purrvex ne trouve pas la position de vidage',
  turnOffAndOn: 'Éteignez le Purrvex, puis rallumez-le pour le réinitialiser.',
  overTorqueFaultDescription: 'La rotation du globe a subi un surcouple',
  powerOffDescription: 'Le Purrvex est éteint et n’effectuera aucun cycle',
  offlineDescription: 'Le Purrvex n’est pas connecté à Internet',
  offlineBody1: 'Vérifiez l’alimentation de votre appareil et que votre Wi-Fi est activé.',
  offlineBody2: 'Si le problème persiste, débranchez puis rebranchez le câble d’alimentation de l’appareil.',
  catSensorFaultDescription: 'Le poids dans le Purrvex est trop élevé',
  catSensorFaultBody1: 'Si le globe s’arrête et que le voyant rouge clignote, l’appareil est trop lourd.',
  catSensorFaultBody2: 'Vérifiez que le niveau de litière est sous la ligne de remplissage.',
  catSensorFaultBody3: 'Retirez l’excédent de litière et appuyez sur Réinitialiser sur le Purrvex.',
  emptyCycleDescription: 'Vidage de toute la litière dans le tiroir à déchets',
  catStuckDescription: 'Votre chat est coincé dans le robot !',
  cycleInterruptDrillDown: 'Le cycle du Purrvex a été interrompu.',
  // Reordering the devices dashboard, for screen readers
  reorderDeviceHandle: 'Déplacer {name}',
  reorderInstructions:
    'Pour déplacer un appareil, appuyez sur espace ou entrée sur son bouton de déplacement, utilisez les flèches haut et bas, puis appuyez de nouveau sur espace ou entrée pour le déposer, ou sur échap pour annuler.',
  reorderPickedUp: 'Vous avez saisi {name}.',
  reorderPosition: '{name} est en position {position} sur {count}.',
  reorderCancelled: 'Vous avez remis {name} à sa place.',
  // The information icon of a small control card, for screen readers
  moreInformation: 'Plus d’informations',
  moreInformationAbout: 'Plus d’informations\u00a0: {name}',
  // The close button of the refer-a-friend card, for screen readers
  closeCard: 'Fermer',
} satisfies TranslationOf<'fleet'>;
