import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 3 messages in Ukrainian. */
export default {
  // Power
  power: 'Живлення',
  turnOffRobotPopup: '**Вимкнути живлення** пристрою {name}?',
  turnOnRobotPopup: '**Увімкнути живлення** пристрою {name}?',
  turnOffRobotBtn: 'Вимкнути робота',
  turnOnRobotBtn: 'Увімкнути робота',
  purrvexCleaningDontPowerOffTitle: 'Триває прибирання',
  purrvexCleaningDontPowerOffBody:
    'Ваш Purrvex зайнятий прибиранням! Зачекайте, доки завершиться цикл очищення, щоб вимкнути робота.',
  // Other controls
  turnOffLightsPV3: '**Вимкнути підсвічування сфери** пристрою {name}?',
  turnOnLightsPV3: '**Увімкнути підсвічування сфери** пристрою {name}?',
  newStartCycle: 'Запустити цикл очищення?',
  threeM: '3 хв',
  sevenM: '7 хв',
  fifteenM: '15 хв',
  resetGauge: 'Скинути індикатор',
  resetGaugeMessage:
    'Індикатор скидається автоматично під час першого циклу очищення після спорожнення повної шухляди. Усе одно скинути?',
  // Sleep mode
  timeSleep: 'ПОЧАТОК 8-ГОДИННОГО РЕЖИМУ СНУ',
  sleepChanges: 'Зміни таймера режиму сну',
  // Cycle-delay screens (also Purrvex 4)
  cycleWaitTimeDescription: 'Скільки Purrvex має чекати перед циклом після того, як кіт вийде?',
  threemin: 'Швидше прибирання та контроль запаху',
  sevenmin: 'Середній час для грудочок середнього розміру',
  fifteenmin: 'Великі грудочки або кілька котів',
  // Factory reset (also Purrvex 4)
  resetToFactoryTitle: 'Скинути налаштування?',
  resetToFactoryMessage: 'Скинути всі налаштування до заводських? (Повернення на головний екран)',
  // History
  totalCycles: 'Усього циклів: ',
  averageCyclesDay: 'Середня кількість циклів на день',
  cleanCyclesSinceReset: 'Циклів очищення після скидання',
} satisfies TranslationOf<'purrvex3'>;
