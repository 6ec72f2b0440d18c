import type { EnglishTable } from '#/gen_l10n/messages/message_table';
import type params from './params';

/** The Purrvex 3 messages in English: the source texts, and the keys every locale carries. */
export default {
  // Power
  power: 'Power',
  turnOffRobotPopup: '**Turn off Power** to {name}?',
  turnOnRobotPopup: '**Turn on Power** to {name}?',
  turnOffRobotBtn: 'Turn Off Robot',
  turnOnRobotBtn: 'Turn On Robot',
  purrvexCleaningDontPowerOffTitle: 'Cleaning In Progress',
  purrvexCleaningDontPowerOffBody:
    'Your Purrvex is busy cleaning up! Please wait until the cleaning cycle completes to turn off your robot.',
  // Other controls
  turnOffLightsPV3: '**Turn Off Globe Light** for {name}?',
  turnOnLightsPV3: '**Turn On Globe Light** for {name}?',
  newStartCycle: 'Start Clean Cycle?',
  threeM: '3 min',
  sevenM: '7 min',
  fifteenM: '15 min',
  resetGauge: 'Reset Gauge',
  resetGaugeMessage:
    'Gauge auto resets on first clean cycle after full drawer is emptied. Still need to Reset?',
  // Sleep mode
  timeSleep: '8-HOUR SLEEP TIME START',
  sleepChanges: 'Sleep Timer Changes',
  // Cycle-delay screens (also Purrvex 4)
  cycleWaitTimeDescription: 'How long should Purrvex wait to cycle after your cat exits?',
  threemin: 'Faster clean and odor control',
  sevenmin: 'Average time for average clumps',
  fifteenmin: 'Larger clumps or multiple cats',
  // Factory reset (also Purrvex 4)
  resetToFactoryTitle: 'Reset Settings?',
  resetToFactoryMessage: 'Reset all settings to factory default? (Returns to main screen)',
  // History
  totalCycles: 'Total Cycles: ',
  averageCyclesDay: 'Average Cycles Per Day',
  cleanCyclesSinceReset: 'Clean Cycles Since Reset',
} as const satisfies EnglishTable<typeof params>;
