import type { TranslationOf } from '../message_table';

/** The Nibblix feeder messages in Russian. */
export default {
  // Feeder page and status tab
  schedule: 'Расписание',
  food: 'Корм',
  chuteFull: 'Лоток выдачи заполнен',
  motorJammed: 'Двигатель заклинило',
  todaysFeedings: 'Кормления на сегодня по расписанию',
  paused: 'Приостановлено',
  skip: 'Пропустить',
  skipped: 'Пропущено',
  giveSnack: 'Дать лакомство',
  giveSnackPopup: 'Лакомство — это одна порция, которая будет выдана сразу.',
  dispenseFailed: 'Не удалось выдать корм',
  // Drill-downs
  batteryBackupDrilldown:
    '<drilldowntitle>{name} работает от резервной батареи</drilldowntitle>\n<p>Чтобы вернуться к обычному питанию:</p>\n<ul>\n<li>Проверьте, что устройство подключено к сети</li></ul>\n<okay></okay><learn></learn>',
  feederOfflineDrilldown: '<drilldowntitle>{name} не в сети</drilldowntitle>\n<okay></okay><learn></learn>',
  feederEmptyDrilldown:
    '<drilldowntitle>{name} пуст. Пора наполнить бункер!</drilldowntitle>\n<okay></okay><learn></learn>',
  feederLowDrilldown:
    '<drilldowntitle>В устройстве {name} заканчивается корм</drilldowntitle>\n<p>Чтобы корм был выдан:</p>\n<ul>\n<li>Наполните бункер</li></ul>\n<okay></okay><learn></learn>',
  feederChuteFullDrilldown:
    '<drilldowntitle>Лоток выдачи устройства {name} заполнен</drilldowntitle>\n<p>Уберите часть корма из миски</p>\n<okay></okay><learn></learn>',
  feederMotorJamDrilldown:
    '<drilldowntitle>{name} не может выдать корм</drilldowntitle><p>Чтобы устранить проблему:</p><ul><li>Проверьте, нет ли заторов или других неполадок</li></ul><okay></okay><learn></learn>',
  feederSensorFaultMessage:
    '<drilldowntitle>Неисправность датчика в {name}</drilldowntitle><p>Обратитесь в службу поддержки Korvane за помощью</p><okay></okay><learn></learn>',
  feederBoardFaultMessage: 'Произошла ошибка платы. Обратитесь в службу поддержки клиентов.',
  feederUnknownFaultMessage: 'Произошла ошибка. Обратитесь в службу поддержки клиентов.',
  dispensedMealNX1: 'Nibblix выдал порцию корма',
  dispensedSnackNX1: 'Nibblix выдал лакомство',
  missedSnackNX1: 'Ваш питомец пропустил лакомство.',
  skippedMealNX1: 'Кормление пропущено',
  pausedNX1: 'Nibblix приостановлен',
  gravityModePopup: 'Выполнена гравитационная подача',
  // Controls tab and its pop-ups
  gravityMode: 'Гравитационный режим',
  feederTurnOnGravityModeFor: '**Включить гравитационный режим** для устройства {name}?',
  feederTurnOffGravityModeFor: '**Выключить гравитационный режим** для устройства {name}?',
  feederTurnOnGravityMode: 'Включить гравитационный режим',
  feederTurnOffGravityMode: 'Выключить гравитационный режим',
  nightMode: 'Ночник',
  turnOnNightLightFor: '**Включить ночник** устройства {name}?',
  turnOffNightLightFor: '**Выключить ночник** устройства {name}?',
  turnOnLightsBtn: 'Включить свет',
  turnOffLightsBtn: 'Выключить свет',
  // Schedule tab: schedule list and mode card
  schedules: 'Расписания',
  noSchedules: 'Расписания не созданы',
  newFeedSchedule: 'Новое расписание кормления',
  edit: 'Изменить',
  currentMode: 'Режим',
  customSchedule: 'Своё расписание',
  gravity: 'Гравитационный',
  unit: 'Устройство',
  noSchedule: 'Нет активного расписания',
  customScheduleDescription: 'Ниже — кормления на сегодня по вашему расписанию',
  customScheduleInfo: 'В пользовательском режиме можно задать своё расписание. Создайте его прямо сейчас.',
  gravityModeMessage:
    'Гравитационный режим, или свободное кормление, поддерживает миску полной благодаря проверке каждые 6 часов.',
  unitControlModeMessage:
    'В режиме управления с устройства можно управлять настройками кормушки и менять их прямо на устройстве.',
  portionUnitScreen: 'Порция',
  mealsUnitScreen: 'Кормлений в день',
  changeSchedule: 'Изменить расписание',
  // Schedule editor
  createSchedule: 'Создать расписание',
  editSchedule: 'Изменить расписание кормления',
  delete: 'Удалить расписание',
  deleteSchedule: 'Вы уверены, что хотите удалить это расписание?',
  requiredField: 'Обязательное поле',
  validName: 'Введите допустимое имя',
  meals: 'Кормления',
  noMealsHeading: 'Нет кормлений',
  noMeals:
    'Кормления не добавлены. Расписание без кормлений нельзя сохранить. В одно расписание можно добавить до 8 отдельных кормлений.',
  at: ' в ',
  deleteMeal: 'Удалить кормление',
  addMeal: 'Добавить кормление',
  maxMeals: 'Максимум кормлений',
  mmMessage:
    'В одно расписание можно добавить до 8 отдельных кормлений. Вы уже достигли максимального числа кормлений в этом расписании.\n',
  // Meal editor
  createMeal: 'Создать кормление',
  editMeal: 'Изменить кормление',
  mealName: 'Название кормления',
  mealTime: 'Время кормления',
  portion: 'Порция (чашки)',
  portionMetric: 'Порция (мл)',
  days: 'Дни недели',
  mon: 'Пн',
  tue: 'Вт',
  wed: 'Ср',
  thu: 'Чт',
  fri: 'Пт',
  sat: 'Сб',
  sun: 'Вс',
  mealTimeCollision: 'Совпадение времени кормления',
  mealTimeCollisionDescription:
    'Кормление на выбранное время уже есть. Выберите другое время и повторите попытку.',
  // History tab
  feederHistory: 'Журнал кормушки',
  gravityDispensed: 'Гравитационная подача',
  snackDispensed: 'Лакомство выдано',
  missedSnack: 'Пропущенное лакомство',
  mealPaused: 'Кормление приостановлено',
  mealSkipped: 'Кормление пропущено',
  mealQueued: 'Кормление в очереди',
  board: 'Плата',
  sensor: 'Датчик',
  averageFood: 'Средний объём корма',
  totalFood: 'Всего корма',
  tctw: 'Всего корма за эту неделю',
  tctm: 'Всего корма за этот месяц',
  acpd: 'Средний объём корма в день',
  aspd: 'Среднее число лакомств в день',
  notIncluded: 'Средние значения не учитывают сегодняшние кормления',
  snacks: 'Лакомства',
  // History export
  amount: 'Количество',
  // Settings: portion size
  eighthCup: '1/8 чашки',
  eighthCupMessage: 'Включить режим 1/8 чашки на устройстве',
  thirtyml: '30 мл',
  feederEnable30mlUnit: 'Включить режим 30 мл на устройстве',
  enable: 'Включить режим 1/8 чашки',
  enableEighthCup:
    'Включая режим 1/8 чашки, вы подтверждаете, что заменили дозатор на 1/4 чашки дозатором на 1/8 чашки.',
  disable: 'Выключить режим 1/8 чашки',
  disableEighthCup:
    'Выключая режим 1/8 чашки, вы подтверждаете, что заменили дозатор на 1/8 чашки дозатором на 1/4 чашки.',
  feederEnable30mlMode: 'Включить режим 30 мл',
  feederEnable30ml:
    'Включая режим 30 мл, вы подтверждаете, что заменили дозатор на 60 мл дозатором на 30 мл.',
  feederDisable30mlMode: 'Выключить режим 30 мл',
  feederDisable30ml:
    'Выключая режим 30 мл, вы подтверждаете, что заменили дозатор на 30 мл дозатором на 60 мл.',
  eightFail: 'Не удалось установить режим 1/8 чашки',
  // Settings: network, firmware and time
  signalStrength: 'Уровень сигнала',
  good: 'Хороший',
  lastUpdated: 'Последнее обновление',
  refresh: 'Обновить',
  firmware: 'Прошивка',
  time: 'Время',
  timezone: 'Часовой пояс',
  unitTime: 'Время устройства',
  updateTimeZone: 'Изменить часовой пояс',
  setUnitTime: 'Установить время устройства',
  deletingRobot: 'Удаление робота',
} satisfies TranslationOf<'nibblix'>;
