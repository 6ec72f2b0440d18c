import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Nibblix feeder messages in Polish. */
export default {
  // Feeder page and status tab
  schedule: 'Harmonogram',
  food: 'Karma',
  chuteFull: 'Pełny zsyp',
  motorJammed: 'Zablokowany silnik',
  todaysFeedings: 'Dzisiejsze zaplanowane karmienia',
  paused: 'Wstrzymano',
  skip: 'Pomiń',
  skipped: 'Pominięto',
  giveSnack: 'Daj przekąskę',
  giveSnackPopup: 'Przekąska to pojedyncza porcja, która zostanie wydana od razu.',
  dispenseFailed: 'Nie udało się wydać karmy',
  // Drill-downs
  batteryBackupDrilldown:
    '<drilldowntitle>{name} działa w trybie zasilania awaryjnego</drilldowntitle>\n<p>Aby wrócić do normalnego zasilania:</p>\n<ul>\n<li>Sprawdź, czy urządzenie jest podłączone do prądu</li></ul>\n<okay></okay><learn></learn>',
  feederOfflineDrilldown:
    '<drilldowntitle>{name} jest offline</drilldowntitle>\n<okay></okay><learn></learn>',
  feederEmptyDrilldown:
    '<drilldowntitle>{name} jest pusty. Czas uzupełnić zbiornik!</drilldowntitle>\n<okay></okay><learn></learn>',
  feederLowDrilldown:
    '<drilldowntitle>{name} ma mało karmy</drilldowntitle>\n<p>Aby posiłek został wydany:</p>\n<ul>\n<li>Uzupełnij zbiornik</li></ul>\n<okay></okay><learn></learn>',
  feederChuteFullDrilldown:
    '<drilldowntitle>Zsyp urządzenia {name} jest pełny</drilldowntitle>\n<p>Wyjmij trochę karmy z miski</p>\n<okay></okay><learn></learn>',
  feederMotorJamDrilldown:
    '<drilldowntitle>{name} nie może wydać karmy</drilldowntitle><p>Aby rozwiązać ten problem:</p><ul><li>Sprawdź, czy nic się nie zablokowało i czy nie ma innych problemów</li></ul><okay></okay><learn></learn>',
  feederSensorFaultMessage:
    '<drilldowntitle>{name} ma usterkę czujnika</drilldowntitle><p>Skontaktuj się z pomocą techniczną Korvane</p><okay></okay><learn></learn>',
  feederBoardFaultMessage: 'Wystąpiła usterka płytki. Skontaktuj się z obsługą klienta.',
  feederUnknownFaultMessage: 'Wystąpił błąd. Skontaktuj się z obsługą klienta.',
  dispensedMealNX1: 'Nibblix wydał posiłek',
  dispensedSnackNX1: 'Nibblix wydał przekąskę',
  missedSnackNX1: 'Twój pupil przegapił przekąskę.',
  skippedMealNX1: 'Pominięto posiłek',
  pausedNX1: 'Nibblix jest wstrzymany',
  gravityModePopup: 'Wydano karmę grawitacyjnie',
  // Controls tab and its pop-ups
  gravityMode: 'Tryb grawitacyjny',
  feederTurnOnGravityModeFor: '**Włączyć tryb grawitacyjny** urządzenia {name}?',
  feederTurnOffGravityModeFor: '**Wyłączyć tryb grawitacyjny** urządzenia {name}?',
  feederTurnOnGravityMode: 'Włącz tryb grawitacyjny',
  feederTurnOffGravityMode: 'Wyłącz tryb grawitacyjny',
  nightMode: 'Lampka nocna',
  turnOnNightLightFor: '**Włączyć lampkę nocną** urządzenia {name}?',
  turnOffNightLightFor: '**Wyłączyć lampkę nocną** urządzenia {name}?',
  turnOnLightsBtn: 'Włącz światło',
  turnOffLightsBtn: 'Wyłącz światło',
  // Schedule tab: schedule list and mode card
  schedules: 'Harmonogramy',
  noSchedules: 'Nie utworzono harmonogramów',
  newFeedSchedule: 'Nowy harmonogram karmienia',
  edit: 'Edytuj',
  currentMode: 'Tryb',
  customSchedule: 'Własny harmonogram',
  gravity: 'Grawitacyjny',
  unit: 'Urządzenie',
  noSchedule: 'Brak aktywnego harmonogramu',
  customScheduleDescription: 'Poniżej znajdziesz dzisiejsze karmienia z własnego harmonogramu',
  customScheduleInfo: 'Tryb własny pozwala ustawić własny harmonogram. Utwórz go teraz.',
  gravityModeMessage:
    'Tryb grawitacyjny, nazywany też swobodnym karmieniem, dba o to, by miska była pełna, sprawdzając ją co 6 godzin.',
  unitControlModeMessage:
    'Tryb sterowania z urządzenia pozwala sterować ustawieniami karmnika i zmieniać je bezpośrednio na urządzeniu.',
  portionUnitScreen: 'Porcja',
  mealsUnitScreen: 'Posiłki dziennie',
  changeSchedule: 'Zmień harmonogram',
  // Schedule editor
  createSchedule: 'Utwórz harmonogram',
  editSchedule: 'Edytuj harmonogram',
  delete: 'Usuń harmonogram',
  deleteSchedule: 'Czy na pewno chcesz usunąć ten harmonogram?',
  requiredField: 'Pole wymagane',
  validName: 'Wpisz prawidłową nazwę',
  meals: 'Posiłki',
  noMealsHeading: 'Brak posiłków',
  noMeals:
    'Nie dodano posiłków. Harmonogramu bez posiłków nie można zapisać. Możesz dodać do 8 osobnych posiłków na harmonogram.',
  at: ' o ',
  deleteMeal: 'Usuń posiłek',
  pauseMeal: 'Wstrzymaj posiłek',
  resumeMeal: 'Wznów posiłek',
  pauseMealNamed: 'Wstrzymaj posiłek {name}',
  resumeMealNamed: 'Wznów posiłek {name}',
  addMeal: 'Dodaj nowy posiłek',
  maxMeals: 'Maksymalna liczba posiłków',
  mmMessage:
    'Możesz dodać do 8 osobnych posiłków na harmonogram. Osiągnięto już maksymalną liczbę posiłków w tym harmonogramie.\n',
  // Meal editor
  createMeal: 'Utwórz posiłek',
  editMeal: 'Edytuj posiłek',
  mealName: 'Nazwa posiłku',
  mealTime: 'Godzina posiłku',
  portion: 'Porcja (szklanki)',
  portionMetric: 'Porcja (ml)',
  days: 'Dni tygodnia',
  mon: 'Pon',
  tue: 'Wt',
  wed: 'Śr',
  thu: 'Czw',
  fri: 'Pt',
  sat: 'Sob',
  sun: 'Nd',
  mealTimeCollision: 'Kolizja godzin posiłków',
  mealTimeCollisionDescription:
    'Posiłek o wybranej godzinie już istnieje. Wybierz inną godzinę i spróbuj ponownie.',
  // History tab
  feederHistory: 'Historia karmnika',
  gravityDispensed: 'Wydanie grawitacyjne',
  snackDispensed: 'Wydano przekąskę',
  missedSnack: 'Przegapiona przekąska',
  mealPaused: 'Posiłek wstrzymany',
  mealSkipped: 'Posiłek pominięty',
  mealQueued: 'Posiłek w kolejce',
  board: 'Płytka',
  sensor: 'Czujnik',
  averageFood: 'Średnia ilość karmy',
  totalFood: 'Łączna ilość karmy',
  tctw: 'Łączna ilość karmy w tym tygodniu',
  tctm: 'Łączna ilość karmy w tym miesiącu',
  acpd: 'Średnia łączna ilość karmy dziennie',
  aspd: 'Średnia liczba przekąsek dziennie',
  notIncluded: 'Średnie nie obejmują dzisiejszych karmień',
  snacks: 'Przekąski',
  // History export
  amount: 'Ilość',
  // Settings: portion size
  eighthCup: '1/8 szklanki',
  eighthCupMessage: 'Włącz tryb 1/8 szklanki w urządzeniu',
  thirtyml: '30 ml',
  feederEnable30mlUnit: 'Włącz tryb 30 ml w urządzeniu',
  enable: 'Włącz tryb 1/8 szklanki',
  enableEighthCup:
    'Włączając tryb 1/8 szklanki, potwierdzasz, że dozownik 1/4 szklanki został wymieniony na dozownik 1/8 szklanki.',
  disable: 'Wyłącz tryb 1/8 szklanki',
  disableEighthCup:
    'Wyłączając tryb 1/8 szklanki, potwierdzasz, że dozownik 1/8 szklanki został wymieniony na dozownik 1/4 szklanki.',
  feederEnable30mlMode: 'Włącz tryb 30 ml',
  feederEnable30ml:
    'Włączając tryb 30 ml, potwierdzasz, że dozownik 60 ml został wymieniony na dozownik 30 ml.',
  feederDisable30mlMode: 'Wyłącz tryb 30 ml',
  feederDisable30ml:
    'Wyłączając tryb 30 ml, potwierdzasz, że dozownik 30 ml został wymieniony na dozownik 60 ml.',
  eightFail: 'Nie udało się ustawić trybu 1/8 szklanki',
  // Settings: network, firmware and time
  signalStrength: 'Siła sygnału',
  good: 'Dobra',
  lastUpdated: 'Ostatnia aktualizacja',
  refresh: 'Odśwież',
  firmware: 'Oprogramowanie układowe',
  time: 'Godzina',
  timezone: 'Strefa czasowa',
  unitTime: 'Czas urządzenia',
  updateTimeZone: 'Zmień strefę czasową',
  setUnitTime: 'Ustaw czas urządzenia',
  deletingRobot: 'Usuwanie robota',
} satisfies TranslationOf<'nibblix'>;
