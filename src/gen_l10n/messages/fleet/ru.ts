import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The device fleet messages in Russian. */
export default {
  // Purrvex 3 status line and history titles
  csi: 'Прерывание датчиком кошки',
  robotPausedActivity: 'Робот приостановлен',
  pinch: 'Сработала защитная планка',
  drawerFullS: 'Ящик заполнен. Опустошите его и выполните сброс робота, чтобы продолжить',
  homePositionFault: 'Ошибка исходного положения',
  dumpAndHPF: 'Ошибка опустошения и исходного положения',
  dpf: 'Ошибка положения опустошения',
  online: 'В сети',
  drawerFullAtStart: 'Ящик заполнен при запуске',
  pinchDetectedAtStartup: 'Защемление при запуске',
  catSensorFault: 'Ошибка датчика кошки',
  unknownState: 'Неизвестное состояние',
  // Purrvex 3 drill-down dialogs (HTML with the drill-down tags)
  pv3CatInterruptDrillDown:
    '<drilldowntitle>Цикл устройства {name} прерван</drilldowntitle>\n<p>Похоже, у вас любопытная кошка!\u2028</p>\n<ul><li>Purrvex подождёт 15–30 секунд, чтобы убедиться, что сфера свободна\u2028</li>\n<br><br>\n<li>Если кошка не обнаружена, Purrvex продолжит цикл</li>\n</ul>\n<okay></okay><learn></learn>',
  pv3CatSensorFaultDrillDown:
    '<drilldowntitle>Устройство {name} обнаруживает кошку дольше, чем ожидалось</drilldowntitle>\n<p>Чтобы устранить проблему:</p>\n<ul><li>Проверьте, нет ли кошки в сфере</li><li>Если нет, нажмите кнопку «Сброс», чтобы вернуться в исходное положение</li></ul>\n<okay></okay><learn></learn>',
  catSensorFaultMessage:
    '<drilldowntitle>Устройство {name} обнаруживает кошку дольше, чем ожидалось</drilldowntitle>\n<p>Чтобы устранить проблему:</p>\n<ul><li>Проверьте, нет ли кошки в сфере</li><br><li>Если нет, нажмите кнопку «Сброс», чтобы вернуться в исходное положение</li></ul>\n<okay></okay>\n<learn></learn>',
  pv3PauseDrilldown:
    '<drilldowntitle>Устройство {name} приостановлено</drilldowntitle>\n<br>\n<drilldowntitle>Нажмите любую кнопку, кроме «Питание», чтобы продолжить цикл</drilldowntitle>\n<okay></okay>',
  pv3PinchFaultDrillDown:
    '<drilldowntitle>Устройство {name} заблокировано</drilldowntitle>\n<p>Сработал датчик защемления</p><p>Чтобы устранить проблему:</p>\n<ul><li>Уберите все препятствия, затем нажмите «Сброс», чтобы вернуться в исходное положение</li></ul>\n<okay></okay><learn></learn>',
  pv3HomePositionFaultDrillDown:
    '<drilldowntitle>У устройства {name} ошибка исходного положения</drilldowntitle>\n<p>Устройство продолжит автоматические циклы, но будет показывать код ошибки</p>\n<p>Чтобы устранить проблему:</p><ul>\n<li>Нажмите «Подробнее», чтобы узнать, как устранить неполадку</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpOrHomePositionFaultDrilldown:
    '<drilldowntitle>У устройства {name} ошибка исходного положения или положения опустошения</drilldowntitle>\n<p>Устройство продолжит автоматические циклы, но будет показывать код ошибки</p>\n<p>Чтобы устранить проблему:</p>\n<ul><li>Нажмите «Подробнее», чтобы узнать, как устранить неполадку</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpPositionFaultDrillDown:
    '<drilldowntitle>Цикл устройства {name} занял больше времени, чем ожидалось</drilldowntitle>\n<p>Устройство продолжит автоматические циклы, но будет показывать код ошибки</p>\n<ul><li>Purrvex попробует выполнить цикл ещё раз\u2028</li>\n</br></br><li>Уберите часть наполнителя и все препятствия, затем нажмите «Сброс», чтобы вернуться в исходное положение</li></ul>\n<okay></okay><learn></learn>',
  pv3MotorFaultDrillDown:
    '<drilldowntitle>Сфера устройства {name} перегружена</drilldowntitle>\n<p>Чтобы устранить проблему:</p>\n<ul><li>Purrvex попробует выполнить цикл ещё раз\u2028</li>\n</br></br><li>Уберите часть наполнителя и все препятствия, затем нажмите «Сброс», чтобы вернуться в исходное положение</li></ul>\n<okay></okay><learn></learn>',
  pv3EmptyDrawerDrilldown:
    '<drilldowntitle>Устройство {name} высыпает весь наполнитель в ящик для отходов</drilldowntitle>\n<br>\n<drilldowntitle>Чтобы отменить, нажмите «Сброс»</drilldowntitle>\n<okay></okay>',
  robotOfflineMessage:
    'Ваш {name} не в сети. Подключите робота и повторите попытку. Если проблема не исчезнет, обратитесь в службу поддержки клиентов. ',
  // Purrvex 4 history rows and drill-downs
  activityLitterDispensed: 'Наполнитель добавлен',
  catInsideGlobe: 'Обнаружена кошка',
  catWeighedIn: 'Ваша кошка только что взвесилась',
  cleanCycleAborted: 'Цикл очистки прерван',
  cycleCompleteDrillDown: 'Устройство {name} завершило цикл',
  emptyCycleInProgress: 'Идёт цикл опустошения',
  // Firmware updates
  fwUpdatesListTitle: 'Обновление прошивки',
  fwNoUpdates: 'Сейчас обновлений прошивки нет. Все ваши роботы обновлены!',
  fwCurrentVersion: 'Текущая версия: {version}',
  fwLatestVersion: 'Последняя версия: {version}',
  updateButton: 'Обновить',
  fwStatusPending: 'Ожидание',
  fwStatusInProgress: 'Выполняется',
  fwStatusFailed: 'Ошибка',
  fwUpdateSingleUnitAppBarTitle: 'Обновить прошивку',
  newUpdateForRobot: 'Доступно новое обновление для устройства {name}!',
  fwReleaseNotesButton: 'Что нового',
  fwUpdateWillDisableRobots:
    'ВНИМАНИЕ: на время обновления прошивки ваши роботы будут отключены до его завершения. ',
  fwUpdatingPercent: 'Обновление {percent}%...',
  fwUpdatingLeaveApp: 'Можете выйти из приложения, пока робот обновляется',
  fwUpdateCompleteSingleRobot: 'Готово! \nОбновление завершено для устройства {name}',
  fwUpdateFailedGeneric: 'Не удалось обновить прошивку',
  updateLater: 'Обновить позже',
  // Dashboard, device settings and shared dialogs
  addProduct: 'Добавить устройство',
  whichProduct: 'Какое устройство вы хотите настроить?',
  scoopSaved: 'Сэкономленные уборки',
  scoopsSavedInfo:
    'Интересно, сколько уборок совком сэкономил вам Purrvex? Теперь это легко отслеживать!\n\nПосле каждого цикла счётчик сэкономленных уборок увеличивается на единицу, оценивая общее число уборок, которых вам удалось избежать. Значение может отличаться из-за случайных лишних циклов или нескольких посещений кошками за один цикл, но в среднем каждый цикл равен одной сэкономленной уборке.\n\nЕсли по какой-либо причине нужно сбросить счётчик сэкономленных уборок, эта функция есть в настройках робота.\n',
  scoopsTracker: 'Счётчик сэкономленных уборок',
  newFeature: 'НОВОЕ',
  scoopsSavedAlert:
    'В этой версии приложения на панели Purrvex появился новый счётчик «Сэкономленные уборки». Следите, как растут цифры, и радуйтесь, что больше не нужно убирать лоток совком!\n\nСкоро вы сможете отслеживать сэкономленные уборки для всего аккаунта и нескольких роботов!\n',
  resetScoopsBody:
    'Счётчик сэкономленных уборок для этого Purrvex будет обнулён, отменить это действие невозможно.  Вы уверены, что хотите сбросить сэкономленные уборки?',
  resetCount: 'Сбросить навсегда',
  resetScoopsFailed: 'Не удалось сбросить сэкономленные уборки',
  replaceFilterPopup: 'Пошаговая инструкция по замене фильтра робота',
  cleanCycleDelayInfo: 'Укажите, сколько устройство {name} ждёт перед циклом после выхода кошки',
  sleepTimeRolloverError: 'Недопустимое время начала',
  sleepTimeRolloverErrorBody: 'Спящий режим в выходные должен начинаться во второй половине дня (PM).',
  warrantyLinkTitle: 'Гарантия KorvaneCare',
  warning: 'Предупреждение',
  nicknameCannotBeBlank: 'Имя не может быть пустым',
  nicknameCutToLimit: 'Имя может содержать не более 30 символов; остальное отброшено.',
  failedNicknameUpdate: 'Не удалось изменить имя',
  onBoardingErrorTryAgain:
    'При изменении имени произошла ошибка. Убедитесь, что вы подключены к интернету, и повторите попытку',
  // Status descriptions and steps that no screen reads
  readyDescription: 'Purrvex готов для вашей кошки',
  catSensorTimingDescription: 'Кошка была в Purrvex, таймер ожидает запуска цикла очистки',
  cleanCycleInProgressDescription: 'Purrvex выполняет цикл',
  cleanCycleCompleteDescription: 'Purrvex завершил цикл',
  catSensorInterruptDescription: 'Кошка снова зашла в Purrvex во время цикла',
  cleanCyclePauseDescription:
    'Нажмите «Цикл», чтобы продолжить, или «Опустошить» либо «Сброс», чтобы прервать цикл очистки.',
  bonnetRemovedDescription: 'Purrvex не будет работать, пока верхняя часть не закреплена',
  bonnetRemovedBody1: 'Найдите выступы внизу с каждой стороны крышки.',
  bonnetRemovedBody2: 'Совместите выступы с пазами на основании и вдвиньте их на место.',
  bonnetRemovedBody3: 'Убедитесь, что выступы надёжно защёлкнулись.',
  pinchDetectedDescription: 'Сработала защита от защемления.',
  pinchDetectedBody1: 'Сработала защита от защемления',
  pinchDetectedBody2:
    'Жёлтый индикатор будет быстро мигать, пока устройство не будет сброшено или перезапущено.',
  drawerFullDescription: 'Purrvex заполнен. Пора заменить ящик для отходов!',
  drawerFullStopDescription: 'Опустошите сейчас — Purrvex остановлен до опустошения',
  drawerFullBody1: 'Выдвиньте ящик, соберите пакет и выбросьте отходы.',
  drawerFullBody2: 'Используйте мусорный пакет на 38–49 литров или вкладыш Purrvex.',
  drawerFullBody3: 'Подверните края 4–5 раз.',
  drawerFullBody4: 'Заправьте вкладыш под выступы, начиная сзади.',
  drawerFullBody5: 'Досыпьте наполнитель до линии заполнения.',
  drawerFullBody6: 'Сбросьте индикатор.',
  homePositionFaultDescription: 'Purrvex не может найти исходное положение',
  dumpPositionFaultDescription: 'Purrvex не может найти положение опустошения',
  turnOffAndOn: 'Выключите Purrvex, затем снова включите его, чтобы выполнить сброс.',
  overTorqueFaultDescription: 'При вращении сферы превышен крутящий момент',
  powerOffDescription: 'Purrvex выключен и не будет выполнять циклы',
  offlineDescription: 'Purrvex не подключён к интернету',
  offlineBody1: 'Проверьте питание устройства и убедитесь, что Wi-Fi включён.',
  offlineBody2:
    'Если проблема не исчезнет, перезапустите устройство, отключив и снова подключив кабель питания.',
  catSensorFaultDescription: 'Вес в Purrvex слишком большой',
  catSensorFaultBody1: 'Если сфера остановилась и замигал красный индикатор, устройство перегружено.',
  catSensorFaultBody2: 'Проверьте, что уровень наполнителя ниже линии заполнения.',
  catSensorFaultBody3: 'Уберите лишний наполнитель и нажмите «Сброс» на Purrvex.',
  emptyCycleDescription: 'Весь наполнитель высыпается в ящик для отходов',
  catStuckDescription: 'Ваша кошка застряла в роботе!',
  cycleInterruptDrillDown: 'Цикл Purrvex прерван.',
  // Reordering the devices dashboard, for screen readers
  reorderDeviceHandle: 'Переместить {name}',
  reorderInstructions:
    'Чтобы переместить устройство, нажмите пробел или Enter на его кнопке перемещения, используйте стрелки вверх и вниз, затем снова нажмите пробел или Enter, чтобы отпустить, или Escape для отмены.',
  reorderPickedUp: 'Вы выбрали {name}.',
  reorderPosition: '{name} на позиции {position} из {count}.',
  reorderCancelled: 'Вы вернули {name} на место.',
  // The information icon of a small control card, for screen readers
  moreInformation: 'Подробнее',
  moreInformationAbout: 'Подробнее: {name}',
  // The close button of the refer-a-friend card, for screen readers
  closeCard: 'Закрыть',
} satisfies TranslationOf<'fleet'>;
