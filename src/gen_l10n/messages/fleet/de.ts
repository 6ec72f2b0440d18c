import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The device fleet messages in German. */
export default {
  // Purrvex 3 status line and history titles
  csi: 'Katzensensor-Unterbrechung',
  robotPausedActivity: 'Roboter pausiert',
  pinch: 'Sicherheitsbügel erkannt',
  drawerFullS: 'Schublade ist voll. Leere sie und setze den Roboter zurück, um fortzufahren',
  homePositionFault: 'Fehler der Ausgangsposition',
  dumpAndHPF: 'Entleerungs- und Ausgangspositionsfehler',
  dpf: 'Fehler der Entleerungsposition',
  online: 'Online',
  drawerFullAtStart: 'Schublade beim Start voll',
  pinchDetectedAtStartup: 'Einklemmen beim Start erkannt',
  catSensorFault: 'Katzensensorfehler',
  unknownState: 'Unbekannter Zustand',
  // Purrvex 3 drill-down dialogs (HTML with the drill-down tags)
  pv3CatInterruptDrillDown:
    '<drilldowntitle>Der Zyklus von {name} wurde unterbrochen</drilldowntitle>\n<p>Sieht so aus, als hättest du eine neugierige Katze!\u2028</p>\n<ul><li>Purrvex wartet 15–30 Sekunden, um sicherzugehen, dass die Kugel frei ist\u2028</li>\n<br><br>\n<li>Wenn keine Katze erkannt wird, setzt Purrvex den Zyklus fort</li>\n</ul>\n<okay></okay><learn></learn>',
  pv3CatSensorFaultDrillDown:
    '<drilldowntitle>{name} hat länger als erwartet eine Katze erkannt</drilldowntitle>\n<p>So behebst du das Problem:</p>\n<ul><li>Prüfe, ob sich deine Katze in der Kugel befindet</li><li>Falls nicht, drücke die Taste „Zurücksetzen“, um in die Ausgangsposition zurückzukehren</li></ul>\n<okay></okay><learn></learn>',
  catSensorFaultMessage:
    '<drilldowntitle>{name} hat länger als erwartet eine Katze erkannt</drilldowntitle>\n<p>So behebst du das Problem:</p>\n<ul><li>Prüfe, ob sich deine Katze in der Kugel befindet</li><br><li>Falls nicht, drücke die Taste „Zurücksetzen“, um in die Ausgangsposition zurückzukehren</li></ul>\n<okay></okay>\n<learn></learn>',
  pv3PauseDrilldown:
    '<drilldowntitle>{name} ist pausiert</drilldowntitle>\n<br>\n<drilldowntitle>Drücke eine beliebige Taste außer „Power“, um den Zyklus fortzusetzen</drilldowntitle>\n<okay></okay>',
  pv3PinchFaultDrillDown:
    '<drilldowntitle>{name} ist blockiert</drilldowntitle>\n<p>Der Einklemmsensor wurde ausgelöst</p><p>So behebst du das Problem:</p>\n<ul><li>Entferne alle Hindernisse und drücke dann „Zurücksetzen“, um in die Ausgangsposition zurückzukehren</li></ul>\n<okay></okay><learn></learn>',
  pv3HomePositionFaultDrillDown:
    '<drilldowntitle>{name} hat einen Fehler der Ausgangsposition</drilldowntitle>\n<p>Das Gerät setzt die automatischen Zyklen fort, zeigt aber einen Fehlercode an</p>\n<p>So behebst du das Problem:</p><ul>\n<li>Tippe auf „Mehr erfahren“, um weitere Hilfe zu erhalten</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpOrHomePositionFaultDrilldown:
    '<drilldowntitle>{name} hat einen Fehler der Ausgangs- oder Entleerungsposition</drilldowntitle>\n<p>Das Gerät setzt die automatischen Zyklen fort, zeigt aber einen Fehlercode an</p>\n<p>So behebst du das Problem:</p>\n<ul><li>Tippe auf „Mehr erfahren“, um weitere Hilfe zu erhalten</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpPositionFaultDrillDown:
    '<drilldowntitle>Der Zyklus von {name} hat länger gedauert als erwartet</drilldowntitle>\n<p>Das Gerät setzt die automatischen Zyklen fort, zeigt aber einen Fehlercode an</p>\n<ul><li>Purrvex versucht den Zyklus erneut\u2028</li>\n</br></br><li>Entferne etwas Streu und alle Hindernisse und drücke dann „Zurücksetzen“, um in die Ausgangsposition zurückzukehren</li></ul>\n<okay></okay><learn></learn>',
  pv3MotorFaultDrillDown:
    '<drilldowntitle>Die Kugel von {name} ist überlastet</drilldowntitle>\n<p>So behebst du das Problem:</p>\n<ul><li>Purrvex versucht den Zyklus erneut\u2028</li>\n</br></br><li>Entferne etwas Streu und alle Hindernisse und drücke dann „Zurücksetzen“, um in die Ausgangsposition zurückzukehren</li></ul>\n<okay></okay><learn></learn>',
  pv3EmptyDrawerDrilldown:
    '<drilldowntitle>{name} leert die gesamte Streu in die Abfallschublade</drilldowntitle>\n<br>\n<drilldowntitle>Zum Abbrechen „Zurücksetzen“ drücken</drilldowntitle>\n<okay></okay>',
  robotOfflineMessage:
    'Dein {name} ist offline. Bitte verbinde deinen Roboter und versuche es erneut. Wenn das Problem weiterhin besteht, wende dich an den Kundenservice. ',
  // Purrvex 4 history rows and drill-downs
  activityLitterDispensed: 'Streu ausgegeben',
  catInsideGlobe: 'Katze erkannt',
  catWeighedIn: 'Deine Katze wiegt aktuell',
  cleanCycleAborted: 'Reinigungszyklus abgebrochen',
  cycleCompleteDrillDown: '{name} hat einen Zyklus abgeschlossen',
  emptyCycleInProgress: 'Entleerungszyklus läuft',
  // Firmware updates
  fwUpdatesListTitle: 'Firmware-Update',
  fwNoUpdates: 'Derzeit gibt es keine Firmware-Updates. Alle deine Roboter sind auf dem neuesten Stand!',
  fwCurrentVersion: 'Aktuelle Version: {version}',
  fwLatestVersion: 'Neueste Version: {version}',
  updateButton: 'Update',
  fwStatusPending: 'Ausstehend',
  fwStatusInProgress: 'Läuft',
  fwStatusFailed: 'Fehlgeschlagen',
  fwUpdateSingleUnitAppBarTitle: 'Firmware aktualisieren',
  newUpdateForRobot: 'Es gibt ein neues Update für {name}!',
  fwReleaseNotesButton: 'Das ist neu',
  fwUpdateWillDisableRobots:
    'HINWEIS: Während des Firmware-Updates sind deine Roboter deaktiviert, bis das Update abgeschlossen ist. ',
  fwUpdatingPercent: 'Aktualisierung {percent}%...',
  fwUpdatingLeaveApp: 'Du kannst die App gerne verlassen, während dein Roboter aktualisiert wird',
  fwUpdateCompleteSingleRobot: 'Fertig! \nDas Update von {name} ist abgeschlossen',
  fwUpdateFailedGeneric: 'Dein Firmware-Update ist fehlgeschlagen',
  updateLater: 'Später aktualisieren',
  // Dashboard, device settings and shared dialogs
  addProduct: 'Produkt hinzufügen',
  whichProduct: 'Welches Produkt möchtest du einrichten?',
  scoopSaved: 'Gesparte Schaufeln',
  scoopsSavedInfo:
    'Hast du dich je gefragt, wie viele Schaufeln dir dein Purrvex erspart hat? Jetzt kannst du es ganz einfach verfolgen!\n\nMit jedem Zyklus erhöht der Tracker die Zahl der gesparten Schaufeln um eins und schätzt so, wie oft du dir das Schaufeln insgesamt erspart hast. Die Zahl kann durch gelegentliche unnötige Zyklen oder mehrere Toilettengänge von Katzen pro Durchgang abweichen, aber im Durchschnitt steht jeder Zyklus für eine gesparte Schaufel.\n\nWenn du die gesparten Schaufeln aus irgendeinem Grund zurücksetzen musst, findest du die Option dazu in deinen Robotereinstellungen.\n',
  scoopsTracker: 'Tracker für Scoops Saved',
  newFeature: 'NEU',
  scoopsSavedAlert:
    'Diese App-Version enthält unseren neuen Tracker „Gesparte Schaufeln“ auf deinem Purrvex-Dashboard. Sieh zu, wie der Zähler steigt, und freu dich darüber, nie wieder schaufeln zu müssen!\n\nBald kannst du die gesparten Schaufeln für dein ganzes Konto über mehrere Roboter hinweg verfolgen!\n',
  resetScoopsBody:
    'Damit wird die Zahl der gesparten Schaufeln für diesen Purrvex auf null zurückgesetzt. Das kann nicht rückgängig gemacht werden.  Möchtest du die gesparten Schaufeln wirklich zurücksetzen?',
  resetCount: 'Endgültig zurücksetzen',
  resetScoopsFailed: 'Gesparte Schaufeln konnten nicht zurückgesetzt werden',
  replaceFilterPopup: 'Eine Schritt-für-Schritt-Anleitung zum Wechseln des Roboterfilters',
  cleanCycleDelayInfo: 'Lege fest, wie lange {name} nach dem Verlassen deiner Katze mit dem Zyklus wartet',
  sleepTimeRolloverError: 'Ungültige Startzeit',
  sleepTimeRolloverErrorBody: 'Die Schlafenszeit am Wochenende muss nachmittags oder abends beginnen.',
  warrantyLinkTitle: 'KorvaneCare-Garantie',
  warning: 'Warnung',
  nicknameCannotBeBlank: 'Der Spitzname darf nicht leer sein',
  nicknameCutToLimit: 'Namen haben höchstens 30 Zeichen; der Rest wurde weggelassen.',
  failedNicknameUpdate: 'Spitzname konnte nicht geändert werden',
  onBoardingErrorTryAgain:
    'Beim Ändern des Spitznamens ist ein Fehler aufgetreten. Stelle sicher, dass du mit dem Internet verbunden bist, und versuche es erneut',
  // Status descriptions and steps that no screen reads
  readyDescription: 'Der Purrvex ist bereit für deine Katze',
  catSensorTimingDescription: 'Katze war im Purrvex, Timer wartet auf den Start des Reinigungszyklus',
  cleanCycleInProgressDescription: 'Purrvex führt einen Zyklus aus',
  cleanCycleCompleteDescription: 'Purrvex hat einen Zyklus abgeschlossen',
  catSensorInterruptDescription: 'Katze hat den Purrvex während des Zyklus wieder betreten',
  cleanCyclePauseDescription:
    'Drücke „Cycle“, um fortzufahren, oder „Empty“ bzw. „Reset“, um den Reinigungszyklus abzubrechen.',
  bonnetRemovedDescription: 'Der Purrvex funktioniert erst, wenn die Haube gesichert ist',
  bonnetRemovedBody1: 'Suche die Laschen unten an beiden Seiten der Haube.',
  bonnetRemovedBody2: 'Richte die Laschen an den Schlitzen der Basis aus und schiebe sie hinein.',
  bonnetRemovedBody3: 'Achte darauf, dass die Laschen fest einrasten.',
  pinchDetectedDescription: 'Die Einklemmschutz-Funktion wurde ausgelöst.',
  pinchDetectedBody1: 'Die Einklemmschutz-Funktion wurde ausgelöst',
  pinchDetectedBody2:
    'Das gelbe Licht blinkt schnell, bis das Gerät zurückgesetzt oder aus- und wieder eingeschaltet wird.',
  drawerFullDescription: 'Purrvex ist voll. Zeit, die Abfallschublade zu leeren!',
  drawerFullStopDescription: 'Jetzt leeren – Purrvex bleibt bis zum Leeren stehen',
  drawerFullBody1: 'Schublade herausziehen, Beutel zusammennehmen, Abfall entsorgen.',
  drawerFullBody2: 'Verwende einen Müllbeutel mit 38–49 Litern oder einen Purrvex-Beutel.',
  drawerFullBody3: 'Ränder 4- bis 5-mal umschlagen.',
  drawerFullBody4: 'Beutel von hinten beginnend unter die Laschen stecken.',
  drawerFullBody5: 'Streu bis zur Fülllinie auffüllen.',
  drawerFullBody6: 'Anzeige zurücksetzen.',
  homePositionFaultDescription: 'Purrvex kann die Ausgangsposition nicht finden',
  dumpPositionFaultDescription: 'Purrvex kann die Entleerungsposition nicht finden',
  turnOffAndOn: 'Schalte den Purrvex aus und wieder ein, um ihn zurückzusetzen.',
  overTorqueFaultDescription: 'Bei der Drehung der Kugel wurde das Drehmoment überschritten',
  powerOffDescription: 'Der Purrvex ist ausgeschaltet und führt keine Zyklen aus',
  offlineDescription: 'Der Purrvex ist nicht mit dem Internet verbunden',
  offlineBody1: 'Prüfe die Stromversorgung deines Geräts und ob dein WLAN eingeschaltet ist.',
  offlineBody2: 'Wenn das Problem weiterhin besteht, trenne das Gerät kurz über das Stromkabel vom Strom.',
  catSensorFaultDescription: 'Das Gewicht im Purrvex ist zu hoch',
  catSensorFaultBody1: 'Wenn die Kugel stoppt und das rote Licht blinkt, ist das Gerät zu schwer.',
  catSensorFaultBody2: 'Prüfe, ob die Streu unter der Fülllinie liegt.',
  catSensorFaultBody3: 'Entferne überschüssige Streu und drücke „Reset“ am Purrvex.',
  emptyCycleDescription: 'Die gesamte Streu wird in die Abfallschublade geleert',
  catStuckDescription: 'Deine Katze steckt im Roboter fest!',
  cycleInterruptDrillDown: 'Der Zyklus von Purrvex wurde unterbrochen.',
  // Reordering the devices dashboard, for screen readers
  reorderDeviceHandle: '{name} verschieben',
  reorderInstructions:
    'Um ein Gerät zu verschieben, drücke auf seiner Verschieben-Taste die Leertaste oder Eingabe, bewege es mit den Pfeiltasten nach oben oder unten und drücke zum Ablegen erneut die Leertaste oder Eingabe; Escape bricht ab.',
  reorderPickedUp: '{name} aufgenommen.',
  reorderPosition: '{name} ist an Position {position} von {count}.',
  reorderCancelled: '{name} wurde zurückgelegt.',
  // The information icon of a small control card, for screen readers
  moreInformation: 'Weitere Informationen',
  moreInformationAbout: 'Weitere Informationen: {name}',
  // The close button of the refer-a-friend card, for screen readers
  closeCard: 'Schließen',
} satisfies TranslationOf<'fleet'>;
