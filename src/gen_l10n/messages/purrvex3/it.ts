import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 3 messages in Italian. */
export default {
  // Power
  power: 'Accensione',
  turnOffRobotPopup: '**Spegnere** {name}?',
  turnOnRobotPopup: '**Accendere** {name}?',
  turnOffRobotBtn: 'Spegni il robot',
  turnOnRobotBtn: 'Accendi il robot',
  purrvexCleaningDontPowerOffTitle: 'Pulizia in corso',
  purrvexCleaningDontPowerOffBody:
    'Il tuo Purrvex è impegnato nella pulizia! Attendi la fine del ciclo di pulizia per spegnere il robot.',
  // Other controls
  turnOffLightsPV3: '**Spegnere la luce del globo** di {name}?',
  turnOnLightsPV3: '**Accendere la luce del globo** di {name}?',
  newStartCycle: 'Avviare un ciclo di pulizia?',
  threeM: '3 min',
  sevenM: '7 min',
  fifteenM: '15 min',
  resetGauge: 'Azzera indicatore',
  resetGaugeMessage:
    'L’indicatore si azzera automaticamente al primo ciclo di pulizia dopo lo svuotamento del cassetto pieno. Vuoi azzerarlo comunque?',
  // Sleep mode
  timeSleep: 'INIZIO DEL RIPOSO DI 8 ORE',
  sleepChanges: 'Modifiche al timer di riposo',
  // Cycle-delay screens (also Purrvex 4)
  cycleWaitTimeDescription:
    'Quanto tempo deve aspettare Purrvex prima di avviare il ciclo dopo l’uscita del gatto?',
  threemin: 'Pulizia più rapida e controllo degli odori',
  sevenmin: 'Tempo medio per grumi di media grandezza',
  fifteenmin: 'Grumi più grandi o più gatti',
  // Factory reset (also Purrvex 4)
  resetToFactoryTitle: 'Ripristinare le impostazioni?',
  resetToFactoryMessage: 'Ripristinare tutte le impostazioni di fabbrica? (Torna alla schermata principale)',
  // History
  totalCycles: 'Cicli totali ',
  averageCyclesDay: 'Media cicli al giorno',
  cleanCyclesSinceReset: 'Cicli di pulizia dall’azzeramento',
} satisfies TranslationOf<'purrvex3'>;
