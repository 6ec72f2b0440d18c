import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The onboarding messages in German. */
export default {
  // Wizard page titles
  setup: 'Einrichtungsmodus',
  turnOnRobot: 'Roboter einschalten',
  scanCode: 'QR-Code scannen',
  nameTheRobot: 'Roboter benennen',
  connectRobot: 'Roboter verbinden',
  connecting: 'Verbindung wird hergestellt',
  success: 'Geschafft',
  // Preparation pages
  skittishKitty: 'Ist deine Katze schreckhaft?',
  skittishMessage:
    'Der Purrvex startet sofort nach dem Verbinden einen Zyklus. Bring deine Katze am besten aus dem Raum, damit sie nicht erschrickt.',
  powerOnPurrvex: 'Schalte deinen Purrvex ein.',
  skittishSubtext: 'Deine Katze an den Purrvex gewöhnen',
  placeOnLevelSurface: 'Auf einen festen, ebenen Untergrund stellen',
  pondrixWarning:
    'Manche Funktionen wie Pondrix® funktionieren eventuell nicht richtig, wenn der Purrvex auf hochflorigem Teppich oder instabilem Boden steht.',
  selectPurrvexSurfaceHeading: 'Bitte wähle deinen Untergrund',
  selectPurrvexSurfaceBody:
    'Auf welchem Bodenbelag wirst du deinen Purrvex verwenden? Diese Angabe ist wichtig für die Funktion von **Pondrix**®',
  pluginRobot: 'Schließe deinen Roboter an',
  pluginRobotWarning: 'Schließe deinen Roboter an. Danach beginnt ein weißes Licht zu blinken.',
  pressConnect:
    'Halte die **Connect**-Taste 3 Sekunden lang gedrückt oder bis das **Connect**-Licht gelb blinkt.',
  connectYellow: 'Blinkt das Connect-Licht gelb?',
  litterStep1:
    'Halte die Tasten *Zyklus* und *Leeren* gleichzeitig 3 Sekunden lang gedrückt oder bis die **Ein/Aus-Taste** blau leuchtet.',
  isPowerBlue: 'Leuchtet die Ein/Aus-Taste blau?',
  powerLightRed: 'Leuchtet das Ein/Aus-Licht rot?',
  onboardingHelp: 'Hilfe bei der Einrichtung',
  powerButtonRed:
    'Wenn das Licht der Ein/Aus-Taste rot leuchtet, drücke die Taste *Reset* und warte 5 Sekunden, bevor du es erneut versuchst.',
  // Serial scanning and cloud registration
  scan: 'Scanne ',
  scanQrCode: 'deinen QR-Code',
  findSerial:
    'Du findest den QR-Code-Aufkleber auf der Rückseite deines {product} oder auf seiner Verpackung.',
  codeUnderDrawer: 'Du findest den QR-Code auch unter der Abfallschublade.',
  readyToScan: 'Bereit zum Scannen',
  scanSuccessful: 'Scan erfolgreich!',
  serialNumber: 'Seriennummer',
  validationFailed: 'Prüfung fehlgeschlagen',
  registeringName: 'Name wird registriert',
  failed: 'Registrierung fehlgeschlagen',
  invalidSerial: 'Die Seriennummer und der Name sind ungültig oder werden bereits verwendet',
  // Naming the device
  nameRobot: 'Benenne deinen {product}',
  nowName: 'Gib deinem {product} jetzt einen Namen! Du kannst ihn später jederzeit ändern.',
  my: 'Mein',
  // Connecting the phone
  connectHS: 'Telefon mit {product} verbinden',
  bluetoothConnect:
    'Die App versucht, sich über das Bluetooth deines Geräts mit deinem {product} zu verbinden.',
  bluetoothEnabled: 'Achte darauf, dass Bluetooth eingeschaltet ist.',
  ifPrompted: 'Erlaube die Ortungsdienste, wenn du gefragt wirst',
  dontWorryLocation: 'Keine Sorge, die App verwendet keinerlei Standortdaten.',
  openNetworkString: 'Öffne die Netzwerkeinstellungen deines Telefons',
  selectNetworkNamed: 'Wähle das Netzwerk namens {product}',
  connectPhoneToHotspot: 'Telefon mit dem {product}-Hotspot verbinden',
  connectPhoneToHotspotBody: 'Zuerst müssen wir dein Telefon mit dem Hotspot des {product} verbinden',
  enterPassword: 'Gib das Passwort plumtarvex ein',
  onlyTemp:
    'Keine Sorge, das ist nur vorübergehend. Später in der Einrichtung wechselst du zurück in dein WLAN zu Hause.',
  openNetworkButton: 'Netzwerkeinstellungen öffnen',
  // Wi-Fi selection screen
  selectNetworkTitle: 'Netzwerk wählen',
  selectNetwork: 'Wähle dein WLAN',
  selectWiFiNetwork: 'WLAN-Netzwerk',
  enterWiFiPassword: 'Passwort',
  macAddress: 'Die MAC-Adresse lautet ',
  unavailable: 'Nicht verfügbar',
  doNotSeeWifi: 'Dein WLAN fehlt?',
  // Connecting card and success page
  fewMinutes: 'Das kann einige Minuten dauern.',
  pleaseDontCloseApp: 'Bitte schließe die App nicht.',
  onboardingSuccessTitle: 'Verbindung hergestellt',
  successMessagePV4:
    'Dein **Purrvex ist verbunden** und einsatzbereit. In Kürze beginnt ein Reinigungszyklus.',
  successfulOnboard: 'Du hast deinen **Nibblix** erfolgreich eingerichtet!',
  // Step messages of the Purrvex 4 provisioning flow (no screen shows them)
  myRobot: 'Meine Roboter',
  fetchAP: 'Zugangspunkte werden abgerufen',
  connectingToRobot: 'Verbindung zum Roboter über {transport}',
  sendingSerial: 'Seriennummer wird gesendet',
  sendWIFI: 'WLAN-Zugangsdaten werden gesendet',
  confirmUnitConnectNetwork: 'Es wird geprüft, ob sich das Gerät mit dem Netzwerk verbinden kann',
  sendInfo: 'Verbindungsdaten werden gesendet',
  sendSecurityInfo: 'Sicherheitskonfiguration wird gesendet',
  sendRobotRequest: 'Neustartanfrage wird gesendet',
  disconnecting: 'Verbindung wird getrennt',
  // Onboarding error dialog and failure reasons
  onBoardingError: 'Ein Fehler ist aufgetreten',
  exit: 'Beenden',
  connectViaWIFI: 'Über WLAN verbinden',
  failedToSendCredentials:
    'Die WLAN-Zugangsdaten konnten nicht gesendet werden. Bitte starte die Einrichtung erneut.',
  failedToApplyCredentials:
    'Der Roboter hat die WLAN-Zugangsdaten nicht angenommen. Bitte starte die Einrichtung erneut.',
  failedToStartScan:
    'Der Roboter konnte nicht nach verfügbaren Netzwerken suchen. Bitte starte die Einrichtung erneut.',
  failedToSendClientId:
    'Die Seriennummer konnte nicht an den Roboter gesendet werden. Bitte starte die Einrichtung erneut.',
  failedToSendEndpoint:
    'Die IoT-Konfiguration konnte nicht gesendet werden. Bitte starte die Einrichtung erneut.',
  failedToSendCertificate:
    'Die Zertifikate konnten nicht gesendet werden. Bitte starte die Einrichtung erneut.',
  failedToApplyCertificate:
    'Der Roboter hat die Zertifikate nicht angenommen. Bitte starte die Einrichtung erneut.',
  failedToReboot:
    'Die Einrichtung ist abgeschlossen, aber der Roboter konnte nicht neu starten. Bitte schalte ihn aus und wieder ein.',
  invalidPassword: 'Das WLAN-Passwort ist falsch. Bitte starte die Einrichtung erneut.',
  invalidSsid: 'Der Roboter findet das WLAN nicht. Bitte starte die Einrichtung erneut.',
  failedToConnectToAp:
    'Der Roboter konnte sich nach mehreren Versuchen nicht verbinden. Prüfe, ob du das richtige Netzwerk gewählt hast und es in Reichweite ist.',
  failedToEstablishSession: 'Keine Verbindung zum Roboter möglich. Bitte starte die Einrichtung erneut.',
  bleDeviceNotFound:
    '{product} wurde über das Bluetooth deines Geräts nicht gefunden. Achte darauf, dass Bluetooth eingeschaltet ist und sich das Gerät im Einrichtungsmodus befindet.',
  bleScanFailed: 'Keine Bluetooth-Geräte gefunden. Schalte Bluetooth aus und wieder ein.',
  bleFailedToConnectToDevice:
    'Das Bluetooth deines Geräts wurde gefunden, konnte sich aber nicht verbinden. Schalte Bluetooth aus und wieder ein.',
  bleDisconnected:
    'Die Bluetooth-Verbindung deines Geräts wurde getrennt. Achte darauf, dass Bluetooth eingeschaltet ist und sich das Gerät im Einrichtungsmodus befindet.',
  incompatibleCommunication:
    'Die Kommunikation mit dem Gerät ist fehlgeschlagen. Achte darauf, dass die App und die Firmware des Geräts aktuell sind.',
  timeout: 'Das Gerät antwortet nicht. Achte darauf, dass es sich im Einrichtungsmodus befindet.',
  bleFailedToReadOrWrite: 'Das Bluetooth deines Geräts konnte keine Daten lesen oder schreiben.',
  bleNotSupported:
    'Dieser Einrichtungsmodus wird nicht unterstützt. Versuche es mit der Einrichtung über WLAN.',
  bleFailedUnpairRobot:
    'Die Bluetooth-Verbindung deines Geräts ist fehlgeschlagen. Entferne die Kopplung mit diesem {product} in den Bluetooth-Einstellungen deines Telefons.',
  unknown: 'Etwas Unerwartetes ist passiert. Schalte Bluetooth aus und wieder ein.',
  onExitWifiOnboarding: 'Drücke am Purrvex auf Reset, bevor du die Einrichtung erneut startest.',
  // Dribbix onboarding
  onboardHopperQuestion: 'Hast du einen Dribbix, den du einrichten möchtest?',
  hopperOnboardingSelectPV4: 'Welcher Purrvex 4 bekommt den Dribbix?',
  selectRobot: 'Roboter wählen',
  noRobotsAvailable: 'Keine Roboter verfügbar',
  whatHopperTitle: 'Sag uns zuerst, wie du den Dribbix gekauft hast.',
  hopperBundle: 'Dribbix zusammen mit Purrvex 4 gekauft',
  hopperSeparately: 'Dribbix einzeln gekauft',
  setupConfirmationTitle: 'Einrichtung bestätigen',
  setupConfirmationBody: 'Hast du den Dribbix fertig installiert?',
  doneWithHopperVideo: 'Ja, fertig',
  rewatchHopperVideo: 'Nein, Anleitung noch einmal ansehen',
  loading: 'Wird geladen. Bitte warten',
  setupFailedTitle: 'Einrichtung fehlgeschlagen',
  setupFailedBody: 'Bitte folge der Anleitung und versuche es erneut.',
  rewatchVideo: 'Anleitung noch einmal ansehen',
  maybeLater: 'Vielleicht später',
  setupSuccessfulTitle: 'Einrichtung erfolgreich',
  setupSuccessfulBody: 'Glückwunsch! Dein Dribbix ist aktiviert und gibt bei Bedarf automatisch Streu nach.',
} satisfies TranslationOf<'onboarding'>;
