import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 4 messages in German. */
export default {
  // Status line and drill-downs of the unit's page
  cleanBezel: 'Blende reinigen',
  cleanBezelMessage:
    '<drilldowntitle>Die Sensoren von {name} sind verschmutzt</drilldowntitle><p>Für eine zuverlässige Katzenerkennung:</p><ul><li>Wische die Blende mit einem sauberen, trockenen Tuch ab (antimikrobiell ist am besten), um Staub zu entfernen</li><br><br><li>Verwende keine Reinigungsmittel oder Seife</li><br><br><li>Sauge jede Laseröffnung unter der Oberkante der Blende vorsichtig ab</li></ul><okay></okay><learn></learn>',
  cyclePaused: 'Zyklus pausiert',
  robotPaused: '{name} ist pausiert',
  emptyCycleDrillDown: '{name} leert die gesamte Streu in die Abfallschublade.',
  filterChangeInProgress: 'Filterwechsel läuft',
  filterChangeMessage:
    '<drilldowntitle>Der Filterwechsel von {name} läuft noch</drilldowntitle>\n<p>So schließt du den Filterwechsel ab:</p>\n<ul><li>Tippe auf „Mehr erfahren“, um der Anleitung zum Filterwechsel zu folgen</li>\n</br></br><li>Drücke „Zurücksetzen“, um in die Ausgangsposition zurückzukehren</li></ul>\n<okay></okay><learn></learn>',
  pinchDetectFault: 'Einklemmfehler',
  unknownFaultMessage:
    '<drilldowntitle>Unbekannter Fehler</drilldowntitle><p>So behebst du das Problem:</p><ul><li>Prüfe {name} auf Blockaden, lose Teile oder Schäden</li><br><br><li>Drücke „Zurücksetzen“, um in die Ausgangsposition zurückzukehren</li></ul><okay></okay><learn></learn>\n',
  sleepMode: 'Schlafmodus',
  // Gauges of the status tab
  wasteLevelLabel: 'Abfall',
  full: 'Voll',
  optimal: 'Optimal',
  refillSoon: 'Bald nachfüllen',
  empty: 'Leer',
  low: 'Niedrig',
  overfill: 'Überfüllt',
  // Controls tab
  lighting: 'Licht',
  active: 'Aktiv',
  manualReset: 'Roboter zurücksetzen',
  reset: 'Zurücksetzen',
  manualResetWarning:
    'Der Purrvex kann direkt nach dem Zurücksetzen einen Zyklus starten.\n\nStelle sicher, dass die Kugel frei ist, bevor du fortfährst.',
  manualRestConfirmation: 'Dein Roboter wird zurückgesetzt.',
  manualCycleWarning:
    'Der Purrvex startet sofort einen Zyklus.\n\nStelle sicher, dass die Kugel frei ist, bevor du fortfährst.',
  manualCycleConfirmation: 'Dein Purrvex startet gleich einen Zyklus.',
  // Lighting screen
  globeLight: 'Kugellicht',
  auto: 'Auto',
  brightness: 'Helligkeit der Kugel',
  panelBrightness: 'Helligkeit des Bedienfelds',
  medium: 'Mittel',
  high: 'Hoch',
  set: 'Übernehmen',
  // Cycle delay
  xMin: '{minutes} Min.',
  fifteenMPlus: '15+ Min.',
  // Sleep schedule
  weekdays: 'Wochentags',
  weekends: 'Am Wochenende',
  startTime: 'Startzeit',
  endTime: 'Endzeit',
  selectTime: 'Uhrzeit wählen',
  // Settings
  robotFloorSurface: 'Bodenbelag unter dem Roboter',
  floorSurface: 'Bodenbelag: {surface}',
  floorSurfaceSolid: 'Holz/Fliesen',
  floorSurfaceCarpet: 'Teppich/Läufer',
  floorSurfaceUnsure: 'Unsicher',
  carpetTrayDisclaimer:
    '*Bitte beachte, dass der Roboter auf Teppichböden nur mit dem Teppichtablett-Zubehör richtig funktioniert.',
  purrvexSurfaceNotSpecifiedMessage:
    'Damit du **Pondrix®**-Informationen korrekt erhältst, wähle bitte den Bodenbelag aus, auf dem dein Purrvex steht.',
  carpetTrayPopupTitle: 'Teppichtablett empfohlen',
  carpetTrayPopupBody:
    'Das Teppichtablett-Zubehör wird empfohlen, damit der Purrvex auf Teppichen oder Läufern richtig funktioniert.\n\nOhne das Teppichtablett funktioniert die **Pondrix**®-Funktion auf Teppichen oder Läufern wahrscheinlich nicht zuverlässig. Möglicherweise siehst du keine Gewichte deiner Katzen oder die Gewichte sind ungenau.',
  shopNow: 'Jetzt kaufen',
  carpetTrayAlreadyOwnedButton: 'Ich habe ein Teppichtablett',
  resetToFactory: 'Auf Werkseinstellungen zurücksetzen',
  deleteFail: 'Roboter konnte nicht gelöscht werden',
  // Filter replacement
  replaceFilterConfirm: 'Bereit, den Filter deines Purrvex zu wechseln?',
  replaceFilterStep2:
    'Wenn der Zyklus abgeschlossen ist, drücke die 2 Verriegelungen an beiden Seiten, um die Haube abzunehmen und das Filterfach freizulegen.',
  replaceFilterStep3: 'Öffne die Filterabdeckung, entferne den alten Filter und setze einen neuen ein.',
  replaceFilterStep4:
    'Fertig! Schließe die Haube und drücke „Zurücksetzen“. Wechsle den Filter jeden Monat, damit dein Zuhause frisch riecht.',
  cycleAndReplaceFilter: 'Zyklus starten und Filter wechseln',
  finish: 'Fertigstellen',
  // History and weights
  recent: 'Letzte Aktivitäten',
  weeklyHistory: 'Wöchentlicher Roboterverlauf',
  monthlyRobotHistory: 'Monatlicher Roboterverlauf',
  highestWeight: 'Höchstes Gewicht: ',
  lowestWeight: 'Niedrigstes Gewicht: ',
  numberOfCatDetects: 'Anzahl der Katzenerkennungen ',
  numberOfCycles: 'Anzahl der Zyklen ',
  petWeight: 'Gewicht des Haustiers',
  petWeightDisclaimer: 'Laut letzter Messung',
  howItWorks: 'So funktioniert’s',
  // Data export
  cycleStatus: 'Zyklusstatus',
  faults: 'Fehler',
  insights: 'Einblicke',
  totalCleaningCycles: 'Reinigungszyklen insgesamt:',
  averagePetWeight: 'Durchschnittliches Gewicht des Haustiers:',
  activity: 'Aktivität',
  // Dribbix accessory
  learnMoreDribbix: 'Mehr über deinen Dribbix™ erfahren',
  enableDisableDribbix: 'Dribbix aktivieren/deaktivieren',
  dispenseActivity: 'Ausgabeverlauf',
  removeDribbix: 'Dribbix entfernen',
  removeDribbixDescription:
    'Bist du sicher? Dadurch wird dein Dribbix deaktiviert und aus deinem Roboter-Dashboard gelöscht. Anschließend kannst du den Dribbix von deinem Purrvex abnehmen. Wenn du ihn später wieder aktivieren möchtest, folge einfach der Einrichtungsanleitung.',
  removeDribbixYes: 'Ja, entfernen',
  removeDribbixNo: 'Nein, abbrechen',
  troubleshoot: 'Fehlerbehebung',
  hopperHowItWorks:
    '<ul><li>Der Dribbix füllt automatisch Streu in die Kugel deines Purrvex 4 nach und nimmt dir so eine weitere Katzenklo-Aufgabe ab.</li><li>Die Sensoren des Purrvex 4 messen am Ende jedes Reinigungszyklus die Höhe des Streubetts. Liegt sie unter dem optimalen Niveau, gibt der Dribbix zu Beginn des nächsten Reinigungszyklus Streu in die Kugel.</li><li>Sinkt die Streu unter die Fülllinie und wird über mehrere Reinigungszyklen keine Streu nachgefüllt, benachrichtigt dich die App, dass der Streustand niedrig ist. Das bedeutet, dass der Dribbix wahrscheinlich leer ist.</li><li>Damit dein Purrvex 4 reibungslos läuft, empfehlen wir, den Dribbix jedes Mal nachzufüllen, wenn du die Abfallschublade leerst.</li></ul>',
  hopperTroublehshooting:
    '<p>Ein Dribbix-Fehler wird dadurch angezeigt, dass die Lichtleiste deines Purrvex 4 abwechselnd blau und lila leuchtet. Außerdem erhältst du eine Push-Benachrichtigung und siehst den Fehlerstatus auf dem Dribbix-Bildschirm der App. Dort wirst du zur ausführlichen Fehlerbehebung weitergeleitet.</p>',
  hopperRemove:
    '<p>Wenn du den Dribbix von deinem Purrvex 4 abgenommen hast, kannst du ihn aus deiner Korvane-App löschen, indem du auf dem Dribbix-Bildschirm auf die rote Schaltfläche „Dribbix entfernen“ tippst.</p>',
  disabled: 'Deaktiviert',
  error: 'Fehler',
  unknownError: 'Unbekannter Fehler',
  motorShort: 'Motorkurzschluss',
  hopperMFS:
    '<ol><li>Kundenservice sofort kontaktieren: Melde den Motorkurzschluss umgehend unserem Kundenservice, nenne den Fehlercode 0x0C 0x0024 und beschreibe das Problem so genau wie möglich.</li><li>Diagnose: Das Support-Team führt dich durch eine Diagnose, um das Problem zu bestätigen.</li><li>Motortausch: Ist der Motor defekt, wird ein Ersatzmotor für dich bereitgestellt.</li><li>Sicherheitshinweise: Lass das Gerät bis dahin ausgeschaltet und vom Strom getrennt.</li><li>Garantie: Wenn dein Gerät noch unter Garantie steht, ist der Austausch abgedeckt.</li><li>Nach dem Einbau: Teste das Gerät, sobald der Ersatzmotor eingebaut ist, und wende dich an den Support, falls weiterhin Probleme auftreten.</li></ol>\n',
  motorDisconnected: 'Motor getrennt',
  hopperMFD:
    '<ul><li>Drücke „Reset“. Halte dann „Cycle“ + „Connect“ 3 Sekunden lang gedrückt, um ihn zu deaktivieren.</li><li>Nimm den Dribbix ab und sauge Haube, Scharniere, Scharniertaschen und Basis ab.</li><li>Setze den Dribbix wieder ein, ohne dass Lücken bleiben.</li><li>Halte „Cycle“ + „Connect“ 3 Sekunden lang gedrückt, um ihn wieder zu aktivieren.</li></ul>',
  hopperMJ:
    '<ul><li>Drücke „Reset“. Halte dann „Cycle“ + „Connect“ 3 Sekunden lang gedrückt, um ihn zu deaktivieren.</li><li>Nimm den Dribbix ab, leere die Streu und prüfe, ob etwas blockiert.</li><li>Setze ihn wieder ein, fülle Streu ein und halte „Cycle“ + „Connect“ 3 Sekunden lang gedrückt, um ihn wieder zu aktivieren.</li></ul>',
  robotOfflineTitle: '{name} ist offline',
  offlineHopperMessage:
    'Dein Dribbix braucht die Internetverbindung deines Purrvex 4, um Updates zu erhalten. \n<br><br>\n\nOffline funktioniert der Dribbix normal, aber du erhältst in der App keine Statusmeldungen oder Warnungen, bis sich der Purrvex 4 wieder mit dem WLAN verbindet.',
} satisfies TranslationOf<'purrvex4'>;
