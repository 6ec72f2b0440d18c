import type { OverridesOf } from '#/gen_l10n/messages/message_table';

/**
 * The Nibblix feeder messages that Canadian French words differently from French; every other key shows
 * the French text. Canadian usage: a no-break space before a colon and between a number and its unit
 * ("30 ml"), and no space before "!" and "?".
 */
export default {
  // Feeder page and status tab
  schedule: 'Horaire',
  food: 'Croquettes',
  chuteFull: 'Chute pleine',
  motorJammed: 'Moteur coincé',
  todaysFeedings: 'Repas prévus à l’horaire aujourd’hui',
  skip: 'Sauter',
  skipped: 'Sauté',
  giveSnack: 'Donner une gâterie',
  giveSnackPopup: 'Une gâterie est une portion unique qui sera distribuée tout de suite.',
  dispenseFailed: 'La distribution a échoué',
  // Drill-downs
  batteryBackupDrilldown:
    '<drilldowntitle>{name} fonctionne sur la pile de secours</drilldowntitle>\n<p>Pour revenir à l’alimentation normale\u00a0:</p>\n<ul>\n<li>Vérifiez que l’appareil est branché</li></ul>\n<okay></okay><learn></learn>',
  feederOfflineDrilldown:
    '<drilldowntitle>{name} est déconnecté</drilldowntitle>\n<okay></okay><learn></learn>',
  feederEmptyDrilldown:
    '<drilldowntitle>{name} est vide. C’est le temps de remplir la trémie!</drilldowntitle>\n<okay></okay><learn></learn>',
  feederLowDrilldown:
    '<drilldowntitle>Il reste peu de nourriture dans {name}</drilldowntitle>\n<p>Pour qu’un repas soit distribué\u00a0:</p>\n<ul>\n<li>Remplissez la trémie</li></ul>\n<okay></okay><learn></learn>',
  feederChuteFullDrilldown:
    '<drilldowntitle>La chute de {name} est pleine</drilldowntitle>\n<p>Retirez un peu de nourriture du bol</p>\n<okay></okay><learn></learn>',
  feederMotorJamDrilldown:
    '<drilldowntitle>{name} est incapable de distribuer de la nourriture</drilldowntitle><p>Pour régler ce problème\u00a0:</p><ul><li>Vérifiez s’il y a un blocage ou un autre problème</li></ul><okay></okay><learn></learn>',
  feederSensorFaultMessage:
    '<drilldowntitle>{name} a un défaut de capteur</drilldowntitle><p>Communiquez avec le soutien Korvane pour obtenir de l’aide</p><okay></okay><learn></learn>',
  feederBoardFaultMessage:
    'Un défaut de carte électronique est survenu. Veuillez communiquer avec le service à la clientèle.',
  feederUnknownFaultMessage: 'Une erreur est survenue. Veuillez communiquer avec le service à la clientèle.',
  dispensedSnackNX1: 'Nibblix a distribué une gâterie',
  missedSnackNX1: 'Votre animal a manqué une gâterie.',
  gravityModePopup: 'Une distribution par gravité a eu lieu',
  // Controls tab and its pop-ups
  gravityMode: 'Mode par gravité',
  feederTurnOnGravityModeFor: '**Activer le mode par gravité** pour {name}?',
  feederTurnOffGravityModeFor: '**Désactiver le mode par gravité** pour {name}?',
  feederTurnOnGravityMode: 'Activer le mode par gravité',
  feederTurnOffGravityMode: 'Désactiver le mode par gravité',
  turnOnNightLightFor: '**Allumer la veilleuse** de {name}?',
  turnOffNightLightFor: '**Éteindre la veilleuse** de {name}?',
  // Schedule tab: schedule list and mode card
  schedules: 'Horaires',
  noSchedules: 'Aucun horaire créé',
  newFeedSchedule: 'Nouvel horaire de repas',
  customSchedule: 'Horaire personnalisé',
  unit: 'Unité',
  noSchedule: 'Aucun horaire actif',
  customScheduleDescription: 'Voyez ci-dessous les repas prévus aujourd’hui à votre horaire personnalisé',
  customScheduleInfo:
    'Le mode personnalisé vous permet de créer votre propre horaire. Créez votre horaire dès maintenant.',
  gravityModeMessage:
    'Le mode par gravité, aussi appelé alimentation à volonté, garde le bol plein grâce à une vérification toutes les 6\u00a0heures.',
  unitControlModeMessage:
    'Le mode Contrôle sur l’unité vous permet de contrôler et d’ajuster les réglages du distributeur directement sur l’unité.',
  portionUnitScreen: 'Quantité par portion',
  mealsUnitScreen: 'Repas par jour sur l’unité',
  changeSchedule: 'Changer d’horaire',
  // Schedule editor
  createSchedule: 'Créer un horaire',
  editSchedule: 'Modifier l’horaire',
  delete: 'Supprimer l’horaire',
  deleteSchedule: 'Voulez-vous vraiment supprimer cet horaire?',
  validName: 'Veuillez entrer un nom valide',
  noMeals:
    'Aucun repas ajouté. Un horaire sans repas ne peut pas être enregistré. Vous pouvez ajouter jusqu’à 8 repas par horaire.',
  addMeal: 'Ajouter un nouveau repas',
  maxMeals: 'Nombre maximum de repas',
  mmMessage:
    'Vous pouvez ajouter jusqu’à 8 repas par horaire. Vous avez déjà atteint le nombre maximum de repas pour cet horaire.\n',
  // Meal editor
  days: 'Jours de la semaine visés',
  mealTimeCollision: 'Conflit d’heure de repas',
  mealTimeCollisionDescription:
    'Un repas existe déjà à l’heure choisie. Veuillez choisir une autre heure et réessayer.',
  // History tab
  feederHistory: 'Historique de la mangeoire',
  gravityDispensed: 'Distribution par gravité effectuée',
  snackDispensed: 'Gâterie distribuée',
  missedSnack: 'Gâterie manquée',
  board: 'Carte',
  averageFood: 'Quantité moyenne',
  totalFood: 'Quantité totale',
  tctw: 'Quantité totale cette semaine',
  tctm: 'Quantité totale ce mois-ci',
  acpd: 'Quantité totale moyenne par jour',
  aspd: 'Gâteries moyennes par jour',
  notIncluded: 'Les moyennes ne tiennent pas compte des repas d’aujourd’hui',
  snacks: 'Gâteries',
  // History export
  amount: 'Quantité distribuée',
  // Settings: portion size
  eighthCup: '1/8\u00a0tasse',
  eighthCupMessage: 'Activer le mode 1/8\u00a0tasse sur l’appareil',
  thirtyml: '30\u00a0ml',
  feederEnable30mlUnit: 'Activer le mode 30\u00a0ml sur l’appareil',
  enable: 'Activer le mode 1/8\u00a0tasse',
  enableEighthCup:
    'En activant le mode 1/8\u00a0tasse, vous confirmez que vous avez remplacé le distributeur de 1/4\u00a0tasse par celui de 1/8\u00a0tasse.',
  disable: 'Désactiver le mode 1/8\u00a0tasse',
  disableEighthCup:
    'En désactivant le mode 1/8\u00a0tasse, vous confirmez que vous avez remplacé le distributeur de 1/8\u00a0tasse par celui de 1/4\u00a0tasse.',
  feederEnable30mlMode: 'Activer le mode 30\u00a0ml',
  feederEnable30ml:
    'En activant le mode 30\u00a0ml, vous confirmez que vous avez remplacé le distributeur de 60\u00a0ml par celui de 30\u00a0ml.',
  feederDisable30mlMode: 'Désactiver le mode 30\u00a0ml',
  feederDisable30ml:
    'En désactivant le mode 30\u00a0ml, vous confirmez que vous avez remplacé le distributeur de 30\u00a0ml par celui de 60\u00a0ml.',
  eightFail: 'Impossible de régler le mode 1/8\u00a0tasse',
  // Settings: network, firmware and time
  signalStrength: 'Force du signal',
  good: 'Bon',
  lastUpdated: 'Mise à jour la plus récente',
  refresh: 'Rafraîchir',
  unitTime: 'Heure de l’unité',
  updateTimeZone: 'Mettre à jour le fuseau horaire',
  setUnitTime: 'Régler l’heure de l’unité',
} satisfies OverridesOf<'nibblix'>;
