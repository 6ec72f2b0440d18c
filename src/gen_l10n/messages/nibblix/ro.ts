import type { TranslationOf } from '../message_table';

/** The Nibblix feeder messages in Romanian. */
export default {
  // Feeder page and status tab
  schedule: 'Program',
  food: 'Hrană',
  chuteFull: 'Jgheab plin',
  motorJammed: 'Motor blocat',
  todaysFeedings: 'Mesele programate azi',
  paused: 'În pauză',
  skip: 'Omite',
  skipped: 'Omisă',
  giveSnack: 'Dă o gustare',
  giveSnackPopup: 'O gustare este o singură porție, care va fi distribuită imediat.',
  dispenseFailed: 'Distribuire eșuată',
  // Drill-downs
  batteryBackupDrilldown:
    '<drilldowntitle>{name} funcționează pe bateria de rezervă</drilldowntitle>\n<p>Pentru a reveni la alimentarea normală:</p>\n<ul>\n<li>Verifică dacă unitatea este conectată la priză</li></ul>\n<okay></okay><learn></learn>',
  feederOfflineDrilldown:
    '<drilldowntitle>{name} este offline</drilldowntitle>\n<okay></okay><learn></learn>',
  feederEmptyDrilldown:
    '<drilldowntitle>{name} este gol. E timpul să reumpli rezervorul!</drilldowntitle>\n<okay></okay><learn></learn>',
  feederLowDrilldown:
    '<drilldowntitle>Hrana din {name} este pe terminate</drilldowntitle>\n<p>Pentru ca masa să fie distribuită:</p>\n<ul>\n<li>Reumple rezervorul</li></ul>\n<okay></okay><learn></learn>',
  feederChuteFullDrilldown:
    '<drilldowntitle>Jgheabul lui {name} este plin</drilldowntitle>\n<p>Scoate puțină hrană din bol</p>\n<okay></okay><learn></learn>',
  feederMotorJamDrilldown:
    '<drilldowntitle>{name} nu poate distribui hrană</drilldowntitle><p>Pentru a rezolva problema:</p><ul><li>Verifică dacă există blocaje sau alte probleme</li></ul><okay></okay><learn></learn>',
  feederSensorFaultMessage:
    '<drilldowntitle>Eroare de senzor la {name}</drilldowntitle><p>Contactează asistența Korvane pentru ajutor</p><okay></okay><learn></learn>',
  feederBoardFaultMessage: 'A apărut o defecțiune a plăcii electronice. Contactează serviciul clienți.',
  feederUnknownFaultMessage: 'A apărut o eroare. Contactează serviciul clienți.',
  dispensedMealNX1: 'Nibblix a distribuit o masă',
  dispensedSnackNX1: 'Nibblix a distribuit o gustare',
  missedSnackNX1: 'Animalul tău a ratat o gustare.',
  skippedMealNX1: 'Masă omisă',
  pausedNX1: 'Nibblix este în pauză',
  gravityModePopup: 'A avut loc o distribuire gravitațională',
  // Controls tab and its pop-ups
  gravityMode: 'Mod gravitațional',
  feederTurnOnGravityModeFor: '**Pornești modul gravitațional** pentru {name}?',
  feederTurnOffGravityModeFor: '**Oprești modul gravitațional** pentru {name}?',
  feederTurnOnGravityMode: 'Pornește modul gravitațional',
  feederTurnOffGravityMode: 'Oprește modul gravitațional',
  nightMode: 'Lumină de noapte',
  turnOnNightLightFor: '**Pornești lumina de noapte** pentru {name}?',
  turnOffNightLightFor: '**Oprești lumina de noapte** pentru {name}?',
  turnOnLightsBtn: 'Pornește lumina',
  turnOffLightsBtn: 'Oprește lumina',
  // Schedule tab: schedule list and mode card
  schedules: 'Programe',
  noSchedules: 'Niciun program creat',
  newFeedSchedule: 'Program nou de hrănire',
  edit: 'Editează',
  currentMode: 'Mod',
  customSchedule: 'Program personalizat',
  gravity: 'Gravitațional',
  unit: 'Unitate',
  noSchedule: 'Niciun program activ',
  customScheduleDescription: 'Vezi mai jos mesele programate pentru azi',
  customScheduleInfo:
    'Modul personalizat îți permite să-ți creezi propriul program. Creează-ți programul acum.',
  gravityModeMessage:
    'Modul gravitațional, numit și hrănire liberă, menține bolul plin pe baza unei verificări la fiecare 6 ore.',
  unitControlModeMessage:
    'Modul de control din unitate îți permite să controlezi și să ajustezi setările hrănitorului direct din unitate.',
  portionUnitScreen: 'Porție',
  mealsUnitScreen: 'Mese pe zi',
  changeSchedule: 'Schimbă programul',
  // Schedule editor
  createSchedule: 'Creează programul',
  editSchedule: 'Editează programul',
  delete: 'Șterge programul',
  deleteSchedule: 'Sigur vrei să ștergi acest program?',
  requiredField: 'Câmp obligatoriu',
  validName: 'Introdu un nume valid',
  meals: 'Mese',
  noMealsHeading: 'Nicio masă',
  noMeals:
    'Nu ai adăugat nicio masă. Un program fără mese nu poate fi salvat. Poți adăuga până la 8 mese separate pe program.',
  at: ' la ',
  deleteMeal: 'Șterge masa',
  addMeal: 'Adaugă o masă nouă',
  maxMeals: 'Număr maxim de mese',
  mmMessage:
    'Poți adăuga până la 8 mese separate pe program. Ai atins deja numărul maxim de mese pentru acest program.\n',
  // Meal editor
  createMeal: 'Creează masa',
  editMeal: 'Editează masa',
  mealName: 'Numele mesei',
  mealTime: 'Ora mesei',
  portion: 'Porție (căni)',
  portionMetric: 'Porție (ml)',
  days: 'Zilele săptămânii',
  mon: 'Lun',
  tue: 'Mar',
  wed: 'Mie',
  thu: 'Joi',
  fri: 'Vin',
  sat: 'Sâm',
  sun: 'Dum',
  mealTimeCollision: 'Suprapunere a orei mesei',
  mealTimeCollisionDescription: 'Există deja o masă la ora aleasă. Selectează altă oră și încearcă din nou.',
  // History tab
  feederHistory: 'Istoricul hrănitorului',
  gravityDispensed: 'Distribuire gravitațională',
  snackDispensed: 'Gustare distribuită',
  missedSnack: 'Gustare ratată',
  mealPaused: 'Masă în pauză',
  mealSkipped: 'Masă omisă',
  mealQueued: 'Masă în așteptare',
  board: 'Placă',
  sensor: 'Senzor',
  averageFood: 'Hrană medie',
  totalFood: 'Hrană totală',
  tctw: 'Hrană totală săptămâna aceasta',
  tctm: 'Hrană totală luna aceasta',
  acpd: 'Media hranei totale pe zi',
  aspd: 'Media gustărilor pe zi',
  notIncluded: 'Mediile nu includ mesele de azi',
  snacks: 'Gustări',
  // History export
  amount: 'Cantitate',
  // Settings: portion size
  eighthCup: '1/8 cană',
  eighthCupMessage: 'Activează modul 1/8 cană pe unitate',
  thirtyml: '30 ml',
  feederEnable30mlUnit: 'Activează modul 30 ml pe unitate',
  enable: 'Activează modul 1/8 cană',
  enableEighthCup:
    'Activând modul 1/8 cană, confirmi că ai înlocuit dozatorul de 1/4 cană cu dozatorul de 1/8 cană.',
  disable: 'Dezactivează modul 1/8 cană',
  disableEighthCup:
    'Dezactivând modul 1/8 cană, confirmi că ai înlocuit dozatorul de 1/8 cană cu dozatorul de 1/4 cană.',
  feederEnable30mlMode: 'Activează modul 30 ml',
  feederEnable30ml: 'Activând modul 30 ml, confirmi că ai înlocuit dozatorul de 60 ml cu dozatorul de 30 ml.',
  feederDisable30mlMode: 'Dezactivează modul 30 ml',
  feederDisable30ml:
    'Dezactivând modul 30 ml, confirmi că ai înlocuit dozatorul de 30 ml cu dozatorul de 60 ml.',
  eightFail: 'Modul 1/8 cană nu a putut fi setat',
  // Settings: network, firmware and time
  signalStrength: 'Puterea semnalului',
  good: 'Bun',
  lastUpdated: 'Ultima actualizare',
  refresh: 'Reîmprospătează',
  firmware: 'Firmware-ul',
  time: 'Ora',
  timezone: 'Fus orar',
  unitTime: 'Ora unității',
  updateTimeZone: 'Actualizează fusul orar',
  setUnitTime: 'Setează ora unității',
  deletingRobot: 'Se șterge robotul',
} satisfies TranslationOf<'nibblix'>;
