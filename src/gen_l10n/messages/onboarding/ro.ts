import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The onboarding messages in Romanian. */
export default {
  // Wizard page titles
  setup: 'Mod configurare',
  turnOnRobot: 'Pornește robotul',
  scanCode: 'Scanează codul QR',
  nameTheRobot: 'Denumește robotul',
  connectRobot: 'Conectează robotul',
  connecting: 'Se conectează',
  success: 'Gata',
  // Preparation pages
  skittishKitty: 'Ai o pisică sperioasă?',
  skittishMessage:
    'Purrvex va porni un ciclu imediat după conectare, așa că poate vrei să scoți pisica din cameră ca să nu se sperie.',
  powerOnPurrvex: 'Pornește Purrvex.',
  skittishSubtext: 'Cum îți obișnuiești pisica',
  placeOnLevelSurface: 'Așază-l pe o suprafață fermă și plană',
  pondrixWarning:
    'Unele funcții, precum Pondrix®, s-ar putea să nu funcționeze corect dacă Purrvex este pe un covor pufos sau pe o podea instabilă.',
  selectPurrvexSurfaceHeading: 'Selectează suprafața',
  selectPurrvexSurfaceBody:
    'Pe ce tip de podea vei folosi Purrvex? Această informație este importantă pentru funcționarea **Pondrix**®',
  pluginRobot: 'Conectează robotul la priză',
  pluginRobotWarning: 'Conectează robotul la priză. Atunci o lumină albă va începe să clipească.',
  pressConnect:
    'Ține apăsat butonul **Connect** timp de 3 secunde sau până când lumina **Connect** clipește galben.',
  connectYellow: 'Lumina **Connect** clipește galben?',
  litterStep1:
    'Ține apăsate împreună butoanele *Cycle* și *Empty* timp de 3 secunde sau până când butonul *Power* devine albastru.',
  isPowerBlue: 'Butonul de pornire este albastru?',
  powerLightRed: 'Lumina de pornire a devenit roșie?',
  onboardingHelp: 'Ajutor la configurare',
  powerButtonRed:
    'Dacă lumina butonului de pornire a devenit roșie, apasă butonul *Reset* și așteaptă 5 secunde înainte de a încerca din nou.',
  // Serial scanning and cloud registration
  scan: 'Scanează ',
  scanQrCode: 'codul QR',
  findSerial: 'Găsește eticheta cu codul QR pe spatele dispozitivului {product} sau pe cutia lui.',
  codeUnderDrawer: 'Găsești codul QR și sub sertarul pentru deșeuri.',
  readyToScan: 'Gata de scanare',
  scanSuccessful: 'Scanare reușită!',
  serialNumber: 'Număr de serie',
  validationFailed: 'Verificarea nu a reușit',
  registeringName: 'Se înregistrează numele',
  failed: 'Înregistrarea nu a reușit',
  invalidSerial: 'Numărul de serie și numele nu sunt valide sau sunt deja folosite',
  // Naming the device
  nameRobot: 'Denumește {product}',
  nowName: 'Acum dă un nume dispozitivului {product}! Îl poți schimba oricând mai târziu.',
  my: 'Al meu',
  // Connecting the phone
  connectHS: 'Conectează telefonul la {product}',
  bluetoothConnect: 'Aplicația va încerca să se conecteze la {product} prin Bluetooth-ul dispozitivului tău.',
  bluetoothEnabled: 'Asigură-te că Bluetooth-ul este activat.',
  ifPrompted: 'Acceptă serviciile de localizare dacă ți se cere',
  dontWorryLocation: 'Nu-ți face griji, aplicația nu folosește în niciun fel datele de localizare.',
  openNetworkString: 'Deschide setările de rețea ale telefonului',
  selectNetworkNamed: 'Selectează rețeaua numită {product}',
  connectPhoneToHotspot: 'Conectează telefonul la hotspotul {product}',
  connectPhoneToHotspotBody: 'Mai întâi trebuie să conectăm telefonul la hotspotul {product}',
  enterPassword: 'Introdu parola plumtarvex',
  onlyTemp:
    'Nu-ți face griji, este doar temporar. Mai târziu în configurare vei reveni la rețeaua Wi-Fi de acasă.',
  openNetworkButton: 'Deschide setările de rețea',
  // Wi-Fi selection screen
  selectNetworkTitle: 'Selectează rețeaua',
  selectNetwork: 'Selectează rețeaua Wi-Fi',
  selectWiFiNetwork: 'Rețea Wi-Fi',
  enterWiFiPassword: 'Parolă',
  macAddress: 'Adresa MAC este ',
  unavailable: 'Indisponibil',
  doNotSeeWifi: 'Nu îți vezi rețeaua Wi-Fi',
  // Connecting card and success page
  fewMinutes: 'Poate dura câteva minute.',
  pleaseDontCloseApp: 'Te rugăm să nu închizi aplicația.',
  onboardingSuccessTitle: 'Conectare reușită',
  successMessagePV4:
    '**Purrvex este conectat** și gata de utilizare. În curând va începe un ciclu de curățare.',
  successfulOnboard: 'Ai configurat cu succes **Nibblix**!',
  // Step messages of the Purrvex 4 provisioning flow (no screen shows them)
  myRobot: 'Roboții mei',
  fetchAP: 'Se obțin punctele de acces',
  connectingToRobot: 'Conectare la robot prin {transport}',
  sendingSerial: 'Se trimite numărul de serie',
  sendWIFI: 'Se trimit datele Wi-Fi',
  confirmUnitConnectNetwork: 'Se verifică dacă unitatea se poate conecta la rețea',
  sendInfo: 'Se trimit informațiile de conectare',
  sendSecurityInfo: 'Se trimite configurația de securitate',
  sendRobotRequest: 'Se trimite cererea de repornire',
  disconnecting: 'Se deconectează',
  // Onboarding error dialog and failure reasons
  onBoardingError: 'A apărut o eroare',
  exit: 'Ieșire',
  connectViaWIFI: 'Conectare prin Wi-Fi',
  failedToSendCredentials: 'Datele Wi-Fi nu au putut fi trimise. Încearcă din nou configurarea.',
  failedToApplyCredentials: 'Robotul nu a acceptat datele Wi-Fi. Încearcă din nou configurarea.',
  failedToStartScan: 'Robotul nu a putut căuta rețelele disponibile. Încearcă din nou configurarea.',
  failedToSendClientId: 'Numărul de serie nu a putut fi trimis robotului. Încearcă din nou configurarea.',
  failedToSendEndpoint: 'Configurația IoT nu a putut fi trimisă. Încearcă din nou configurarea.',
  failedToSendCertificate: 'Certificatele nu au putut fi trimise. Încearcă din nou configurarea.',
  failedToApplyCertificate: 'Robotul nu a acceptat certificatele. Încearcă din nou configurarea.',
  failedToReboot:
    'Configurarea s-a încheiat, dar robotul nu a putut reporni. Încearcă să-l oprești și să-l pornești din nou.',
  invalidPassword: 'Parola Wi-Fi este greșită. Încearcă din nou configurarea.',
  invalidSsid: 'Robotul nu găsește rețeaua Wi-Fi. Încearcă din nou configurarea.',
  failedToConnectToAp:
    'Robotul nu s-a putut conecta după mai multe încercări. Asigură-te că ai ales rețeaua corectă și că este în raza de acoperire.',
  failedToEstablishSession: 'Nu se poate face conectarea la robot. Încearcă din nou configurarea.',
  bleDeviceNotFound:
    '{product} nu poate fi găsit prin Bluetooth-ul dispozitivului tău. Asigură-te că Bluetooth-ul este pornit și că unitatea este în modul de configurare.',
  bleScanFailed:
    'Nu s-au găsit dispozitive Bluetooth. Încearcă să oprești și să pornești din nou Bluetooth-ul.',
  bleFailedToConnectToDevice:
    'Bluetooth-ul dispozitivului tău a fost găsit, dar conectarea nu a reușit. Încearcă să oprești și să pornești din nou Bluetooth-ul.',
  bleDisconnected:
    'Bluetooth-ul dispozitivului tău s-a deconectat. Asigură-te că Bluetooth-ul este activat pe dispozitiv și că unitatea este în modul de configurare.',
  incompatibleCommunication:
    'Comunicarea cu dispozitivul nu a reușit. Asigură-te că aplicația și firmware-ul unității sunt actualizate.',
  timeout: 'Unitatea nu răspunde. Asigură-te că este în modul de configurare.',
  bleFailedToReadOrWrite: 'Bluetooth-ul dispozitivului tău nu a putut citi sau scrie datele.',
  bleNotSupported: 'Mod de configurare neacceptat. Încearcă din nou cu configurarea prin Wi-Fi.',
  bleFailedUnpairRobot:
    'Conexiunea Bluetooth a dispozitivului tău nu a reușit. Încearcă să anulezi asocierea cu acest {product} în setările Bluetooth ale telefonului.',
  unknown: 'S-a întâmplat ceva neașteptat. Încearcă să oprești și să pornești din nou Bluetooth-ul.',
  onExitWifiOnboarding: 'Apasă Reset pe Purrvex înainte de a încerca din nou configurarea.',
  // Dribbix onboarding
  onboardHopperQuestion: 'Ai un Dribbix pe care vrei să-l configurezi?',
  hopperOnboardingSelectPV4: 'Pe care Purrvex 4 va fi montat Dribbix?',
  selectRobot: 'Selectează robotul',
  noRobotsAvailable: 'Niciun robot disponibil',
  whatHopperTitle: 'Mai întâi, spune-ne cum ai cumpărat Dribbix.',
  hopperBundle: 'Dribbix cumpărat împreună cu Purrvex 4',
  hopperSeparately: 'Dribbix cumpărat separat',
  setupConfirmationTitle: 'Confirmarea configurării',
  setupConfirmationBody: 'Ai terminat de montat Dribbix?',
  doneWithHopperVideo: 'Da, am terminat',
  rewatchHopperVideo: 'Nu, revezi tutorialul',
  loading: 'Se încarcă. Te rugăm să aștepți',
  setupFailedTitle: 'Configurarea nu a reușit',
  setupFailedBody: 'Urmează tutorialul și încearcă din nou.',
  rewatchVideo: 'Revezi tutorialul',
  maybeLater: 'Poate mai târziu',
  setupSuccessfulTitle: 'Configurare reușită',
  setupSuccessfulBody:
    'Felicitări! Dribbix este activat și va distribui automat nisip atunci când este nevoie.',
} satisfies TranslationOf<'onboarding'>;
