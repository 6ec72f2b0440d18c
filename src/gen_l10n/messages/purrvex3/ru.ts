import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 3 messages in Russian. */
export default {
  // Power
  power: 'Питание',
  turnOffRobotPopup: '**Выключить питание** устройства {name}?',
  turnOnRobotPopup: '**Включить питание** устройства {name}?',
  turnOffRobotBtn: 'Выключить робота',
  turnOnRobotBtn: 'Включить робота',
  purrvexCleaningDontPowerOffTitle: 'Идёт уборка',
  purrvexCleaningDontPowerOffBody:
    'Ваш Purrvex занят уборкой! Дождитесь окончания цикла очистки, чтобы выключить робота.',
  // Other controls
  turnOffLightsPV3: '**Выключить подсветку сферы** устройства {name}?',
  turnOnLightsPV3: '**Включить подсветку сферы** устройства {name}?',
  newStartCycle: 'Запустить цикл очистки?',
  threeM: '3 мин',
  sevenM: '7 мин',
  fifteenM: '15 мин',
  resetGauge: 'Сбросить индикатор',
  resetGaugeMessage:
    'Индикатор сбрасывается автоматически при первом цикле очистки после опустошения полного ящика. Всё равно сбросить?',
  // Sleep mode
  timeSleep: 'НАЧАЛО 8-ЧАСОВОГО СПЯЩЕГО РЕЖИМА',
  sleepChanges: 'Изменения таймера спящего режима',
  // Cycle-delay screens (also Purrvex 4)
  cycleWaitTimeDescription: 'Сколько Purrvex должен ждать перед циклом после того, как кошка выйдет?',
  threemin: 'Более быстрая уборка и контроль запаха',
  sevenmin: 'Среднее время для комков среднего размера',
  fifteenmin: 'Крупные комки или несколько кошек',
  // Factory reset (also Purrvex 4)
  resetToFactoryTitle: 'Сбросить настройки?',
  resetToFactoryMessage: 'Сбросить все настройки до заводских? (Возврат на главный экран)',
  // History
  totalCycles: 'Всего циклов: ',
  averageCyclesDay: 'Среднее число циклов в день',
  cleanCyclesSinceReset: 'Циклов очистки после сброса',
} satisfies TranslationOf<'purrvex3'>;
