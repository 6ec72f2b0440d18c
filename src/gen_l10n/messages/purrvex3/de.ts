import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 3 messages in German. */
export default {
  // Power
  power: 'Ein/Aus',
  turnOffRobotPopup: '**Strom ausschalten** für {name}?',
  turnOnRobotPopup: '**Strom einschalten** für {name}?',
  turnOffRobotBtn: 'Roboter ausschalten',
  turnOnRobotBtn: 'Roboter einschalten',
  purrvexCleaningDontPowerOffTitle: 'Reinigung läuft',
  purrvexCleaningDontPowerOffBody:
    'Dein Purrvex ist gerade mit der Reinigung beschäftigt! Bitte warte, bis der Reinigungszyklus abgeschlossen ist, bevor du deinen Roboter ausschaltest.',
  // Other controls
  turnOffLightsPV3: '**Kugellicht ausschalten** für {name}?',
  turnOnLightsPV3: '**Kugellicht einschalten** für {name}?',
  newStartCycle: 'Reinigungszyklus starten?',
  threeM: '3 Min.',
  sevenM: '7 Min.',
  fifteenM: '15 Min.',
  resetGauge: 'Anzeige zurücksetzen',
  resetGaugeMessage:
    'Die Anzeige wird beim ersten Reinigungszyklus nach dem Leeren der vollen Schublade automatisch zurückgesetzt. Trotzdem zurücksetzen?',
  // Sleep mode
  timeSleep: 'BEGINN DER 8-STÜNDIGEN SCHLAFENSZEIT',
  sleepChanges: 'Änderungen am Schlaf-Timer',
  // Cycle-delay screens (also Purrvex 4)
  cycleWaitTimeDescription:
    'Wie lange soll Purrvex warten, bis es nach dem Verlassen deiner Katze einen Zyklus startet?',
  threemin: 'Schnellere Reinigung und Geruchskontrolle',
  sevenmin: 'Durchschnittliche Zeit für durchschnittliche Klumpen',
  fifteenmin: 'Größere Klumpen oder mehrere Katzen',
  // Factory reset (also Purrvex 4)
  resetToFactoryTitle: 'Einstellungen zurücksetzen?',
  resetToFactoryMessage:
    'Alle Einstellungen auf die Werkseinstellungen zurücksetzen? (Kehrt zum Hauptbildschirm zurück)',
  // History
  totalCycles: 'Zyklen insgesamt: ',
  averageCyclesDay: 'Durchschnittliche Zyklen pro Tag',
  cleanCyclesSinceReset: 'Reinigungszyklen seit dem Zurücksetzen',
} satisfies TranslationOf<'purrvex3'>;
