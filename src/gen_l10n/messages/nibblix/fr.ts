import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Nibblix feeder messages in French. */
export default {
  // Feeder page and status tab
  schedule: 'Programme',
  food: 'Nourriture',
  chuteFull: 'Goulotte pleine',
  motorJammed: 'Moteur bloqué',
  todaysFeedings: 'Repas programmés aujourd’hui',
  mealNameServed: '{name}\u00a0: repas servi',
  paused: 'En pause',
  skip: 'Ignorer',
  skipped: 'Ignoré',
  giveSnack: 'Donner une friandise',
  giveSnackPopup: 'Une friandise est une portion unique qui sera distribuée immédiatement.',
  dispenseFailed: 'Échec de la distribution',
  // Drill-downs
  batteryBackupDrilldown:
    '<drilldowntitle>{name} fonctionne sur batterie de secours</drilldowntitle>\n<p>Pour revenir à l’alimentation normale :</p>\n<ul>\n<li>Vérifiez que l’appareil est branché</li></ul>\n<okay></okay><learn></learn>',
  feederOfflineDrilldown:
    '<drilldowntitle>{name} est hors ligne</drilldowntitle>\n<okay></okay><learn></learn>',
  feederEmptyDrilldown:
    '<drilldowntitle>{name} est vide. Il est temps de remplir le réservoir !</drilldowntitle>\n<okay></okay><learn></learn>',
  feederLowDrilldown:
    '<drilldowntitle>Le niveau de nourriture de {name} est bas</drilldowntitle>\n<p>Pour qu’un repas puisse être distribué :</p>\n<ul>\n<li>Remplissez le réservoir</li></ul>\n<okay></okay><learn></learn>',
  feederChuteFullDrilldown:
    '<drilldowntitle>La goulotte de {name} est pleine</drilldowntitle>\n<p>Retirez un peu de nourriture de la gamelle</p>\n<okay></okay><learn></learn>',
  feederMotorJamDrilldown:
    '<drilldowntitle>{name} ne peut pas distribuer de nourriture</drilldowntitle><p>Pour résoudre ce problème :</p><ul><li>Vérifiez l’absence de blocage ou d’autre problème</li></ul><okay></okay><learn></learn>',
  feederSensorFaultMessage:
    '<drilldowntitle>{name} présente un défaut de capteur</drilldowntitle><p>Contactez l’assistance Korvane pour obtenir de l’aide</p><okay></okay><learn></learn>',
  feederBoardFaultMessage:
    'Un défaut de carte électronique s’est produit. Veuillez contacter le service client.',
  feederUnknownFaultMessage: 'Une erreur s’est produite. Veuillez contacter le service client.',
  dispensedMealNX1: 'Nibblix a distribué un repas',
  dispensedSnackNX1: 'Nibblix a distribué une friandise',
  missedSnackNX1: 'Votre animal a manqué une friandise.',
  skippedMealNX1: 'Repas ignoré',
  pausedNX1: 'Nibblix est en pause',
  gravityModePopup: 'Distribution par gravité effectuée',
  // Controls tab and its pop-ups
  gravityMode: 'Mode gravité',
  feederTurnOnGravityModeFor: '**Activer le mode gravité** pour {name} ?',
  feederTurnOffGravityModeFor: '**Désactiver le mode gravité** pour {name} ?',
  feederTurnOnGravityMode: 'Activer le mode gravité',
  feederTurnOffGravityMode: 'Désactiver le mode gravité',
  nightMode: 'Veilleuse',
  turnOnNightLightFor: '**Allumer la veilleuse** de {name} ?',
  turnOffNightLightFor: '**Éteindre la veilleuse** de {name} ?',
  turnOnLightsBtn: 'Allumer la lumière',
  turnOffLightsBtn: 'Éteindre la lumière',
  // Schedule tab: schedule list and mode card
  schedules: 'Programmes',
  noSchedules: 'Aucun programme créé',
  newFeedSchedule: 'Nouveau programme de repas',
  edit: 'Modifier',
  currentMode: 'Mode',
  customSchedule: 'Programme personnalisé',
  gravity: 'Gravité',
  unit: 'Appareil',
  noSchedule: 'Aucun programme actif',
  customScheduleDescription: 'Consultez ci-dessous les repas programmés aujourd’hui',
  customScheduleInfo:
    'Le mode personnalisé vous permet de créer votre propre programme. Créez votre programme dès maintenant.',
  gravityModeMessage:
    'Le mode gravité, aussi appelé alimentation libre, garantit que la gamelle reste pleine grâce à une vérification toutes les 6 heures.',
  unitControlModeMessage:
    'Le mode Contrôle sur l’appareil vous permet de contrôler et de régler les paramètres du distributeur directement sur l’appareil.',
  portionUnitScreen: 'Portion',
  mealsUnitScreen: 'Repas par jour',
  changeSchedule: 'Changer de programme',
  // Schedule editor
  createSchedule: 'Créer un programme',
  editSchedule: 'Modifier le programme',
  delete: 'Supprimer le programme',
  deleteSchedule: 'Voulez-vous vraiment supprimer ce programme ?',
  requiredField: 'Champ obligatoire',
  validName: 'Veuillez saisir un nom valide',
  meals: 'Repas',
  noMealsHeading: 'Aucun repas',
  noMeals:
    'Aucun repas ajouté. Un programme sans repas ne peut pas être enregistré. Vous pouvez ajouter jusqu’à 8 repas par programme.',
  at: ' à ',
  deleteMeal: 'Supprimer le repas',
  pauseMeal: 'Mettre le repas en pause',
  resumeMeal: 'Reprendre le repas',
  pauseMealNamed: 'Mettre le repas {name} en pause',
  resumeMealNamed: 'Reprendre le repas {name}',
  addMeal: 'Ajouter un repas',
  maxMeals: 'Nombre maximal de repas',
  mmMessage:
    'Vous pouvez ajouter jusqu’à 8 repas par programme. Vous avez déjà atteint le nombre maximal de repas pour ce programme.\n',
  // Meal editor
  createMeal: 'Créer un repas',
  editMeal: 'Modifier le repas',
  mealName: 'Nom du repas',
  mealTime: 'Heure du repas',
  portion: 'Portion (tasses)',
  portionMetric: 'Portion (ml)',
  days: 'Jours de la semaine',
  mon: 'Lun',
  tue: 'Mar',
  wed: 'Mer',
  thu: 'Jeu',
  fri: 'Ven',
  sat: 'Sam',
  sun: 'Dim',
  mealTimeCollision: 'Conflit d’horaire',
  mealTimeCollisionDescription:
    'Un repas est déjà prévu à cette heure. Veuillez choisir une autre heure et réessayer.',
  // History tab
  feederHistory: 'Historique du distributeur',
  gravityDispensed: 'Distribution par gravité',
  snackDispensed: 'Friandise distribuée',
  missedSnack: 'Friandise manquée',
  mealPaused: 'Repas en pause',
  mealSkipped: 'Repas ignoré',
  mealQueued: 'Repas en attente',
  board: 'Carte électronique',
  sensor: 'Capteur',
  averageFood: 'Nourriture moyenne',
  totalFood: 'Nourriture totale',
  tctw: 'Nourriture totale cette semaine',
  tctm: 'Nourriture totale ce mois-ci',
  acpd: 'Nourriture totale moyenne par jour',
  aspd: 'Friandises moyennes par jour',
  notIncluded: 'Les moyennes n’incluent pas les repas d’aujourd’hui',
  snacks: 'Friandises',
  // History export
  amount: 'Quantité',
  // Settings: portion size
  eighthCup: '1/8 de tasse',
  eighthCupMessage: 'Activer le mode 1/8 de tasse sur l’appareil',
  thirtyml: '30 ml',
  feederEnable30mlUnit: 'Activer le mode 30 ml sur l’appareil',
  enable: 'Activer le mode 1/8 de tasse',
  enableEighthCup:
    'En activant le mode 1/8 de tasse, vous confirmez avoir remplacé le doseur de 1/4 de tasse par le doseur de 1/8 de tasse.',
  disable: 'Désactiver le mode 1/8 de tasse',
  disableEighthCup:
    'En désactivant le mode 1/8 de tasse, vous confirmez avoir remplacé le doseur de 1/8 de tasse par le doseur de 1/4 de tasse.',
  feederEnable30mlMode: 'Activer le mode 30 ml',
  feederEnable30ml:
    'En activant le mode 30 ml, vous confirmez avoir remplacé le doseur de 60 ml par le doseur de 30 ml.',
  feederDisable30mlMode: 'Désactiver le mode 30 ml',
  feederDisable30ml:
    'En désactivant le mode 30 ml, vous confirmez avoir remplacé le doseur de 30 ml par le doseur de 60 ml.',
  eightFail: 'Impossible de définir le mode 1/8 de tasse',
  // Settings: network, firmware and time
  signalStrength: 'Puissance du signal',
  good: 'Bonne',
  lastUpdated: 'Dernière mise à jour',
  refresh: 'Actualiser',
  firmware: 'Micrologiciel',
  time: 'Heure',
  timezone: 'Fuseau horaire',
  unitTime: 'Heure de l’appareil',
  updateTimeZone: 'Modifier le fuseau horaire',
  setUnitTime: 'Régler l’heure de l’appareil',
  deletingRobot: 'Suppression du robot',
  timeZoneFail: 'Impossible de définir le fuseau horaire',
} satisfies TranslationOf<'nibblix'>;
