import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 3 messages in Dutch. */
export default {
  // Power
  power: 'Power',
  turnOffRobotPopup: '**Turn off Power** voor {name}?',
  turnOnRobotPopup: '**Turn on Power** voor {name}?',
  turnOffRobotBtn: 'Robot uitzetten',
  turnOnRobotBtn: 'Robot aanzetten',
  purrvexCleaningDontPowerOffTitle: 'Bezig met reinigen',
  purrvexCleaningDontPowerOffBody:
    'Je Purrvex is druk bezig met schoonmaken! Wacht tot de reinigingscyclus klaar is voordat je je robot uitzet.',
  // Other controls
  turnOffLightsPV3: '**Turn Off Globe Light** voor {name}?',
  turnOnLightsPV3: '**Turn On Globe Light** voor {name}?',
  newStartCycle: 'Reinigingscyclus starten?',
  threeM: '3 min.',
  sevenM: '7 min.',
  fifteenM: '15 min.',
  resetGauge: 'Meter resetten',
  resetGaugeMessage:
    'De meter reset automatisch bij de eerste reinigingscyclus nadat de volle lade is geleegd. Toch resetten?',
  // Sleep mode
  timeSleep: 'BEGIN VAN 8 UUR SLAAPTIJD',
  sleepChanges: 'Wijzigingen in slaaptimer',
  // Cycle-delay screens (also Purrvex 4)
  cycleWaitTimeDescription: 'Hoe lang moet Purrvex wachten met een cyclus nadat je kat eruit is gestapt?',
  threemin: 'Sneller schoon en minder geur',
  sevenmin: 'Gemiddelde tijd voor gemiddelde klontjes',
  fifteenmin: 'Grotere klontjes of meerdere katten',
  // Factory reset (also Purrvex 4)
  resetToFactoryTitle: 'Instellingen resetten?',
  resetToFactoryMessage:
    'Alle instellingen terugzetten naar de fabrieksinstellingen? (Gaat terug naar het hoofdscherm)',
  // History
  totalCycles: 'Totaal aantal cycli: ',
  averageCyclesDay: 'Gemiddeld aantal cycli per dag',
  cleanCyclesSinceReset: 'Reinigingscycli sinds reset',
} satisfies TranslationOf<'purrvex3'>;
