import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The onboarding messages in Italian. */
export default {
  // Wizard page titles
  setup: 'Modalità configurazione',
  turnOnRobot: 'Accendi il robot',
  scanCode: 'Scansiona il codice QR',
  nameTheRobot: 'Dai un nome al robot',
  connectRobot: 'Collega il robot',
  connecting: 'Connessione in corso',
  success: 'Fatto',
  // Preparation pages
  skittishKitty: 'Il tuo gatto è timoroso?',
  skittishMessage:
    'Il Purrvex avvierà subito un ciclo appena connesso, quindi potresti voler portare il gatto fuori dalla stanza per non spaventarlo.',
  powerOnPurrvex: 'Accendi il tuo Purrvex.',
  skittishSubtext: 'Abituare il tuo gatto',
  placeOnLevelSurface: 'Posizionalo su una superficie solida e in piano',
  pondrixWarning:
    'Alcune funzioni come Pondrix® potrebbero non funzionare correttamente se il Purrvex si trova su un tappeto spesso o su un pavimento instabile.',
  selectPurrvexSurfaceHeading: 'Seleziona la superficie',
  selectPurrvexSurfaceBody:
    'Su che tipo di pavimento userai il tuo Purrvex? Questa informazione è importante per il funzionamento di **Pondrix**®',
  pluginRobot: 'Collega il robot alla corrente',
  pluginRobotWarning: 'Collega il robot alla corrente. A quel punto inizierà a lampeggiare una luce bianca.',
  pressConnect:
    'Tieni premuto il pulsante **Connect** per 3 secondi o finché la spia **Connect** non lampeggia in giallo.',
  connectYellow: 'La spia Connect lampeggia in giallo?',
  litterStep1:
    'Tieni premuti insieme i pulsanti *Ciclo* e *Svuota* per 3 secondi o finché il pulsante *Accensione* non diventa blu.',
  isPowerBlue: 'Il pulsante di accensione è blu?',
  powerLightRed: 'La spia di accensione è diventata rossa?',
  onboardingHelp: 'Aiuto per la configurazione',
  powerButtonRed:
    'Se la spia del pulsante di accensione è diventata rossa, premi il pulsante *Reset* e attendi 5 secondi prima di riprovare.',
  // Serial scanning and cloud registration
  scan: 'Scansiona ',
  scanQrCode: 'il tuo codice QR',
  findSerial: 'Trova l’etichetta con il codice QR sul retro del tuo {product} o sulla sua confezione.',
  codeUnderDrawer: 'Trovi il codice QR anche sotto il cassetto dei rifiuti.',
  readyToScan: 'Pronto per la scansione',
  scanSuccessful: 'Scansione riuscita!',
  serialNumber: 'Numero di serie',
  validationFailed: 'Verifica non riuscita',
  registeringName: 'Registrazione del nome',
  failed: 'Registrazione non riuscita',
  invalidSerial: 'Il numero di serie e il nome non sono validi o sono già in uso',
  // Naming the device
  nameRobot: 'Dai un nome al tuo {product}',
  nowName: 'Ora dai un nome al tuo {product}! Potrai sempre cambiarlo in seguito.',
  my: 'Il mio',
  // Connecting the phone
  connectHS: 'Collega il telefono a {product}',
  bluetoothConnect: 'L’app proverà a collegarsi al tuo {product} tramite il Bluetooth del dispositivo.',
  bluetoothEnabled: 'Assicurati che il Bluetooth sia attivo.',
  ifPrompted: 'Accetta i servizi di localizzazione se richiesto',
  dontWorryLocation: 'Tranquillo, l’app non usa in alcun modo i dati sulla posizione.',
  openNetworkString: 'Apri le impostazioni di rete del telefono',
  selectNetworkNamed: 'Seleziona la rete chiamata {product}',
  connectPhoneToHotspot: 'Collega il telefono all’hotspot di {product}',
  connectPhoneToHotspotBody: 'Per prima cosa dobbiamo collegare il telefono all’hotspot di {product}',
  enterPassword: 'Inserisci la password plumtarvex',
  onlyTemp:
    'Tranquillo, è solo temporaneo. Più avanti nella configurazione tornerai alla rete Wi-Fi di casa.',
  openNetworkButton: 'Apri impostazioni di rete',
  // Wi-Fi selection screen
  selectNetworkTitle: 'Seleziona rete',
  selectNetwork: 'Seleziona la tua rete Wi-Fi',
  selectWiFiNetwork: 'Rete Wi-Fi',
  enterWiFiPassword: 'Password',
  macAddress: 'L’indirizzo MAC è ',
  unavailable: 'Non disponibile',
  doNotSeeWifi: 'Non vedi la tua rete Wi-Fi',
  // Connecting card and success page
  fewMinutes: 'Potrebbero volerci alcuni minuti.',
  pleaseDontCloseApp: 'Non chiudere l’app.',
  onboardingSuccessTitle: 'Connessione riuscita',
  successMessagePV4: 'Il tuo **Purrvex è connesso** e pronto all’uso. A breve inizierà un ciclo di pulizia.',
  successfulOnboard: 'Hai configurato correttamente il tuo **Nibblix**!',
  // Step messages of the Purrvex 4 provisioning flow (no screen shows them)
  myRobot: 'I miei robot',
  fetchAP: 'Recupero dei punti di accesso',
  connectingToRobot: 'Connessione al robot tramite {transport}',
  sendingSerial: 'Invio del numero di serie',
  sendWIFI: 'Invio delle credenziali Wi-Fi',
  confirmUnitConnectNetwork: 'Verifica della connessione dell’unità alla rete',
  sendInfo: 'Invio delle informazioni di connessione',
  sendSecurityInfo: 'Invio della configurazione di sicurezza',
  sendRobotRequest: 'Invio della richiesta di riavvio',
  disconnecting: 'Disconnessione',
  // Onboarding error dialog and failure reasons
  onBoardingError: 'Si è verificato un errore',
  exit: 'Esci',
  connectViaWIFI: 'Connetti tramite Wi-Fi',
  failedToSendCredentials: 'Non è stato possibile inviare le credenziali Wi-Fi. Ripeti la configurazione.',
  failedToApplyCredentials: 'Il robot non ha accettato le credenziali Wi-Fi. Ripeti la configurazione.',
  failedToStartScan: 'Il robot non è riuscito a cercare le reti disponibili. Ripeti la configurazione.',
  failedToSendClientId:
    'Non è stato possibile inviare il numero di serie al robot. Ripeti la configurazione.',
  failedToSendEndpoint: 'Non è stato possibile inviare la configurazione IoT. Ripeti la configurazione.',
  failedToSendCertificate: 'Non è stato possibile inviare i certificati. Ripeti la configurazione.',
  failedToApplyCertificate: 'Il robot non ha accettato i certificati. Ripeti la configurazione.',
  failedToReboot:
    'La configurazione è terminata, ma il robot non è riuscito a riavviarsi. Prova a spegnerlo e riaccenderlo.',
  invalidPassword: 'La password Wi-Fi non è corretta. Ripeti la configurazione.',
  invalidSsid: 'Il robot non trova la rete Wi-Fi. Ripeti la configurazione.',
  failedToConnectToAp:
    'Il robot non è riuscito a connettersi dopo vari tentativi. Verifica di aver scelto la rete giusta e che sia nel raggio d’azione.',
  failedToEstablishSession: 'Impossibile collegarsi al robot. Ripeti la configurazione.',
  bleDeviceNotFound:
    'Impossibile trovare {product} tramite il Bluetooth del dispositivo. Assicurati che il Bluetooth sia attivo e che l’unità sia in modalità configurazione.',
  bleScanFailed: 'Nessun dispositivo Bluetooth trovato. Prova a disattivare e riattivare il Bluetooth.',
  bleFailedToConnectToDevice:
    'Il Bluetooth del dispositivo è stato trovato, ma la connessione non è riuscita. Prova a disattivare e riattivare il Bluetooth.',
  bleDisconnected:
    'Il Bluetooth del dispositivo si è disconnesso. Assicurati che il Bluetooth sia attivo sul dispositivo e che l’unità sia in modalità configurazione.',
  incompatibleCommunication:
    'La comunicazione con il dispositivo non è riuscita. Assicurati che l’app e il firmware dell’unità siano aggiornati.',
  timeout: 'L’unità non risponde. Assicurati che sia in modalità configurazione.',
  bleFailedToReadOrWrite: 'Il Bluetooth del dispositivo non è riuscito a leggere o scrivere i dati.',
  bleNotSupported: 'Modalità di configurazione non supportata. Riprova con la configurazione tramite Wi-Fi.',
  bleFailedUnpairRobot:
    'La connessione Bluetooth del dispositivo non è riuscita. Prova a dissociare questo {product} nelle impostazioni Bluetooth del telefono.',
  unknown: 'Si è verificato un problema imprevisto. Prova a disattivare e riattivare il Bluetooth.',
  onExitWifiOnboarding: 'Premi Reset sul Purrvex prima di ripetere la configurazione.',
  // Dribbix onboarding
  onboardHopperQuestion: 'Hai un Dribbix da configurare?',
  hopperOnboardingSelectPV4: 'Su quale Purrvex 4 andrà il Dribbix?',
  selectRobot: 'Seleziona un robot',
  noRobotsAvailable: 'Nessun robot disponibile',
  whatHopperTitle: 'Per prima cosa, dicci come hai acquistato il Dribbix.',
  hopperBundle: 'Dribbix acquistato con il Purrvex 4',
  hopperSeparately: 'Dribbix acquistato separatamente',
  setupConfirmationTitle: 'Conferma della configurazione',
  setupConfirmationBody: 'Hai finito di installare il Dribbix?',
  doneWithHopperVideo: 'Sì, ho finito',
  rewatchHopperVideo: 'No, rivedi il tutorial',
  loading: 'Caricamento. Attendi',
  setupFailedTitle: 'Configurazione non riuscita',
  setupFailedBody: 'Segui il tutorial e riprova.',
  rewatchVideo: 'Rivedi il tutorial',
  maybeLater: 'Forse più tardi',
  setupSuccessfulTitle: 'Configurazione riuscita',
  setupSuccessfulBody:
    'Complimenti! Il tuo Dribbix è attivo e distribuirà automaticamente la lettiera quando serve.',
} satisfies TranslationOf<'onboarding'>;
