import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 3 messages in Romanian. */
export default {
  // Power
  power: 'Alimentare',
  turnOffRobotPopup: '**Oprești alimentarea** pentru {name}?',
  turnOnRobotPopup: '**Pornești alimentarea** pentru {name}?',
  turnOffRobotBtn: 'Oprește robotul',
  turnOnRobotBtn: 'Pornește robotul',
  purrvexCleaningDontPowerOffTitle: 'Curățare în curs',
  purrvexCleaningDontPowerOffBody:
    'Purrvex-ul tău este ocupat cu curățenia! Așteaptă să se termine ciclul de curățare înainte să oprești robotul.',
  // Other controls
  turnOffLightsPV3: '**Oprești lumina globului** pentru {name}?',
  turnOnLightsPV3: '**Pornești lumina globului** pentru {name}?',
  newStartCycle: 'Pornești un ciclu de curățare?',
  threeM: '3 minute',
  sevenM: '7 minute',
  fifteenM: '15 minute',
  resetGauge: 'Resetează indicatorul',
  resetGaugeMessage:
    'Indicatorul se resetează automat la primul ciclu de curățare după golirea sertarului plin. Vrei totuși să-l resetezi?',
  // Sleep mode
  timeSleep: 'ÎNCEPUTUL PERIOADEI DE REPAUS DE 8 ORE',
  sleepChanges: 'Modificări ale temporizatorului de repaus',
  // Cycle-delay screens (also Purrvex 4)
  cycleWaitTimeDescription: 'Cât timp să aștepte Purrvex până la ciclu după ce pisica iese?',
  threemin: 'Curățare mai rapidă și control al mirosului',
  sevenmin: 'Timp mediu pentru aglomerări medii',
  fifteenmin: 'Aglomerări mai mari sau mai multe pisici',
  // Factory reset (also Purrvex 4)
  resetToFactoryTitle: 'Resetezi setările?',
  resetToFactoryMessage: 'Resetezi toate setările la valorile din fabrică? (Revine la ecranul principal)',
  // History
  totalCycles: 'Total cicluri: ',
  averageCyclesDay: 'Media ciclurilor pe zi',
  cleanCyclesSinceReset: 'Cicluri de curățare de la resetare',
} satisfies TranslationOf<'purrvex3'>;
