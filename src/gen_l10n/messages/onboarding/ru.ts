import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The onboarding messages in Russian. */
export default {
  // Wizard page titles
  setup: 'Режим настройки',
  turnOnRobot: 'Включите робота',
  scanCode: 'Сканирование QR-кода',
  nameTheRobot: 'Название робота',
  connectRobot: 'Подключение робота',
  connecting: 'Подключение',
  success: 'Готово',
  // Preparation pages
  skittishKitty: 'Ваш кот пугливый?',
  skittishMessage:
    'Purrvex начнёт цикл сразу после подключения, поэтому кота лучше вынести из комнаты, чтобы не напугать его.',
  powerOnPurrvex: 'Включите Purrvex.',
  skittishSubtext: 'Как приучить кота',
  placeOnLevelSurface: 'Поставьте на твёрдую ровную поверхность',
  pondrixWarning:
    'Некоторые функции, например Pondrix®, могут работать неправильно, если Purrvex стоит на пушистом ковре или неустойчивом полу.',
  selectPurrvexSurfaceHeading: 'Выберите тип поверхности',
  selectPurrvexSurfaceBody:
    'На каком полу будет стоять ваш Purrvex? Эта информация важна для работы **Pondrix**®',
  pluginRobot: 'Подключите робота к сети',
  pluginRobotWarning: 'Подключите робота к сети. После этого начнёт мигать белый индикатор.',
  pressConnect:
    'Нажмите и удерживайте кнопку **Connect** 3 секунды или пока индикатор **Connect** не начнёт мигать жёлтым.',
  connectYellow: 'Индикатор Connect мигает жёлтым?',
  litterStep1:
    'Одновременно нажмите и удерживайте кнопки *Цикл* и *Очистка* 3 секунды или пока кнопка *Питание* не станет синей.',
  isPowerBlue: 'Кнопка питания горит синим?',
  powerLightRed: 'Индикатор питания стал красным?',
  onboardingHelp: 'Помощь с настройкой',
  powerButtonRed:
    'Если индикатор кнопки питания стал красным, нажмите кнопку *Reset* и подождите 5 секунд, прежде чем повторить попытку.',
  // Serial scanning and cloud registration
  scan: 'Отсканируйте ',
  scanQrCode: 'ваш QR-код',
  findSerial: 'Наклейка с QR-кодом находится на задней стороне устройства {product} или на его коробке.',
  codeUnderDrawer: 'QR-код также есть под ящиком для отходов.',
  readyToScan: 'Сканировать',
  scanSuccessful: 'Код отсканирован!',
  serialNumber: 'Серийный номер',
  validationFailed: 'Проверка не пройдена',
  registeringName: 'Регистрация названия',
  failed: 'Не удалось зарегистрировать',
  invalidSerial: 'Серийный номер и название недействительны или уже используются',
  // Naming the device
  nameRobot: 'Назовите ваш {product}',
  nowName: 'Теперь придумайте название для {product}! Его всегда можно изменить позже.',
  my: 'Мой',
  // Connecting the phone
  connectHS: 'Подключение телефона к {product}',
  bluetoothConnect: 'Приложение попробует подключиться к {product} через Bluetooth вашего устройства.',
  bluetoothEnabled: 'Убедитесь, что Bluetooth включён.',
  ifPrompted: 'Разрешите доступ к геолокации, если появится запрос',
  dontWorryLocation: 'Не волнуйтесь, приложение никак не использует данные о местоположении.',
  openNetworkString: 'Откройте настройки сети на телефоне',
  selectNetworkNamed: 'Выберите сеть с названием {product}',
  connectPhoneToHotspot: 'Подключите телефон к точке доступа {product}',
  connectPhoneToHotspotBody: 'Сначала нужно подключить телефон к точке доступа {product}',
  enterPassword: 'Введите пароль plumtarvex',
  onlyTemp: 'Не волнуйтесь, это временно. Позже во время настройки вы вернётесь к домашней сети Wi-Fi.',
  openNetworkButton: 'Открыть настройки сети',
  // Wi-Fi selection screen
  selectNetworkTitle: 'Выбор сети',
  selectNetwork: 'Выберите сеть Wi-Fi',
  selectWiFiNetwork: 'Сеть Wi-Fi',
  enterWiFiPassword: 'Пароль',
  macAddress: 'MAC-адрес: ',
  unavailable: 'Недоступно',
  doNotSeeWifi: 'Не видите свою сеть Wi-Fi',
  // Connecting card and success page
  fewMinutes: 'Это может занять несколько минут.',
  pleaseDontCloseApp: 'Не закрывайте приложение.',
  onboardingSuccessTitle: 'Подключение выполнено',
  successMessagePV4: 'Ваш **Purrvex подключён** и готов к работе. Скоро начнётся цикл очистки.',
  successfulOnboard: 'Вы успешно настроили **Nibblix!**',
  // Step messages of the Purrvex 4 provisioning flow (no screen shows them)
  myRobot: 'Мои роботы',
  fetchAP: 'Получение точек доступа',
  connectingToRobot: 'Подключение к роботу через {transport}',
  sendingSerial: 'Отправка серийного номера',
  sendWIFI: 'Отправка данных Wi-Fi',
  confirmUnitConnectNetwork: 'Проверка подключения устройства к сети',
  sendInfo: 'Отправка данных подключения',
  sendSecurityInfo: 'Отправка настроек безопасности',
  sendRobotRequest: 'Отправка запроса на перезагрузку',
  disconnecting: 'Отключение',
  // Onboarding error dialog and failure reasons
  onBoardingError: 'Произошла ошибка',
  exit: 'Выход',
  connectViaWIFI: 'Подключиться через Wi-Fi',
  failedToSendCredentials: 'Не удалось отправить данные Wi-Fi. Повторите настройку.',
  failedToApplyCredentials: 'Робот не принял данные Wi-Fi. Повторите настройку.',
  failedToStartScan: 'Роботу не удалось найти доступные сети. Повторите настройку.',
  failedToSendClientId: 'Не удалось отправить роботу серийный номер. Повторите настройку.',
  failedToSendEndpoint: 'Не удалось отправить конфигурацию IoT. Повторите настройку.',
  failedToSendCertificate: 'Не удалось отправить сертификаты. Повторите настройку.',
  failedToApplyCertificate: 'Робот не принял сертификаты. Повторите настройку.',
  failedToReboot:
    'Настройка завершена, но робот не смог перезагрузиться. Попробуйте выключить и снова включить его.',
  invalidPassword: 'Неверный пароль Wi-Fi. Повторите настройку.',
  invalidSsid: 'Робот не находит сеть Wi-Fi. Повторите настройку.',
  failedToConnectToAp:
    'Роботу не удалось подключиться после нескольких попыток. Убедитесь, что вы выбрали нужную сеть и она в зоне действия.',
  failedToEstablishSession: 'Не удаётся подключиться к роботу. Повторите настройку.',
  bleDeviceNotFound:
    'Не удаётся найти {product} через Bluetooth вашего устройства. Убедитесь, что Bluetooth включён, а устройство находится в режиме настройки.',
  bleScanFailed: 'Устройства Bluetooth не найдены. Попробуйте выключить и снова включить Bluetooth.',
  bleFailedToConnectToDevice:
    'Bluetooth вашего устройства найден, но подключиться не удалось. Попробуйте выключить и снова включить Bluetooth.',
  bleDisconnected:
    'Bluetooth вашего устройства отключился. Убедитесь, что Bluetooth включён, а устройство находится в режиме настройки.',
  incompatibleCommunication:
    'Не удалось связаться с устройством. Убедитесь, что приложение и прошивка устройства обновлены.',
  timeout: 'Устройство не отвечает. Убедитесь, что оно находится в режиме настройки.',
  bleFailedToReadOrWrite: 'Bluetooth вашего устройства не смог прочитать или записать данные.',
  bleNotSupported: 'Этот способ настройки не поддерживается. Повторите попытку через Wi-Fi.',
  bleFailedUnpairRobot:
    'Не удалось установить Bluetooth-соединение. Попробуйте отменить сопряжение с {product} в настройках Bluetooth телефона.',
  unknown: 'Произошла непредвиденная ошибка. Попробуйте выключить и снова включить Bluetooth.',
  onExitWifiOnboarding: 'Нажмите Reset на Purrvex, прежде чем повторять настройку.',
  // Dribbix onboarding
  onboardHopperQuestion: 'У вас есть Dribbix, который нужно настроить?',
  hopperOnboardingSelectPV4: 'На какой Purrvex 4 будет установлен Dribbix?',
  selectRobot: 'Выберите робота',
  noRobotsAvailable: 'Нет доступных роботов',
  whatHopperTitle: 'Сначала расскажите, как вы купили Dribbix.',
  hopperBundle: 'Dribbix куплен вместе с Purrvex 4',
  hopperSeparately: 'Dribbix куплен отдельно',
  setupConfirmationTitle: 'Подтверждение настройки',
  setupConfirmationBody: 'Вы закончили устанавливать Dribbix?',
  doneWithHopperVideo: 'Да, готово',
  rewatchHopperVideo: 'Нет, пересмотреть инструкцию',
  loading: 'Загрузка. Подождите',
  setupFailedTitle: 'Настройка не удалась',
  setupFailedBody: 'Следуйте инструкции и повторите попытку.',
  rewatchVideo: 'Пересмотреть инструкцию',
  maybeLater: 'Может быть, позже',
  setupSuccessfulTitle: 'Настройка завершена',
  setupSuccessfulBody:
    'Поздравляем! Dribbix включён и будет автоматически досыпать наполнитель по мере необходимости.',
} satisfies TranslationOf<'onboarding'>;
