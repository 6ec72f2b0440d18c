import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The onboarding messages in Polish. */
export default {
  // Wizard page titles
  setup: 'Tryb konfiguracji',
  turnOnRobot: 'Włącz robota',
  scanCode: 'Zeskanuj kod QR',
  nameTheRobot: 'Nazwij robota',
  connectRobot: 'Połącz robota',
  connecting: 'Łączenie',
  success: 'Gotowe',
  // Preparation pages
  skittishKitty: 'Twój kot jest płochliwy?',
  skittishMessage:
    'Purrvex rozpocznie cykl zaraz po połączeniu, więc warto wynieść kota z pokoju, żeby go nie przestraszyć.',
  powerOnPurrvex: 'Włącz swojego Purrvex.',
  skittishSubtext: 'Jak przyzwyczaić kota',
  placeOnLevelSurface: 'Postaw na twardej, równej powierzchni',
  pondrixWarning:
    'Niektóre funkcje, takie jak Pondrix®, mogą działać nieprawidłowo, jeśli Purrvex stoi na puszystym dywanie lub niestabilnej podłodze.',
  selectPurrvexSurfaceHeading: 'Wybierz rodzaj powierzchni',
  selectPurrvexSurfaceBody:
    'Na jakiej podłodze będziesz używać swojego Purrvex? Ta informacja jest ważna dla działania funkcji **Pondrix**®',
  pluginRobot: 'Podłącz robota do zasilania',
  pluginRobotWarning: 'Podłącz robota do zasilania. Zacznie wtedy migać białe światło.',
  pressConnect:
    'Naciśnij i przytrzymaj przycisk **Connect** przez 3 sekundy lub do momentu, aż kontrolka **Connect** zacznie migać na żółto.',
  connectYellow: 'Czy kontrolka Connect miga na żółto?',
  litterStep1:
    'Naciśnij i przytrzymaj jednocześnie przyciski *Cycle* i *Empty* przez 3 sekundy lub do momentu, aż przycisk *Power* zmieni kolor na niebieski.',
  isPowerBlue: 'Czy przycisk zasilania świeci na niebiesko?',
  powerLightRed: 'Czy kontrolka zasilania zmieniła kolor na czerwony?',
  onboardingHelp: 'Pomoc w konfiguracji',
  powerButtonRed:
    'Jeśli kontrolka przycisku zasilania zmieniła kolor na czerwony, naciśnij przycisk *Reset* i odczekaj 5 sekund, zanim spróbujesz ponownie.',
  // Serial scanning and cloud registration
  scan: 'Zeskanuj ',
  scanQrCode: 'swój kod QR',
  findSerial: 'Naklejkę z kodem QR znajdziesz z tyłu urządzenia {product} lub na jego pudełku.',
  codeUnderDrawer: 'Kod QR znajdziesz też pod szufladą na odpady.',
  readyToScan: 'Gotowe do skanowania',
  scanSuccessful: 'Zeskanowano!',
  serialNumber: 'Numer seryjny',
  validationFailed: 'Weryfikacja nie powiodła się',
  registeringName: 'Rejestrowanie nazwy',
  failed: 'Rejestracja nie powiodła się',
  invalidSerial: 'Numer seryjny i nazwa są nieprawidłowe lub są już używane',
  // Naming the device
  nameRobot: 'Nazwij swoje urządzenie {product}',
  nowName: 'Teraz nadaj nazwę urządzeniu {product}! Zawsze możesz ją później zmienić.',
  my: 'Mój',
  // Connecting the phone
  connectHS: 'Połącz telefon z urządzeniem {product}',
  bluetoothConnect:
    'Aplikacja spróbuje połączyć się z urządzeniem {product} przez Bluetooth Twojego telefonu.',
  bluetoothEnabled: 'Upewnij się, że Bluetooth jest włączony.',
  ifPrompted: 'Zezwól na usługi lokalizacji, jeśli pojawi się prośba',
  dontWorryLocation: 'Bez obaw, aplikacja w żaden sposób nie korzysta z danych o lokalizacji.',
  openNetworkString: 'Otwórz ustawienia sieci w telefonie',
  selectNetworkNamed: 'Wybierz sieć o nazwie {product}',
  connectPhoneToHotspot: 'Połącz telefon z hotspotem {product}',
  connectPhoneToHotspotBody: 'Najpierw musimy połączyć Twój telefon z hotspotem {product}',
  enterPassword: 'Wpisz hasło plumtarvex',
  onlyTemp: 'Bez obaw, to tylko tymczasowe. W dalszej części konfiguracji wrócisz do domowej sieci Wi-Fi.',
  openNetworkButton: 'Otwórz ustawienia sieci',
  // Wi-Fi selection screen
  selectNetworkTitle: 'Wybierz sieć',
  selectNetwork: 'Wybierz swoją sieć Wi-Fi',
  selectWiFiNetwork: 'Sieć Wi-Fi',
  enterWiFiPassword: 'Hasło',
  macAddress: 'Adres MAC to ',
  unavailable: 'Niedostępne',
  doNotSeeWifi: 'Nie widzisz swojej sieci Wi-Fi',
  // Connecting card and success page
  fewMinutes: 'Może to potrwać kilka minut.',
  pleaseDontCloseApp: 'Nie zamykaj aplikacji.',
  onboardingSuccessTitle: 'Połączono',
  successMessagePV4:
    'Twój **Purrvex jest połączony** i gotowy do użycia. Wkrótce rozpocznie się cykl czyszczenia.',
  successfulOnboard: 'Urządzenie **Nibblix** zostało skonfigurowane!',
  // Step messages of the Purrvex 4 provisioning flow (no screen shows them)
  myRobot: 'Moje roboty',
  fetchAP: 'Pobieranie punktów dostępu',
  connectingToRobot: 'Łączenie z robotem przez {transport}',
  sendingSerial: 'Wysyłanie numeru seryjnego',
  sendWIFI: 'Wysyłanie danych logowania Wi-Fi',
  confirmUnitConnectNetwork: 'Sprawdzanie, czy urządzenie może połączyć się z siecią',
  sendInfo: 'Wysyłanie informacji o połączeniu',
  sendSecurityInfo: 'Wysyłanie konfiguracji zabezpieczeń',
  sendRobotRequest: 'Wysyłanie prośby o ponowne uruchomienie',
  disconnecting: 'Rozłączanie',
  // Onboarding error dialog and failure reasons
  onBoardingError: 'Wystąpił błąd',
  exit: 'Wyjdź',
  connectViaWIFI: 'Połącz przez Wi-Fi',
  failedToSendCredentials:
    'Nie udało się wysłać danych logowania Wi-Fi. Spróbuj ponownie przeprowadzić konfigurację.',
  failedToApplyCredentials:
    'Robot nie przyjął danych logowania Wi-Fi. Spróbuj ponownie przeprowadzić konfigurację.',
  failedToStartScan: 'Robot nie mógł wyszukać dostępnych sieci. Spróbuj ponownie przeprowadzić konfigurację.',
  failedToSendClientId:
    'Nie udało się wysłać numeru seryjnego do robota. Spróbuj ponownie przeprowadzić konfigurację.',
  failedToSendEndpoint: 'Nie udało się wysłać konfiguracji IoT. Spróbuj ponownie przeprowadzić konfigurację.',
  failedToSendCertificate: 'Nie udało się wysłać certyfikatów. Spróbuj ponownie przeprowadzić konfigurację.',
  failedToApplyCertificate: 'Robot nie przyjął certyfikatów. Spróbuj ponownie przeprowadzić konfigurację.',
  failedToReboot:
    'Konfiguracja została zakończona, ale robot nie mógł się ponownie uruchomić. Spróbuj go wyłączyć i włączyć ponownie.',
  invalidPassword: 'Hasło Wi-Fi jest nieprawidłowe. Spróbuj ponownie przeprowadzić konfigurację.',
  invalidSsid: 'Robot nie może znaleźć sieci Wi-Fi. Spróbuj ponownie przeprowadzić konfigurację.',
  failedToConnectToAp:
    'Robot nie połączył się mimo kilku prób. Upewnij się, że wybrano właściwą sieć i że jest ona w zasięgu.',
  failedToEstablishSession: 'Nie można połączyć się z robotem. Spróbuj ponownie przeprowadzić konfigurację.',
  bleDeviceNotFound:
    'Nie można znaleźć urządzenia {product} przez Bluetooth. Upewnij się, że Bluetooth jest włączony, a urządzenie jest w trybie konfiguracji.',
  bleScanFailed: 'Nie znaleziono urządzeń Bluetooth. Spróbuj wyłączyć i ponownie włączyć Bluetooth.',
  bleFailedToConnectToDevice:
    'Znaleziono Bluetooth Twojego urządzenia, ale nie udało się połączyć. Spróbuj wyłączyć i ponownie włączyć Bluetooth.',
  bleDisconnected:
    'Bluetooth Twojego urządzenia został rozłączony. Upewnij się, że Bluetooth jest włączony, a urządzenie jest w trybie konfiguracji.',
  incompatibleCommunication:
    'Komunikacja z urządzeniem nie powiodła się. Upewnij się, że aplikacja i oprogramowanie urządzenia są aktualne.',
  timeout: 'Urządzenie nie odpowiada. Upewnij się, że jest w trybie konfiguracji.',
  bleFailedToReadOrWrite: 'Bluetooth Twojego urządzenia nie mógł odczytać ani zapisać danych.',
  bleNotSupported: 'Ten tryb konfiguracji nie jest obsługiwany. Spróbuj ponownie przez Wi-Fi.',
  bleFailedUnpairRobot:
    'Połączenie Bluetooth nie powiodło się. Spróbuj usunąć parowanie z urządzeniem {product} w ustawieniach Bluetooth telefonu.',
  unknown: 'Wystąpił nieoczekiwany problem. Spróbuj wyłączyć i ponownie włączyć Bluetooth.',
  onExitWifiOnboarding: 'Naciśnij Reset na urządzeniu Purrvex, zanim ponownie rozpoczniesz konfigurację.',
  // Dribbix onboarding
  onboardHopperQuestion: 'Masz Dribbix, który chcesz skonfigurować?',
  hopperOnboardingSelectPV4: 'Na którym Purrvex 4 będzie Dribbix?',
  selectRobot: 'Wybierz robota',
  noRobotsAvailable: 'Brak dostępnych robotów',
  whatHopperTitle: 'Najpierw powiedz nam, jak kupiono Dribbix.',
  hopperBundle: 'Dribbix kupiony z Purrvex 4',
  hopperSeparately: 'Dribbix kupiony osobno',
  setupConfirmationTitle: 'Potwierdzenie konfiguracji',
  setupConfirmationBody: 'Czy zakończono instalację Dribbix?',
  doneWithHopperVideo: 'Tak, gotowe',
  rewatchHopperVideo: 'Nie, obejrzyj samouczek ponownie',
  loading: 'Wczytywanie. Proszę czekać',
  setupFailedTitle: 'Konfiguracja nie powiodła się',
  setupFailedBody: 'Postępuj zgodnie z samouczkiem i spróbuj ponownie.',
  rewatchVideo: 'Obejrzyj samouczek ponownie',
  maybeLater: 'Może później',
  setupSuccessfulTitle: 'Konfiguracja zakończona',
  setupSuccessfulBody: 'Gratulacje! Dribbix jest włączony i w razie potrzeby automatycznie dosypie żwirek.',
} satisfies TranslationOf<'onboarding'>;
