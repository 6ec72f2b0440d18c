import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Nibblix feeder messages in Dutch. */
export default {
  // Feeder page and status tab
  schedule: 'Schema',
  food: 'Voer',
  chuteFull: 'Voerschacht vol',
  motorJammed: 'Motor vastgelopen',
  todaysFeedings: 'Geplande voerbeurten van vandaag',
  paused: 'Gepauzeerd',
  skip: 'Skip',
  skipped: 'Overgeslagen',
  giveSnack: 'Geef een snack',
  giveSnackPopup: 'Een snack is één portie die direct wordt gedoseerd.',
  dispenseFailed: 'Doseren mislukt',
  // Drill-downs
  batteryBackupDrilldown:
    '<drilldowntitle>{name} staat in de noodstroommodus</drilldowntitle>\n<p>Zo ga je terug naar de normale stroommodus:</p>\n<ul>\n<li>Check of het apparaat is aangesloten</li></ul>\n<okay></okay><learn></learn>',
  feederOfflineDrilldown: '<drilldowntitle>{name} is offline</drilldowntitle>\n<okay></okay><learn></learn>',
  feederEmptyDrilldown:
    '<drilldowntitle>{name} is leeg. Tijd om de voorraadbak bij te vullen!</drilldowntitle>\n<okay></okay><learn></learn>',
  feederLowDrilldown:
    '<drilldowntitle>{name} heeft bijna geen voer meer</drilldowntitle>\n<p>Zo weet je zeker dat er een maaltijd wordt gedoseerd:</p>\n<ul>\n<li>Vul de voorraadbak bij</li></ul>\n<okay></okay><learn></learn>',
  feederChuteFullDrilldown:
    '<drilldowntitle>{name} heeft een volle voerschacht</drilldowntitle>\n<p>Haal wat voer uit de bak</p>\n<okay></okay><learn></learn>',
  feederMotorJamDrilldown:
    '<drilldowntitle>{name} kan geen voer doseren</drilldowntitle><p>Zo los je dit op:</p><ul><li>Check op verstoppingen of andere problemen</li></ul><okay></okay><learn></learn>',
  feederSensorFaultMessage:
    '<drilldowntitle>{name} heeft een sensorfout</drilldowntitle><p>Neem contact op met Korvane Support voor hulp</p><okay></okay><learn></learn>',
  feederBoardFaultMessage:
    'Er is een fout in de printplaat opgetreden. Neem contact op met de klantenservice.',
  feederUnknownFaultMessage: 'Er is een fout opgetreden. Neem contact op met de klantenservice.',
  dispensedMealNX1: 'Nibblix heeft een maaltijd gedoseerd',
  dispensedSnackNX1: 'Nibblix heeft een snack gedoseerd',
  missedSnackNX1: 'Je huisdier heeft een snack gemist.',
  skippedMealNX1: 'Maaltijd overgeslagen',
  pausedNX1: 'De Nibblix is gepauzeerd',
  gravityModePopup: 'Gravity-dosering uitgevoerd',
  // Controls tab and its pop-ups
  gravityMode: 'Gravity-modus',
  feederTurnOnGravityModeFor: '**Gravity-modus aanzetten** voor {name}?',
  feederTurnOffGravityModeFor: '**Gravity-modus uitzetten** voor {name}?',
  feederTurnOnGravityMode: 'Gravity-modus aanzetten',
  feederTurnOffGravityMode: 'Gravity-modus uitzetten',
  nightMode: 'Nachtlampje',
  turnOnNightLightFor: '**Nachtlampje aanzetten** voor {name}?',
  turnOffNightLightFor: '**Nachtlampje uitzetten** voor {name}?',
  turnOnLightsBtn: 'Lampje aanzetten',
  turnOffLightsBtn: 'Lampje uitzetten',
  // Schedule tab: schedule list and mode card
  schedules: "Schema's",
  noSchedules: "Geen schema's gemaakt",
  newFeedSchedule: 'Nieuw voerschema',
  edit: 'Bewerken',
  currentMode: 'Modus',
  customSchedule: 'Eigen schema',
  gravity: 'Gravity',
  unit: 'Unit',
  noSchedule: 'Geen actief schema',
  customScheduleDescription: 'Hieronder zie je de geplande voerbeurten van vandaag',
  customScheduleInfo: 'Met de eigen modus stel je je eigen schema in. Maak nu je eigen schema.',
  gravityModeMessage:
    'De Gravity-modus, ook wel vrij voeren genoemd, zorgt ervoor dat de bak vol blijft met een controle om de 6 uur.',
  unitControlModeMessage:
    'Met de Unit Control-modus bedien en wijzig je de instellingen van de voerautomaat op het apparaat zelf.',
  portionUnitScreen: 'Portie',
  mealsUnitScreen: 'Maaltijden per dag',
  changeSchedule: 'Schema wijzigen',
  // Schedule editor
  createSchedule: 'Schema maken',
  editSchedule: 'Schema bewerken',
  delete: 'Schema verwijderen',
  deleteSchedule: 'Weet je zeker dat je dit schema wilt verwijderen?',
  requiredField: 'Verplicht veld',
  validName: 'Voer een geldige naam in',
  meals: 'Maaltijden',
  noMealsHeading: 'Geen maaltijden',
  noMeals:
    'Geen maaltijden toegevoegd. Een schema zonder maaltijden kan niet worden opgeslagen. Je kunt tot 8 afzonderlijke maaltijden per schema toevoegen.',
  at: ' om ',
  deleteMeal: 'Maaltijd verwijderen',
  pauseMeal: 'Maaltijd pauzeren',
  resumeMeal: 'Maaltijd hervatten',
  pauseMealNamed: 'Maaltijd {name} pauzeren',
  resumeMealNamed: 'Maaltijd {name} hervatten',
  addMeal: 'Nieuwe maaltijd toevoegen',
  maxMeals: 'Maximaal aantal maaltijden',
  mmMessage:
    'Je kunt tot 8 afzonderlijke maaltijden per schema toevoegen. Je hebt het maximale aantal maaltijden voor dit schema al bereikt.\n',
  // Meal editor
  createMeal: 'Maaltijd maken',
  editMeal: 'Maaltijd bewerken',
  mealName: 'Naam maaltijd',
  mealTime: 'Tijd maaltijd',
  portion: 'Portie (kopjes)',
  portionMetric: 'Portie (ml)',
  days: 'Dagen van de week',
  mon: 'Ma',
  tue: 'Di',
  wed: 'Wo',
  thu: 'Do',
  fri: 'Vr',
  sat: 'Za',
  sun: 'Zo',
  mealTimeCollision: 'Maaltijden op hetzelfde tijdstip',
  mealTimeCollisionDescription:
    'Er is al een maaltijd op het gekozen tijdstip. Kies een ander tijdstip en probeer het opnieuw.',
  // History tab
  feederHistory: 'Feedergeschiedenis',
  gravityDispensed: 'Gravity-dosering',
  snackDispensed: 'Snack gedoseerd',
  missedSnack: 'Snack gemist',
  mealPaused: 'Maaltijd gepauzeerd',
  mealSkipped: 'Maaltijd overgeslagen',
  mealQueued: 'Maaltijd in de wachtrij',
  board: 'Printplaat',
  sensor: 'Sensor',
  averageFood: 'Gemiddeld voer',
  totalFood: 'Totaal voer',
  tctw: 'Totaal voer deze week',
  tctm: 'Totaal voer deze maand',
  acpd: 'Gemiddeld totaal voer per dag',
  aspd: 'Gemiddeld aantal snacks per dag',
  notIncluded: 'Gemiddelden zijn zonder de voerbeurten van vandaag',
  snacks: 'Snacks',
  // History export
  amount: 'Hoeveelheid',
  // Settings: portion size
  eighthCup: '1/8 kopje',
  eighthCupMessage: '1/8-kopjesmodus op het apparaat inschakelen',
  thirtyml: '30 ml',
  feederEnable30mlUnit: '30 ml-modus op het apparaat inschakelen',
  enable: '1/8-kopjesmodus inschakelen',
  enableEighthCup:
    'Door de 1/8-kopjesmodus in te schakelen bevestig je dat je de 1/4-kopjesdoseerder hebt vervangen door de 1/8-kopjesdoseerder.',
  disable: '1/8-kopjesmodus uitschakelen',
  disableEighthCup:
    'Door de 1/8-kopjesmodus uit te schakelen bevestig je dat je de 1/8-kopjesdoseerder hebt vervangen door de 1/4-kopjesdoseerder.',
  feederEnable30mlMode: '30 ml-modus inschakelen',
  feederEnable30ml:
    'Door de 30 ml-modus in te schakelen bevestig je dat je de doseerder van 60 ml hebt vervangen door die van 30 ml.',
  feederDisable30mlMode: '30 ml-modus uitschakelen',
  feederDisable30ml:
    'Door de 30 ml-modus uit te schakelen bevestig je dat je de doseerder van 30 ml hebt vervangen door die van 60 ml.',
  eightFail: '1/8-kopjesmodus instellen mislukt',
  // Settings: network, firmware and time
  signalStrength: 'Signaalsterkte',
  good: 'Goed',
  lastUpdated: 'Laatst bijgewerkt',
  refresh: 'Vernieuwen',
  firmware: 'Firmware',
  time: 'Tijd',
  timezone: 'Tijdzone',
  unitTime: 'Tijd apparaat',
  updateTimeZone: 'Update tijdzone',
  setUnitTime: 'Tijd apparaat instellen',
  deletingRobot: 'Robot wordt verwijderd',
} satisfies TranslationOf<'nibblix'>;
