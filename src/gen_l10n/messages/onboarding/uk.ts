import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The onboarding messages in Ukrainian. */
export default {
  // Wizard page titles
  setup: 'Режим налаштування',
  turnOnRobot: 'Увімкніть робота',
  scanCode: 'Сканування QR-коду',
  nameTheRobot: 'Назва робота',
  connectRobot: 'Підключення робота',
  connecting: 'Підключення',
  success: 'Готово',
  // Preparation pages
  skittishKitty: 'Ваш кіт лякливий?',
  skittishMessage:
    'Purrvex почне цикл одразу після підключення, тож кота краще винести з кімнати, щоб не налякати його.',
  powerOnPurrvex: 'Увімкніть Purrvex.',
  skittishSubtext: 'Як привчити кота',
  placeOnLevelSurface: 'Поставте на тверду рівну поверхню',
  pondrixWarning:
    'Деякі функції, як-от Pondrix®, можуть працювати неправильно, якщо Purrvex стоїть на пухнастому килимі або нестійкій підлозі.',
  selectPurrvexSurfaceHeading: 'Виберіть тип поверхні',
  selectPurrvexSurfaceBody:
    'На якій підлозі стоятиме ваш Purrvex? Ця інформація важлива для роботи **Pondrix**®',
  pluginRobot: 'Підключіть робота до мережі',
  pluginRobotWarning: 'Підключіть робота до мережі. Після цього почне блимати білий індикатор.',
  pressConnect:
    'Натисніть і утримуйте кнопку **Connect** 3 секунди або доки індикатор **Connect** не почне блимати жовтим.',
  connectYellow: 'Індикатор **Connect** блимає жовтим?',
  litterStep1:
    'Одночасно натисніть і утримуйте кнопки *Цикл* та *Очищення* 3 секунди або доки кнопка *Живлення* не стане синьою.',
  isPowerBlue: 'Кнопка живлення світиться синім?',
  powerLightRed: 'Індикатор живлення став червоним?',
  onboardingHelp: 'Допомога з налаштуванням',
  powerButtonRed:
    'Якщо індикатор кнопки живлення став червоним, натисніть кнопку *Reset* і зачекайте 5 секунд, перш ніж повторити спробу.',
  // Serial scanning and cloud registration
  scan: 'Відскануйте ',
  scanQrCode: 'ваш QR-код',
  findSerial: 'Наліпка з QR-кодом розташована на задній панелі пристрою {product} або на його коробці.',
  codeUnderDrawer: 'QR-код також є під шухлядою для відходів.',
  readyToScan: 'Сканувати',
  scanSuccessful: 'Код відскановано!',
  serialNumber: 'Серійний номер',
  validationFailed: 'Перевірку не пройдено',
  registeringName: 'Реєстрація назви',
  failed: 'Не вдалося зареєструвати',
  invalidSerial: 'Серійний номер і назва недійсні або вже використовуються',
  // Naming the device
  nameRobot: 'Назвіть ваш {product}',
  nowName: 'Тепер дайте назву пристрою {product}! Її завжди можна змінити пізніше.',
  my: 'Мій',
  // Connecting the phone
  connectHS: 'Підключення телефона до {product}',
  bluetoothConnect: 'Застосунок спробує підключитися до {product} через Bluetooth вашого пристрою.',
  bluetoothEnabled: 'Переконайтеся, що Bluetooth увімкнено.',
  ifPrompted: 'Дозвольте доступ до геолокації, якщо з’явиться запит',
  dontWorryLocation: 'Не хвилюйтеся, застосунок жодним чином не використовує дані про місцезнаходження.',
  openNetworkString: 'Відкрийте налаштування мережі на телефоні',
  selectNetworkNamed: 'Виберіть мережу з назвою {product}',
  connectPhoneToHotspot: 'Підключіть телефон до точки доступу {product}',
  connectPhoneToHotspotBody: 'Спершу потрібно підключити телефон до точки доступу {product}',
  enterPassword: 'Введіть пароль "plumtarvex"',
  onlyTemp:
    'Не хвилюйтеся, це тимчасово. Пізніше під час налаштування ви повернетеся до домашньої мережі Wi-Fi.',
  openNetworkButton: 'Відкрити налаштування мережі',
  // Wi-Fi selection screen
  selectNetworkTitle: 'Вибір мережі',
  selectNetwork: 'Виберіть мережу Wi-Fi',
  selectWiFiNetwork: 'Мережа Wi-Fi',
  enterWiFiPassword: 'Пароль',
  macAddress: 'MAC-адреса: ',
  unavailable: 'Недоступно',
  doNotSeeWifi: 'Не бачите своєї мережі Wi-Fi',
  // Connecting card and success page
  fewMinutes: 'Це може тривати кілька хвилин.',
  pleaseDontCloseApp: 'Не закривайте застосунок.',
  onboardingSuccessTitle: 'Підключено',
  successMessagePV4: 'Ваш **Purrvex підключено** і готово до роботи. Незабаром почнеться цикл очищення.',
  successfulOnboard: 'Ви успішно налаштували **Nibblix!**',
  // Step messages of the Purrvex 4 provisioning flow (no screen shows them)
  myRobot: 'Мої роботи',
  fetchAP: 'Отримання точок доступу',
  connectingToRobot: 'Підключення до робота через {transport}',
  sendingSerial: 'Надсилання серійного номера',
  sendWIFI: 'Надсилання даних Wi-Fi',
  confirmUnitConnectNetwork: 'Перевірка підключення пристрою до мережі',
  sendInfo: 'Надсилання даних підключення',
  sendSecurityInfo: 'Надсилання налаштувань безпеки',
  sendRobotRequest: 'Надсилання запиту на перезавантаження',
  disconnecting: 'Відключення',
  // Onboarding error dialog and failure reasons
  onBoardingError: 'Сталася помилка',
  exit: 'Вийти',
  connectViaWIFI: 'Підключитися через Wi-Fi',
  failedToSendCredentials: 'Не вдалося надіслати дані Wi-Fi. Повторіть налаштування.',
  failedToApplyCredentials: 'Робот не прийняв дані Wi-Fi. Повторіть налаштування.',
  failedToStartScan: 'Роботу не вдалося знайти доступні мережі. Повторіть налаштування.',
  failedToSendClientId: 'Не вдалося надіслати роботу серійний номер. Повторіть налаштування.',
  failedToSendEndpoint: 'Не вдалося надіслати конфігурацію IoT. Повторіть налаштування.',
  failedToSendCertificate: 'Не вдалося надіслати сертифікати. Повторіть налаштування.',
  failedToApplyCertificate: 'Робот не прийняв сертифікати. Повторіть налаштування.',
  failedToReboot:
    'Налаштування завершено, але робот не зміг перезавантажитися. Спробуйте вимкнути й знову ввімкнути його.',
  invalidPassword: 'Неправильний пароль Wi-Fi. Повторіть налаштування.',
  invalidSsid: 'Робот не знаходить мережу Wi-Fi. Повторіть налаштування.',
  failedToConnectToAp:
    'Роботу не вдалося підключитися після кількох спроб. Переконайтеся, що ви вибрали потрібну мережу і вона в зоні дії.',
  failedToEstablishSession: 'Не вдається підключитися до робота. Повторіть налаштування.',
  bleDeviceNotFound:
    'Не вдається знайти {product} через Bluetooth вашого пристрою. Переконайтеся, що Bluetooth увімкнено, а пристрій у режимі налаштування.',
  bleScanFailed: 'Пристрої Bluetooth не знайдено. Спробуйте вимкнути й знову ввімкнути Bluetooth.',
  bleFailedToConnectToDevice:
    'Bluetooth вашого пристрою знайдено, але підключитися не вдалося. Спробуйте вимкнути й знову ввімкнути Bluetooth.',
  bleDisconnected:
    'Bluetooth вашого пристрою відключився. Переконайтеся, що Bluetooth увімкнено, а пристрій у режимі налаштування.',
  incompatibleCommunication:
    'Не вдалося зв’язатися з пристроєм. Переконайтеся, що застосунок і прошивку пристрою оновлено.',
  timeout: 'Пристрій не відповідає. Переконайтеся, що він у режимі налаштування.',
  bleFailedToReadOrWrite: 'Bluetooth вашого пристрою не зміг прочитати або записати дані.',
  bleNotSupported: 'Цей спосіб налаштування не підтримується. Повторіть спробу через Wi-Fi.',
  bleFailedUnpairRobot:
    'Не вдалося встановити з’єднання Bluetooth. Спробуйте скасувати сполучення з {product} у налаштуваннях Bluetooth телефона.',
  unknown: 'Сталася неочікувана помилка. Спробуйте вимкнути й знову ввімкнути Bluetooth.',
  onExitWifiOnboarding: 'Натисніть Reset на Purrvex, перш ніж повторювати налаштування.',
  // Dribbix onboarding
  onboardHopperQuestion: 'У вас є Dribbix, який потрібно налаштувати?',
  hopperOnboardingSelectPV4: 'На який Purrvex 4 буде встановлено Dribbix?',
  selectRobot: 'Виберіть робота',
  noRobotsAvailable: 'Немає доступних роботів',
  whatHopperTitle: 'Спершу розкажіть, як ви придбали Dribbix.',
  hopperBundle: 'Dribbix придбано разом із Purrvex 4',
  hopperSeparately: 'Dribbix придбано окремо',
  setupConfirmationTitle: 'Підтвердження налаштування',
  setupConfirmationBody: 'Ви закінчили встановлювати Dribbix?',
  doneWithHopperVideo: 'Так, готово',
  rewatchHopperVideo: 'Ні, переглянути інструкцію ще раз',
  loading: 'Завантаження. Зачекайте',
  setupFailedTitle: 'Налаштування не вдалося',
  setupFailedBody: 'Дотримуйтеся інструкції та повторіть спробу.',
  rewatchVideo: 'Переглянути інструкцію ще раз',
  maybeLater: 'Можливо, пізніше',
  setupSuccessfulTitle: 'Налаштування завершено',
  setupSuccessfulBody: 'Вітаємо! Dribbix увімкнено, і він автоматично досипатиме наповнювач, коли потрібно.',
} satisfies TranslationOf<'onboarding'>;
