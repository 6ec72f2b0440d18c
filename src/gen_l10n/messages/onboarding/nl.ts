import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The onboarding messages in Dutch. */
export default {
  // Wizard page titles
  setup: 'Instelmodus',
  turnOnRobot: 'Robot aanzetten',
  scanCode: 'QR-code scannen',
  nameTheRobot: 'Robot een naam geven',
  connectRobot: 'Robot verbinden',
  connecting: 'Verbinden',
  success: 'Gelukt',
  // Preparation pages
  skittishKitty: 'Is je kat schrikachtig?',
  skittishMessage:
    'De Purrvex start direct na het verbinden een cyclus, dus breng je kat misschien even naar een andere kamer zodat hij niet schrikt.',
  powerOnPurrvex: 'Zet je Purrvex aan.',
  skittishSubtext: 'Je kat laten wennen',
  placeOnLevelSurface: 'Op een stevige, vlakke ondergrond zetten',
  pondrixWarning:
    'Sommige functies, zoals Pondrix®, werken mogelijk niet goed als de Purrvex op hoogpolig tapijt of een instabiele vloer staat.',
  selectPurrvexSurfaceHeading: 'Kies je ondergrond',
  selectPurrvexSurfaceBody:
    'Op wat voor vloer ga je je Purrvex gebruiken? Deze informatie is belangrijk voor de werking van **Pondrix**®',
  pluginRobot: 'Sluit je robot aan',
  pluginRobotWarning: 'Sluit je robot aan. Er gaat dan een wit lampje knipperen.',
  pressConnect: 'Houd de knop **Connect** 3 seconden ingedrukt of tot het **Connect**-lampje geel knippert.',
  connectYellow: 'Knippert het Connect-lampje geel?',
  litterStep1:
    'Houd de knoppen *Cycle* en *Empty* samen 3 seconden ingedrukt of tot de knop *Power* blauw wordt.',
  isPowerBlue: 'Is de aan/uit-knop blauw?',
  powerLightRed: 'Werd het aan/uit-lampje rood?',
  onboardingHelp: 'Hulp bij het instellen',
  powerButtonRed:
    'Als het lampje van de aan/uit-knop rood werd, druk dan op de knop *Reset* en wacht 5 seconden voordat je het opnieuw probeert.',
  // Serial scanning and cloud registration
  scan: 'Scan ',
  scanQrCode: 'je QR-code',
  findSerial: 'Je vindt de sticker met de QR-code op de achterkant van je {product} of op de doos.',
  codeUnderDrawer: 'Je vindt de QR-code ook onder de afvallade.',
  readyToScan: 'Klaar om te scannen',
  scanSuccessful: 'Scannen gelukt!',
  serialNumber: 'Serienummer',
  validationFailed: 'Controle mislukt',
  registeringName: 'Naam registreren',
  failed: 'Registreren mislukt',
  invalidSerial: 'Het serienummer en de naam zijn ongeldig of al in gebruik',
  // Naming the device
  nameRobot: 'Geef je {product} een naam',
  nowName: 'Geef je {product} nu een naam! Je kunt later altijd een andere kiezen.',
  my: 'Mijn',
  // Connecting the phone
  connectHS: 'Telefoon verbinden met {product}',
  bluetoothConnect: 'De app probeert via de bluetooth van je apparaat verbinding te maken met je {product}.',
  bluetoothEnabled: 'Zorg dat bluetooth aanstaat.',
  ifPrompted: 'Sta locatievoorzieningen toe als daarom wordt gevraagd',
  dontWorryLocation: 'Geen zorgen, de app gebruikt op geen enkele manier locatiegegevens.',
  openNetworkString: 'Open de netwerkinstellingen van je telefoon',
  selectNetworkNamed: 'Kies het netwerk met de naam {product}',
  connectPhoneToHotspot: 'Verbind je telefoon met de hotspot van {product}',
  connectPhoneToHotspotBody: 'Eerst moeten we je telefoon verbinden met de hotspot van {product}',
  enterPassword: 'Voer het wachtwoord plumtarvex in',
  onlyTemp:
    'Geen zorgen, dit is maar tijdelijk. Later tijdens het instellen ga je terug naar je wifi-netwerk thuis.',
  openNetworkButton: 'Netwerkinstellingen openen',
  // Wi-Fi selection screen
  selectNetworkTitle: 'Netwerk kiezen',
  selectNetwork: 'Kies je wifi-netwerk',
  selectWiFiNetwork: 'Wifi-netwerk',
  enterWiFiPassword: 'Wachtwoord',
  macAddress: 'Het MAC-adres is ',
  unavailable: 'Niet beschikbaar',
  doNotSeeWifi: 'Zie je je wifi niet',
  // Connecting card and success page
  fewMinutes: 'Dit kan een paar minuten duren.',
  pleaseDontCloseApp: 'Sluit de app niet.',
  onboardingSuccessTitle: 'Verbinding gelukt',
  successMessagePV4: 'Je **Purrvex is verbonden** en klaar voor gebruik. Er begint zo een reinigingscyclus.',
  successfulOnboard: 'Je hebt je **Nibblix!** met succes ingesteld',
  // Step messages of the Purrvex 4 provisioning flow (no screen shows them)
  myRobot: 'Mijn robots',
  fetchAP: 'Toegangspunten ophalen',
  connectingToRobot: 'Verbinden met de robot via {transport}',
  sendingSerial: 'Serienummer verzenden',
  sendWIFI: 'Wifi-gegevens verzenden',
  confirmUnitConnectNetwork: 'Controleren of het apparaat verbinding kan maken met het netwerk',
  sendInfo: 'Verbindingsgegevens verzenden',
  sendSecurityInfo: 'Beveiligingsconfiguratie verzenden',
  sendRobotRequest: 'Herstartverzoek verzenden',
  disconnecting: 'Verbinding verbreken',
  // Onboarding error dialog and failure reasons
  onBoardingError: 'Er is een fout opgetreden',
  exit: 'Sluiten',
  connectViaWIFI: 'Verbinden via wifi',
  failedToSendCredentials: 'De wifi-gegevens konden niet worden verzonden. Probeer het instellen opnieuw.',
  failedToApplyCredentials:
    'De robot heeft de wifi-gegevens niet geaccepteerd. Probeer het instellen opnieuw.',
  failedToStartScan: 'De robot kon niet zoeken naar beschikbare netwerken. Probeer het instellen opnieuw.',
  failedToSendClientId:
    'Het serienummer kon niet naar de robot worden verzonden. Probeer het instellen opnieuw.',
  failedToSendEndpoint: 'De IoT-configuratie kon niet worden verzonden. Probeer het instellen opnieuw.',
  failedToSendCertificate: 'De certificaten konden niet worden verzonden. Probeer het instellen opnieuw.',
  failedToApplyCertificate:
    'De robot heeft de certificaten niet geaccepteerd. Probeer het instellen opnieuw.',
  failedToReboot:
    'Het instellen is voltooid, maar de robot kon niet opnieuw opstarten. Zet hem uit en weer aan.',
  invalidPassword: 'Het wifi-wachtwoord is onjuist. Probeer het instellen opnieuw.',
  invalidSsid: 'De robot kan het wifi-netwerk niet vinden. Probeer het instellen opnieuw.',
  failedToConnectToAp:
    'De robot kon na meerdere pogingen geen verbinding maken. Controleer of je het juiste netwerk hebt gekozen en of het binnen bereik is.',
  failedToEstablishSession: 'Kan geen verbinding maken met de robot. Probeer het instellen opnieuw.',
  bleDeviceNotFound:
    'Kan {product} niet vinden via de bluetooth van je apparaat. Zorg dat bluetooth aanstaat en het apparaat in de instelmodus staat.',
  bleScanFailed: 'Geen bluetooth-apparaten gevonden. Zet bluetooth uit en weer aan.',
  bleFailedToConnectToDevice:
    'De bluetooth van je apparaat is gevonden, maar kon geen verbinding maken. Zet bluetooth uit en weer aan.',
  bleDisconnected:
    'De bluetooth-verbinding van je apparaat is verbroken. Zorg dat bluetooth aanstaat op je apparaat en dat het apparaat in de instelmodus staat.',
  incompatibleCommunication:
    'Communicatie met het apparaat is mislukt. Zorg dat de app en de firmware van het apparaat up-to-date zijn.',
  timeout: 'Het apparaat reageert niet. Zorg dat het in de instelmodus staat.',
  bleFailedToReadOrWrite: 'De bluetooth van je apparaat kon geen gegevens lezen of schrijven.',
  bleNotSupported: 'Deze instelmodus wordt niet ondersteund. Probeer het opnieuw via wifi.',
  bleFailedUnpairRobot:
    'De bluetooth-verbinding van je apparaat is mislukt. Ontkoppel deze {product} in de bluetooth-instellingen van je telefoon.',
  unknown: 'Er is iets onverwachts gebeurd. Zet bluetooth uit en weer aan.',
  onExitWifiOnboarding: 'Druk op Reset op de Purrvex voordat je het instellen opnieuw start.',
  // Dribbix onboarding
  onboardHopperQuestion: 'Heb je een Dribbix die je wilt instellen?',
  hopperOnboardingSelectPV4: 'Welke Purrvex 4 krijgt de Dribbix?',
  selectRobot: 'Kies een robot',
  noRobotsAvailable: 'Geen robots beschikbaar',
  whatHopperTitle: 'Vertel ons eerst hoe je de Dribbix hebt gekocht.',
  hopperBundle: 'Dribbix gekocht met Purrvex 4',
  hopperSeparately: 'Dribbix los gekocht',
  setupConfirmationTitle: 'Instellen bevestigen',
  setupConfirmationBody: 'Ben je klaar met het installeren van de Dribbix?',
  doneWithHopperVideo: 'Ja, ik ben klaar',
  rewatchHopperVideo: 'Nee, bekijk de uitleg opnieuw',
  loading: 'Laden. Even geduld',
  setupFailedTitle: 'Instellen mislukt',
  setupFailedBody: 'Volg de uitleg en probeer het opnieuw.',
  rewatchVideo: 'Uitleg opnieuw bekijken',
  maybeLater: 'Misschien later',
  setupSuccessfulTitle: 'Instellen gelukt',
  setupSuccessfulBody:
    'Gefeliciteerd! Je Dribbix is ingeschakeld en geeft automatisch kattenbakvulling wanneer dat nodig is.',
} satisfies TranslationOf<'onboarding'>;
