import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 3 messages in Polish. */
export default {
  // Power
  power: 'Zasilanie',
  turnOffRobotPopup: '**Wyłączyć zasilanie** urządzenia {name}?',
  turnOnRobotPopup: '**Włączyć zasilanie** urządzenia {name}?',
  turnOffRobotBtn: 'Wyłącz robota',
  turnOnRobotBtn: 'Włącz robota',
  purrvexCleaningDontPowerOffTitle: 'Trwa czyszczenie',
  purrvexCleaningDontPowerOffBody:
    'Twój Purrvex właśnie sprząta! Zaczekaj, aż cykl czyszczenia się zakończy, zanim wyłączysz robota.',
  // Other controls
  turnOffLightsPV3: '**Wyłączyć światło kuli** urządzenia {name}?',
  turnOnLightsPV3: '**Włączyć światło kuli** urządzenia {name}?',
  newStartCycle: 'Rozpocząć cykl czyszczenia?',
  threeM: '3 min',
  sevenM: '7 min',
  fifteenM: '15 min',
  resetGauge: 'Resetuj wskaźnik',
  resetGaugeMessage:
    'Wskaźnik resetuje się automatycznie przy pierwszym cyklu czyszczenia po opróżnieniu pełnej szuflady. Czy nadal chcesz go zresetować?',
  // Sleep mode
  timeSleep: 'POCZĄTEK 8-GODZINNEGO UŚPIENIA',
  sleepChanges: 'Zmiany w minutniku uśpienia',
  // Cycle-delay screens (also Purrvex 4)
  cycleWaitTimeDescription: 'Jak długo Purrvex ma czekać z cyklem po wyjściu kota?',
  threemin: 'Szybsze czyszczenie i kontrola zapachów',
  sevenmin: 'Przeciętny czas dla przeciętnych grudek',
  fifteenmin: 'Większe grudki lub kilka kotów',
  // Factory reset (also Purrvex 4)
  resetToFactoryTitle: 'Zresetować ustawienia?',
  resetToFactoryMessage: 'Przywrócić wszystkie ustawienia fabryczne? (Powrót do ekranu głównego)',
  // History
  totalCycles: 'Łączna liczba cykli: ',
  averageCyclesDay: 'Średnia liczba cykli dziennie',
  cleanCyclesSinceReset: 'Cykle czyszczenia od resetu',
} satisfies TranslationOf<'purrvex3'>;
