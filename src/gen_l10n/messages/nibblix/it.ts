import type { TranslationOf } from '../message_table';

/** The Nibblix feeder messages in Italian. */
export default {
  // Feeder page and status tab
  schedule: 'Programma',
  food: 'Cibo',
  chuteFull: 'Scivolo pieno',
  motorJammed: 'Motore bloccato',
  todaysFeedings: 'Pasti programmati per oggi',
  paused: 'In pausa',
  skip: 'Salta',
  skipped: 'Saltato',
  giveSnack: 'Dai uno snack',
  giveSnackPopup: 'Uno snack è una singola porzione che verrà erogata subito.',
  dispenseFailed: 'Erogazione non riuscita',
  // Drill-downs
  batteryBackupDrilldown:
    '<drilldowntitle>{name} è in modalità batteria di riserva</drilldowntitle>\n<p>Per tornare all’alimentazione normale:</p>\n<ul>\n<li>Controlla che l’unità sia collegata alla presa</li></ul>\n<okay></okay><learn></learn>',
  feederOfflineDrilldown: '<drilldowntitle>{name} è offline</drilldowntitle>\n<okay></okay><learn></learn>',
  feederEmptyDrilldown:
    '<drilldowntitle>{name} è vuoto. È ora di riempire il serbatoio!</drilldowntitle>\n<okay></okay><learn></learn>',
  feederLowDrilldown:
    '<drilldowntitle>{name} ha poco cibo</drilldowntitle>\n<p>Per assicurarti che il pasto venga erogato:</p>\n<ul>\n<li>Riempi il serbatoio</li></ul>\n<okay></okay><learn></learn>',
  feederChuteFullDrilldown:
    '<drilldowntitle>{name} ha lo scivolo pieno</drilldowntitle>\n<p>Togli un po’ di cibo dalla ciotola</p>\n<okay></okay><learn></learn>',
  feederMotorJamDrilldown:
    '<drilldowntitle>{name} non riesce a erogare cibo</drilldowntitle><p>Per risolvere il problema:</p><ul><li>Controlla che non ci siano inceppamenti o altri problemi</li></ul><okay></okay><learn></learn>',
  feederSensorFaultMessage:
    '<drilldowntitle>{name} ha un errore del sensore</drilldowntitle><p>Contatta l’assistenza Korvane per ricevere aiuto</p><okay></okay><learn></learn>',
  feederBoardFaultMessage: 'Si è verificato un guasto della scheda. Contatta l’assistenza clienti.',
  feederUnknownFaultMessage: 'Si è verificato un errore. Contatta l’assistenza clienti.',
  dispensedMealNX1: 'Il Nibblix ha erogato un pasto',
  dispensedSnackNX1: 'Il Nibblix ha erogato uno snack',
  missedSnackNX1: 'Il tuo animale ha saltato uno snack.',
  skippedMealNX1: 'Pasto saltato',
  pausedNX1: 'Il Nibblix è in pausa',
  gravityModePopup: 'Erogazione a gravità avvenuta',
  // Controls tab and its pop-ups
  gravityMode: 'Modalità a gravità',
  feederTurnOnGravityModeFor: '**Attivare la modalità a gravità** per {name}?',
  feederTurnOffGravityModeFor: '**Disattivare la modalità a gravità** per {name}?',
  feederTurnOnGravityMode: 'Attiva la modalità a gravità',
  feederTurnOffGravityMode: 'Disattiva la modalità a gravità',
  nightMode: 'Luce notturna',
  turnOnNightLightFor: '**Accendere la luce notturna** di {name}?',
  turnOffNightLightFor: '**Spegnere la luce notturna** di {name}?',
  turnOnLightsBtn: 'Accendi la luce',
  turnOffLightsBtn: 'Spegni la luce',
  // Schedule tab: schedule list and mode card
  schedules: 'Programmi',
  noSchedules: 'Nessun programma creato',
  newFeedSchedule: 'Nuovo programma dei pasti',
  edit: 'Modifica',
  currentMode: 'Modalità',
  customSchedule: 'Programma personalizzato',
  gravity: 'Gravità',
  unit: 'Unità',
  noSchedule: 'Nessun programma attivo',
  customScheduleDescription: 'Qui sotto trovi i pasti programmati per oggi',
  customScheduleInfo:
    'La modalità personalizzata ti permette di creare il tuo programma. Crea subito il tuo programma.',
  gravityModeMessage:
    'La modalità a gravità, detta anche alimentazione libera, mantiene la ciotola piena grazie a un controllo ogni 6 ore.',
  unitControlModeMessage:
    'La modalità di controllo dall’unità ti permette di controllare e regolare le impostazioni del Feeder direttamente dall’unità.',
  portionUnitScreen: 'Porzione',
  mealsUnitScreen: 'Pasti al giorno',
  changeSchedule: 'Cambia programma',
  // Schedule editor
  createSchedule: 'Crea programma',
  editSchedule: 'Modifica programma',
  delete: 'Elimina programma',
  deleteSchedule: 'Vuoi davvero eliminare questo programma?',
  requiredField: 'Campo obbligatorio',
  validName: 'Inserisci un nome valido',
  meals: 'Pasti',
  noMealsHeading: 'Nessun pasto',
  noMeals:
    'Nessun pasto aggiunto. Un programma senza pasti non può essere salvato. Puoi aggiungere fino a 8 pasti per programma.',
  at: ' alle ',
  deleteMeal: 'Elimina pasto',
  addMeal: 'Aggiungi nuovo pasto',
  maxMeals: 'Numero massimo di pasti',
  mmMessage:
    'Puoi aggiungere fino a 8 pasti per programma. Hai già raggiunto il numero massimo di pasti per questo programma.\n',
  // Meal editor
  createMeal: 'Crea pasto',
  editMeal: 'Modifica pasto',
  mealName: 'Nome del pasto',
  mealTime: 'Orario del pasto',
  portion: 'Porzione (tazze)',
  portionMetric: 'Porzione (ml)',
  days: 'Giorni della settimana',
  mon: 'Lun',
  tue: 'Mar',
  wed: 'Mer',
  thu: 'Gio',
  fri: 'Ven',
  sat: 'Sab',
  sun: 'Dom',
  mealTimeCollision: 'Sovrapposizione di orari',
  mealTimeCollisionDescription: 'Esiste già un pasto all’orario scelto. Seleziona un altro orario e riprova.',
  // History tab
  feederHistory: 'Cronologia Feeder',
  gravityDispensed: 'Erogazione a gravità',
  snackDispensed: 'Snack erogato',
  missedSnack: 'Snack saltato',
  mealPaused: 'Pasto in pausa',
  mealSkipped: 'Pasto saltato',
  mealQueued: 'Pasto in coda',
  board: 'Scheda',
  sensor: 'Sensore',
  averageFood: 'Cibo medio',
  totalFood: 'Cibo totale',
  tctw: 'Cibo totale questa settimana',
  tctm: 'Cibo totale questo mese',
  acpd: 'Media del cibo totale al giorno',
  aspd: 'Media di snack al giorno',
  notIncluded: 'Le medie non includono i pasti di oggi',
  snacks: 'Snack',
  // History export
  amount: 'Quantità',
  // Settings: portion size
  eighthCup: '1/8 di tazza',
  eighthCupMessage: 'Attiva la modalità 1/8 di tazza sull’unità',
  thirtyml: '30 ml',
  feederEnable30mlUnit: 'Attiva la modalità 30 ml sull’unità',
  enable: 'Attiva la modalità 1/8 di tazza',
  enableEighthCup:
    'Attivando la modalità 1/8 di tazza confermi di aver sostituito il dosatore da 1/4 di tazza con quello da 1/8 di tazza.',
  disable: 'Disattiva la modalità 1/8 di tazza',
  disableEighthCup:
    'Disattivando la modalità 1/8 di tazza confermi di aver sostituito il dosatore da 1/8 di tazza con quello da 1/4 di tazza.',
  feederEnable30mlMode: 'Attiva la modalità 30 ml',
  feederEnable30ml:
    'Attivando la modalità 30 ml confermi di aver sostituito il dosatore da 60 ml con quello da 30 ml.',
  feederDisable30mlMode: 'Disattiva la modalità 30 ml',
  feederDisable30ml:
    'Disattivando la modalità 30 ml confermi di aver sostituito il dosatore da 30 ml con quello da 60 ml.',
  eightFail: 'Impossibile impostare la modalità 1/8 di tazza',
  // Settings: network, firmware and time
  signalStrength: 'Potenza del segnale',
  good: 'Buona',
  lastUpdated: 'Ultimo aggiornamento',
  refresh: 'Aggiorna',
  firmware: 'Firmware',
  time: 'Ora',
  timezone: 'Fuso orario',
  unitTime: 'Ora dell’unità',
  updateTimeZone: 'Aggiorna fuso orario',
  setUnitTime: 'Imposta l’ora dell’unità',
  deletingRobot: 'Eliminazione del robot',
} satisfies TranslationOf<'nibblix'>;
