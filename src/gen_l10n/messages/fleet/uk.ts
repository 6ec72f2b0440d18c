import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The device fleet messages in Ukrainian. */
export default {
  // Purrvex 3 status line and history titles
  csi: 'Переривання датчиком кота',
  robotPausedActivity: 'Робота призупинено',
  pinch: 'Спрацювала захисна планка',
  drawerFullS: 'Шухляда заповнена. Спорожніть її та скиньте робота, щоб продовжити',
  homePositionFault: 'Помилка початкового положення',
  dumpAndHPF: 'Помилка спорожнення та початкового положення',
  dpf: 'Помилка положення спорожнення',
  online: 'У мережі',
  drawerFullAtStart: 'Шухляда заповнена під час запуску',
  pinchDetectedAtStartup: 'Защемлення під час запуску',
  catSensorFault: 'Помилка датчика кота',
  unknownState: 'Невідомий стан',
  // Purrvex 3 drill-down dialogs (HTML with the drill-down tags)
  pv3CatInterruptDrillDown:
    '<drilldowntitle>Цикл пристрою {name} перервано</drilldowntitle>\n<p>Схоже, у вас допитливий кіт!\u2028</p>\n<ul><li>Purrvex зачекає 15–30 секунд, щоб переконатися, що сфера вільна\u2028</li>\n<br><br>\n<li>Якщо кота не виявлено, Purrvex продовжить цикл</li>\n</ul>\n<okay></okay><learn></learn>',
  pv3CatSensorFaultDrillDown:
    '<drilldowntitle>Пристрій {name} виявляє кота довше, ніж очікувалося</drilldowntitle>\n<p>Щоб усунути проблему:</p>\n<ul><li>Перевірте, чи немає кота в сфері</li><li>Якщо немає, натисніть кнопку «Скинути», щоб повернутися в початкове положення</li></ul>\n<okay></okay><learn></learn>',
  catSensorFaultMessage:
    '<drilldowntitle>Пристрій {name} виявляє кота довше, ніж очікувалося</drilldowntitle>\n<p>Щоб усунути проблему:</p>\n<ul><li>Перевірте, чи немає кота в сфері</li><br><li>Якщо немає, натисніть кнопку «Скинути», щоб повернутися в початкове положення</li></ul>\n<okay></okay>\n<learn></learn>',
  pv3PauseDrilldown:
    '<drilldowntitle>Пристрій {name} призупинено</drilldowntitle>\n<br>\n<drilldowntitle>Натисніть будь-яку кнопку, крім «Живлення», щоб продовжити цикл</drilldowntitle>\n<okay></okay>',
  pv3PinchFaultDrillDown:
    '<drilldowntitle>Пристрій {name} заблоковано</drilldowntitle>\n<p>Спрацював датчик защемлення</p><p>Щоб усунути проблему:</p>\n<ul><li>Приберіть усі перешкоди, потім натисніть «Скинути», щоб повернутися в початкове положення</li></ul>\n<okay></okay><learn></learn>',
  pv3HomePositionFaultDrillDown:
    '<drilldowntitle>У пристрою {name} помилка початкового положення</drilldowntitle>\n<p>Пристрій продовжить автоматичні цикли, але показуватиме код помилки</p>\n<p>Щоб усунути проблему:</p><ul>\n<li>Торкніться «Докладніше», щоб дізнатися, як усунути несправність</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpOrHomePositionFaultDrilldown:
    '<drilldowntitle>У пристрою {name} помилка початкового положення або положення спорожнення</drilldowntitle>\n<p>Пристрій продовжить автоматичні цикли, але показуватиме код помилки</p>\n<p>Щоб усунути проблему:</p>\n<ul><li>Торкніться «Докладніше», щоб дізнатися, як усунути несправність</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpPositionFaultDrillDown:
    '<drilldowntitle>Цикл пристрою {name} тривав довше, ніж очікувалося</drilldowntitle>\n<p>Пристрій продовжить автоматичні цикли, але показуватиме код помилки</p>\n<ul><li>Purrvex спробує виконати цикл ще раз\u2028</li>\n</br></br><li>Приберіть трохи наповнювача та всі перешкоди, потім натисніть «Скинути», щоб повернутися в початкове положення</li></ul>\n<okay></okay><learn></learn>',
  pv3MotorFaultDrillDown:
    '<drilldowntitle>Сферу пристрою {name} перевантажено</drilldowntitle>\n<p>Щоб усунути проблему:</p>\n<ul><li>Purrvex спробує виконати цикл ще раз\u2028</li>\n</br></br><li>Приберіть трохи наповнювача та всі перешкоди, потім натисніть «Скинути», щоб повернутися в початкове положення</li></ul>\n<okay></okay><learn></learn>',
  pv3EmptyDrawerDrilldown:
    '<drilldowntitle>Пристрій {name} висипає весь наповнювач у шухляду для відходів</drilldowntitle>\n<br>\n<drilldowntitle>Щоб скасувати, натисніть «Скинути»</drilldowntitle>\n<okay></okay>',
  robotOfflineMessage:
    'Ваш {name} не в мережі. Підключіть робота та спробуйте ще раз. Якщо проблема не зникне, зверніться до служби підтримки клієнтів. ',
  // Purrvex 4 history rows and drill-downs
  activityLitterDispensed: 'Наповнювач додано',
  catInsideGlobe: 'Виявлено кота',
  catWeighedIn: 'Ваш кіт щойно зважився',
  cleanCycleAborted: 'Цикл очищення перервано',
  cycleCompleteDrillDown: 'Пристрій {name} завершив цикл',
  emptyCycleInProgress: 'Триває цикл спорожнення',
  // Firmware updates
  fwUpdatesListTitle: 'Оновлення прошивки',
  fwNoUpdates: 'Наразі оновлень прошивки немає. Усі ваші роботи оновлені!',
  fwCurrentVersion: 'Поточна версія: {version}',
  fwLatestVersion: 'Остання версія: {version}',
  updateButton: 'Оновити',
  fwStatusPending: 'Очікування',
  fwStatusInProgress: 'Виконується',
  fwStatusFailed: 'Помилка',
  fwUpdateSingleUnitAppBarTitle: 'Оновити прошивку',
  newUpdateForRobot: 'Доступне нове оновлення для пристрою {name}!',
  fwReleaseNotesButton: 'Що нового',
  fwUpdateWillDisableRobots:
    'ПРИМІТКА: під час оновлення прошивки ваші роботи буде вимкнено до завершення оновлення. ',
  fwUpdatingPercent: 'Оновлення {percent}%...',
  fwUpdatingLeaveApp: 'Можете вийти із застосунку, поки робот оновлюється',
  fwUpdateCompleteSingleRobot: 'Готово! \nОновлення пристрою {name} завершено',
  fwUpdateFailedGeneric: 'Не вдалося оновити прошивку',
  updateLater: 'Оновити пізніше',
  // Dashboard, device settings and shared dialogs
  addProduct: 'Додати пристрій',
  whichProduct: 'Який пристрій ви хочете налаштувати?',
  scoopSaved: 'Заощаджені прибирання',
  scoopsSavedInfo:
    'Цікаво, скільки прибирань совком заощадив вам Purrvex? Тепер застосунок Korvane дає змогу легко це відстежувати!\n\nПісля кожного циклу лічильник заощаджених прибирань збільшується на одиницю. Так він оцінює загальну кількість прибирань, яких вам вдалося уникнути.\n\nЗначення може відрізнятися через випадкові зайві цикли або кілька відвідувань котами за один цикл, але в середньому кожен цикл дорівнює одному заощадженому прибиранню. Отже, лічильник показує, скільки разів вам не довелося братися за совок.\n\nЯкщо з будь-якої причини потрібно скинути лічильник заощаджених прибирань, цю функцію можна знайти в налаштуваннях робота.\n',
  scoopsTracker: 'Лічильник заощаджених прибирань',
  newFeature: 'НОВЕ',
  scoopsSavedAlert:
    'У цій версії застосунку на панелі Purrvex з’явився новий лічильник «Заощаджені прибирання». Стежте, як зростають цифри, і радійте, що більше не треба прибирати лоток совком!\n\nНезабаром ви зможете відстежувати заощаджені прибирання для всього облікового запису та кількох роботів!\n',
  resetScoopsBody:
    'Лічильник заощаджених прибирань для цього Purrvex буде обнулено, і цю дію неможливо скасувати.  Ви впевнені, що хочете скинути заощаджені прибирання?',
  resetCount: 'Скинути назавжди',
  resetScoopsFailed: 'Не вдалося скинути заощаджені прибирання',
  replaceFilterPopup: 'Покрокова інструкція із заміни фільтра робота',
  cleanCycleDelayInfo: 'Укажіть, скільки пристрій {name} чекає перед циклом після виходу кота',
  sleepTimeRolloverError: 'Неприпустимий час початку',
  sleepTimeRolloverErrorBody: 'Режим сну у вихідні має починатися в другій половині дня (PM).',
  warrantyLinkTitle: 'Гарантія KorvaneCare',
  warning: 'Попередження',
  nicknameCannotBeBlank: 'Ім’я не може бути порожнім',
  nicknameCutToLimit: 'Ім’я може містити щонайбільше 30 символів; решту відкинуто.',
  failedNicknameUpdate: 'Не вдалося змінити ім’я',
  onBoardingErrorTryAgain:
    'Під час зміни імені сталася помилка. Переконайтеся, що ви підключені до інтернету, і спробуйте ще раз',
  // Status descriptions and steps that no screen reads
  readyDescription: 'Purrvex готовий для вашого кота',
  catSensorTimingDescription: 'Кіт був у Purrvex, таймер очікує запуску циклу очищення',
  cleanCycleInProgressDescription: 'Purrvex виконує цикл',
  cleanCycleCompleteDescription: 'Purrvex завершив цикл',
  catSensorInterruptDescription: 'Кіт знову зайшов у Purrvex під час циклу',
  cleanCyclePauseDescription:
    'Натисніть «Цикл», щоб продовжити, або «Спорожнити» чи «Скинути», щоб перервати цикл очищення.',
  bonnetRemovedDescription: 'Purrvex не працюватиме, доки верхню частину не закріплено',
  bonnetRemovedBody1: 'Знайдіть виступи внизу з кожного боку кришки.',
  bonnetRemovedBody2: 'Суміщіть виступи з пазами на основі та посуньте їх на місце.',
  bonnetRemovedBody3: 'Переконайтеся, що виступи надійно заклацнулися.',
  pinchDetectedDescription: 'Спрацював захист від защемлення.',
  pinchDetectedBody1: 'Спрацював захист від защемлення',
  pinchDetectedBody2: 'Жовтий індикатор швидко блиматиме, доки пристрій не буде скинуто або перезапущено.',
  drawerFullDescription: 'Purrvex заповнений. Час замінити шухляду для відходів!',
  drawerFullStopDescription: 'Спорожніть зараз — Purrvex зупинено до спорожнення',
  drawerFullBody1: 'Висуньте шухляду, зберіть пакет і викиньте відходи.',
  drawerFullBody2: 'Використовуйте пакет для сміття на 38–49 літрів або вкладиш Purrvex.',
  drawerFullBody3: 'Підгорніть краї 4–5 разів.',
  drawerFullBody4: 'Заправте вкладиш під виступи, починаючи ззаду.',
  drawerFullBody5: 'Досипте наповнювач до лінії заповнення.',
  drawerFullBody6: 'Скиньте індикатор.',
  homePositionFaultDescription: 'Purrvex не може знайти початкове положення',
  dumpPositionFaultDescription: 'Purrvex не може знайти положення спорожнення',
  turnOffAndOn: 'Вимкніть Purrvex, потім знову ввімкніть його, щоб скинути.',
  overTorqueFaultDescription: 'Під час обертання сфери перевищено крутний момент',
  powerOffDescription: 'Purrvex вимкнено, і він не виконуватиме цикли',
  offlineDescription: 'Purrvex не підключено до інтернету',
  offlineBody1: 'Перевірте живлення пристрою та переконайтеся, що Wi-Fi увімкнено.',
  offlineBody2:
    'Якщо проблема не зникне, перезапустіть пристрій, від’єднавши та знову під’єднавши кабель живлення.',
  catSensorFaultDescription: 'Вага в Purrvex завелика',
  catSensorFaultBody1: 'Якщо сфера зупинилася й замигав червоний індикатор, пристрій перевантажено.',
  catSensorFaultBody2: 'Перевірте, чи рівень наповнювача нижче лінії заповнення.',
  catSensorFaultBody3: 'Приберіть зайвий наповнювач і натисніть «Скинути» на Purrvex.',
  emptyCycleDescription: 'Увесь наповнювач висипається в шухляду для відходів',
  catStuckDescription: 'Ваш кіт застряг у роботі!',
  cycleInterruptDrillDown: 'Цикл Purrvex перервано.',
  // Reordering the devices dashboard, for screen readers
  reorderDeviceHandle: 'Перемістити {name}',
  reorderInstructions:
    'Щоб перемістити пристрій, натисніть пробіл або Enter на його кнопці переміщення, скористайтеся стрілками вгору та вниз, а потім знову натисніть пробіл або Enter, щоб відпустити, або Escape, щоб скасувати.',
  reorderPickedUp: '{name} вибрано.',
  reorderPosition: '{name} на позиції {position} з {count}.',
  reorderCancelled: '{name} повернуто на місце.',
  // The information icon of a small control card, for screen readers
  moreInformation: 'Докладніше',
  moreInformationAbout: 'Докладніше: {name}',
  // The close button of the refer-a-friend card, for screen readers
  closeCard: 'Закрити',
} satisfies TranslationOf<'fleet'>;
