import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Nibblix feeder messages in German. */
export default {
  // Feeder page and status tab
  schedule: 'Zeitplan',
  food: 'Futter',
  chuteFull: 'Rutsche voll',
  motorJammed: 'Motor blockiert',
  todaysFeedings: 'Heutige geplante Fütterungen',
  paused: 'Pausiert',
  skip: 'Überspringen',
  skipped: 'Übersprungen',
  giveSnack: 'Snack geben',
  giveSnackPopup: 'Ein Snack ist eine einzelne Portion, die sofort ausgegeben wird.',
  dispenseFailed: 'Ausgabe fehlgeschlagen',
  // Drill-downs
  batteryBackupDrilldown:
    '<drilldowntitle>{name} läuft im Batteriebetrieb</drilldowntitle>\n<p>So kehrst du zum normalen Strombetrieb zurück:</p>\n<ul>\n<li>Prüfe, ob das Gerät eingesteckt ist</li></ul>\n<okay></okay><learn></learn>',
  feederOfflineDrilldown: '<drilldowntitle>{name} ist offline</drilldowntitle>\n<okay></okay><learn></learn>',
  feederEmptyDrilldown:
    '<drilldowntitle>{name} ist leer. Zeit, den Vorratsbehälter aufzufüllen!</drilldowntitle>\n<okay></okay><learn></learn>',
  feederLowDrilldown:
    '<drilldowntitle>{name} hat nur noch wenig Futter</drilldowntitle>\n<p>Damit eine Mahlzeit ausgegeben werden kann:</p>\n<ul>\n<li>Fülle den Vorratsbehälter auf</li></ul>\n<okay></okay><learn></learn>',
  feederChuteFullDrilldown:
    '<drilldowntitle>Die Rutsche von {name} ist voll</drilldowntitle>\n<p>Nimm etwas Futter aus dem Napf</p>\n<okay></okay><learn></learn>',
  feederMotorJamDrilldown:
    '<drilldowntitle>{name} kann kein Futter ausgeben</drilldowntitle><p>So behebst du das Problem:</p><ul><li>Prüfe auf Blockaden oder andere Probleme</li></ul><okay></okay><learn></learn>',
  feederSensorFaultMessage:
    '<drilldowntitle>{name} hat einen Sensorfehler</drilldowntitle><p>Wende dich an den Korvane-Support, um Hilfe zu erhalten</p><okay></okay><learn></learn>',
  feederBoardFaultMessage: 'Ein Platinenfehler ist aufgetreten. Bitte wende dich an den Kundenservice.',
  feederUnknownFaultMessage: 'Ein Fehler ist aufgetreten. Bitte wende dich an den Kundenservice.',
  dispensedMealNX1: 'Nibblix hat eine Mahlzeit ausgegeben',
  dispensedSnackNX1: 'Nibblix hat einen Snack ausgegeben',
  missedSnackNX1: 'Dein Haustier hat einen Snack verpasst.',
  skippedMealNX1: 'Mahlzeit übersprungen',
  pausedNX1: 'Nibblix ist pausiert',
  gravityModePopup: 'Schwerkraftausgabe erfolgt',
  // Controls tab and its pop-ups
  gravityMode: 'Schwerkraftmodus',
  feederTurnOnGravityModeFor: '**Schwerkraftmodus** für {name} einschalten?',
  feederTurnOffGravityModeFor: '**Schwerkraftmodus** für {name} ausschalten?',
  feederTurnOnGravityMode: 'Schwerkraftmodus einschalten',
  feederTurnOffGravityMode: 'Schwerkraftmodus ausschalten',
  nightMode: 'Nachtlicht',
  turnOnNightLightFor: '**Nachtlicht** für {name} einschalten?',
  turnOffNightLightFor: '**Nachtlicht** für {name} ausschalten?',
  turnOnLightsBtn: 'Licht einschalten',
  turnOffLightsBtn: 'Licht ausschalten',
  // Schedule tab: schedule list and mode card
  schedules: 'Zeitpläne',
  noSchedules: 'Keine Zeitpläne erstellt',
  newFeedSchedule: 'Neuer Fütterungsplan',
  edit: 'Bearbeiten',
  currentMode: 'Modus',
  customSchedule: 'Eigener Zeitplan',
  gravity: 'Schwerkraft',
  unit: 'Gerät',
  noSchedule: 'Kein aktiver Zeitplan',
  customScheduleDescription: 'Die heutigen geplanten Fütterungen siehst du unten',
  customScheduleInfo:
    'Im eigenen Modus legst du deinen eigenen Zeitplan fest. Erstelle jetzt deinen Zeitplan.',
  gravityModeMessage:
    'Der Schwerkraftmodus, auch freie Fütterung genannt, sorgt dafür, dass der Napf voll bleibt – mit einer Kontrolle alle 6 Stunden.',
  unitControlModeMessage:
    'Im Gerätesteuerungsmodus steuerst und änderst du die Einstellungen des Futterautomaten direkt am Gerät.',
  portionUnitScreen: 'Portion',
  mealsUnitScreen: 'Mahlzeiten pro Tag',
  changeSchedule: 'Zeitplan ändern',
  // Schedule editor
  createSchedule: 'Zeitplan erstellen',
  editSchedule: 'Zeitplan bearbeiten',
  delete: 'Zeitplan löschen',
  deleteSchedule: 'Möchtest du diesen Zeitplan wirklich löschen?',
  requiredField: 'Pflichtfeld',
  validName: 'Bitte gib einen gültigen Namen ein',
  meals: 'Mahlzeiten',
  noMealsHeading: 'Keine Mahlzeiten',
  noMeals:
    'Keine Mahlzeiten hinzugefügt. Ein Zeitplan ohne Mahlzeiten kann nicht gespeichert werden. Du kannst bis zu 8 einzelne Mahlzeiten pro Zeitplan hinzufügen.',
  at: ' um ',
  deleteMeal: 'Mahlzeit löschen',
  pauseMeal: 'Mahlzeit pausieren',
  resumeMeal: 'Mahlzeit fortsetzen',
  pauseMealNamed: 'Mahlzeit {name} pausieren',
  resumeMealNamed: 'Mahlzeit {name} fortsetzen',
  addMeal: 'Neue Mahlzeit hinzufügen',
  maxMeals: 'Maximale Anzahl an Mahlzeiten',
  mmMessage:
    'Du kannst bis zu 8 einzelne Mahlzeiten pro Zeitplan hinzufügen. Du hast die maximale Anzahl an Mahlzeiten für diesen Zeitplan bereits erreicht.\n',
  // Meal editor
  createMeal: 'Mahlzeit erstellen',
  editMeal: 'Mahlzeit bearbeiten',
  mealName: 'Name der Mahlzeit',
  mealTime: 'Uhrzeit der Mahlzeit',
  portion: 'Portion (Tassen)',
  portionMetric: 'Portion (ml)',
  days: 'Wochentage',
  mon: 'Mo',
  tue: 'Di',
  wed: 'Mi',
  thu: 'Do',
  fri: 'Fr',
  sat: 'Sa',
  sun: 'So',
  mealTimeCollision: 'Überschneidung der Fütterungszeit',
  mealTimeCollisionDescription:
    'Es gibt bereits eine Mahlzeit zur gewählten Uhrzeit. Bitte wähle eine andere Uhrzeit und versuche es erneut.',
  // History tab
  feederHistory: 'Verlauf des Futterautomaten',
  gravityDispensed: 'Schwerkraftausgabe',
  snackDispensed: 'Snack ausgegeben',
  missedSnack: 'Verpasster Snack',
  mealPaused: 'Mahlzeit pausiert',
  mealSkipped: 'Mahlzeit übersprungen',
  mealQueued: 'Mahlzeit in Warteschlange',
  board: 'Platine',
  sensor: 'Sensor',
  averageFood: 'Durchschnittliches Futter',
  totalFood: 'Futter gesamt',
  tctw: 'Futter gesamt diese Woche',
  tctm: 'Futter gesamt diesen Monat',
  acpd: 'Durchschnittliches Futter pro Tag',
  aspd: 'Durchschnittliche Snacks pro Tag',
  notIncluded: 'Die heutigen Fütterungen sind in den Durchschnittswerten nicht enthalten',
  snacks: 'Snacks',
  // History export
  amount: 'Menge',
  // Settings: portion size
  eighthCup: '1/8 Tasse',
  eighthCupMessage: '1/8-Tassen-Modus am Gerät aktivieren',
  thirtyml: '30-ml-Portionen',
  feederEnable30mlUnit: '30-ml-Modus am Gerät aktivieren',
  enable: '1/8-Tassen-Modus aktivieren',
  enableEighthCup:
    'Mit der Aktivierung des 1/8-Tassen-Modus bestätigst du, dass du den 1/4-Tassen-Dosierer durch den 1/8-Tassen-Dosierer ersetzt hast.',
  disable: '1/8-Tassen-Modus deaktivieren',
  disableEighthCup:
    'Mit der Deaktivierung des 1/8-Tassen-Modus bestätigst du, dass du den 1/8-Tassen-Dosierer durch den 1/4-Tassen-Dosierer ersetzt hast.',
  feederEnable30mlMode: '30-ml-Modus aktivieren',
  feederEnable30ml:
    'Mit der Aktivierung des 30-ml-Modus bestätigst du, dass du den 60-ml-Dosierer durch den 30-ml-Dosierer ersetzt hast.',
  feederDisable30mlMode: '30-ml-Modus deaktivieren',
  feederDisable30ml:
    'Mit der Deaktivierung des 30-ml-Modus bestätigst du, dass du den 30-ml-Dosierer durch den 60-ml-Dosierer ersetzt hast.',
  eightFail: '1/8-Tassen-Modus konnte nicht eingestellt werden',
  // Settings: network, firmware and time
  signalStrength: 'Signalstärke',
  good: 'Gut',
  lastUpdated: 'Zuletzt aktualisiert',
  refresh: 'Aktualisieren',
  firmware: 'Firmware',
  time: 'Uhrzeit',
  timezone: 'Zeitzone',
  unitTime: 'Uhrzeit des Geräts',
  updateTimeZone: 'Zeitzone aktualisieren',
  setUnitTime: 'Uhrzeit des Geräts einstellen',
  deletingRobot: 'Roboter wird gelöscht',
} satisfies TranslationOf<'nibblix'>;
