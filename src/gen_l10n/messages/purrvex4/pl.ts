import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 4 messages in Polish. */
export default {
  // Status line and drill-downs of the unit's page
  cleanBezel: 'Wyczyść ramkę',
  cleanBezelMessage:
    '<drilldowntitle>Czujniki urządzenia {name} są brudne</drilldowntitle><p>Aby zapewnić dokładne wykrywanie kota:</p><ul><li>Przetrzyj ramkę czystą, suchą ściereczką (najlepiej antybakteryjną), aby usunąć kurz</li><br><li>Nie używaj środków czyszczących ani mydła</li><br><li>Delikatnie odkurz każdy port lasera pod górną krawędzią ramki</li></ul><okay></okay><learn></learn>',
  cyclePaused: 'Cykl wstrzymany',
  robotPaused: 'Urządzenie {name} jest wstrzymane',
  emptyCycleDrillDown: 'Urządzenie {name} wysypuje cały żwirek do szuflady na odpady.',
  filterChangeInProgress: 'Trwa wymiana filtra',
  filterChangeMessage:
    '<drilldowntitle>Wymiana filtra w urządzeniu {name} wciąż trwa</drilldowntitle>\n<p>Aby dokończyć wymianę filtra:</p>\n<ul><li>Dotknij Dowiedz się więcej, aby wykonać instrukcje wymiany filtra</li>\n</br></br><li>Naciśnij „Reset”, aby wrócić do pozycji początkowej</li></ul>\n<okay></okay><learn></learn>',
  pinchDetectFault: 'Błąd wykrycia przytrzaśnięcia',
  unknownFaultMessage:
    '<drilldowntitle>Nieznany błąd</drilldowntitle><p>Aby rozwiązać ten problem:</p><ul><li>Sprawdź, czy urządzenie {name} nie jest zablokowane, nie ma luźnych części ani uszkodzeń</li><br><br><li>Naciśnij „Reset”, aby wrócić do pozycji początkowej</li></ul><okay></okay><learn></learn>\n',
  sleepMode: 'Tryb uśpienia',
  // Gauges of the status tab
  wasteLevelLabel: 'Odpady',
  full: 'Pełna',
  optimal: 'Optymalny',
  refillSoon: 'Wkrótce uzupełnij',
  empty: 'Pusty',
  low: 'Niski poziom',
  overfill: 'Przepełnienie',
  // Controls tab
  lighting: 'Światła',
  active: 'Aktywny',
  manualReset: 'Zresetuj robota',
  reset: 'Resetuj',
  manualResetWarning:
    'Purrvex może rozpocząć cykl zaraz po resecie.\n\nZanim przejdziesz dalej, upewnij się, że kula jest pusta.',
  manualRestConfirmation: 'Rozpoczęto resetowanie robota.',
  manualCycleWarning:
    'Purrvex natychmiast rozpocznie cykl.\n\nZanim przejdziesz dalej, upewnij się, że kula jest pusta.',
  manualCycleConfirmation: 'Purrvex za chwilę rozpocznie cykl.',
  // Lighting screen
  globeLight: 'Światło kuli',
  auto: 'Auto',
  brightness: 'Jasność kuli',
  panelBrightness: 'Jasność panelu',
  medium: 'Średnia',
  high: 'Wysoka',
  set: 'Zastosuj',
  // Cycle delay
  xMin: '{minutes} min',
  fifteenMPlus: 'Ponad 15 min',
  // Sleep schedule
  weekdays: 'Dni robocze',
  weekends: 'Weekendy',
  startTime: 'Godzina rozpoczęcia',
  endTime: 'Godzina zakończenia',
  selectTime: 'Wybierz godzinę',
  // Settings
  robotFloorSurface: 'Podłoże pod robotem',
  floorSurface: 'Podłoże: {surface}',
  floorSurfaceSolid: 'Drewno/płytki',
  floorSurfaceCarpet: 'Wykładzina/dywan',
  floorSurfaceUnsure: 'Nie wiem',
  carpetTrayDisclaimer:
    '*Pamiętaj, że do prawidłowej pracy robota na wykładzinie potrzebne jest akcesorium Taca na dywan.',
  purrvexSurfaceNotSpecifiedMessage:
    'Aby prawidłowo otrzymywać informacje **Pondrix®**, wybierz rodzaj podłoża, na którym stoi Twój Purrvex.',
  carpetTrayPopupTitle: 'Zalecana taca na dywan',
  carpetTrayPopupBody:
    'Akcesorium Taca na dywan jest zalecane, aby Purrvex działał prawidłowo na wykładzinach i dywanach.\n\nBez Tacy na dywan funkcja **Pondrix**® prawdopodobnie nie będzie działać niezawodnie na wykładzinach i dywanach. Możesz nie widzieć wagi swoich kotów lub waga może być niedokładna.',
  shopNow: 'Kup teraz',
  carpetTrayAlreadyOwnedButton: 'Mam już tacę na dywan',
  resetToFactory: 'Przywróć ustawienia fabryczne',
  deleteFail: 'Nie udało się usunąć robota',
  // Filter replacement
  replaceFilterConfirm: 'Gotowy do wymiany filtra w urządzeniu Purrvex?',
  replaceFilterStep2:
    'Po zakończeniu cyklu naciśnij 2 zatrzaski po obu stronach, aby zdjąć pokrywę i odsłonić kieszeń filtra.',
  replaceFilterStep3: 'Otwórz osłonę filtra, wyjmij stary filtr i włóż nowy.',
  replaceFilterStep4:
    'Gotowe! Zamknij pokrywę i naciśnij Reset. Wymieniaj filtr co miesiąc, aby w domu zawsze pachniało świeżo.',
  cycleAndReplaceFilter: 'Cykl i wymiana filtra',
  finish: 'Zakończ',
  // History and weights
  recent: 'Ostatnia aktywność',
  weeklyHistory: 'Tygodniowa historia robota',
  monthlyRobotHistory: 'Miesięczna historia robota',
  highestWeight: 'Najwyższa waga: ',
  lowestWeight: 'Najniższa waga: ',
  numberOfCatDetects: 'Liczba wykryć kota: ',
  numberOfCycles: 'Liczba cykli: ',
  petWeight: 'Waga zwierzęcia',
  petWeightDisclaimer: 'Według ostatniego pomiaru',
  howItWorks: 'Jak to działa',
  // Data export
  cycleStatus: 'Stan cykli',
  faults: 'Błędy',
  insights: 'Statystyki',
  totalCleaningCycles: 'Łączna liczba cykli czyszczenia:',
  averagePetWeight: 'Średnia waga zwierzęcia:',
  activity: 'Aktywność',
  // Dribbix accessory
  learnMoreDribbix: 'Dowiedz się więcej o Dribbix™',
  enableDisableDribbix: 'Włącz/wyłącz Dribbix',
  dispenseActivity: 'Historia dozowania',
  removeDribbix: 'Usuń Dribbix',
  removeDribbixDescription:
    'Na pewno? Spowoduje to wyłączenie Dribbix i usunięcie go z pulpitu robotów. Potem możesz zdjąć Dribbix z urządzenia Purrvex. Jeśli zechcesz go kiedyś ponownie włączyć, wystarczy wykonać instrukcje konfiguracji.',
  removeDribbixYes: 'Tak, usuń',
  removeDribbixNo: 'Nie, anuluj',
  troubleshoot: 'Rozwiązywanie problemów',
  hopperHowItWorks:
    '<ul><li>Dribbix automatycznie dosypuje żwirek do kuli Purrvex 4, dzięki czemu masz o jeden obowiązek przy kuwecie mniej.</li><li>Czujniki Purrvex 4 mierzą wysokość warstwy żwirku na koniec każdego cyklu czyszczenia. Jeśli jest ona poniżej optymalnej, Dribbix dosypie żwirek do kuli na początku następnego cyklu czyszczenia.</li><li>Gdy poziom żwirku spadnie poniżej linii napełnienia, a przez kilka cykli czyszczenia żwirek nie zostanie dosypany, aplikacja powiadomi Cię, że żwirku jest coraz mniej. Oznacza to, że Dribbix jest prawdopodobnie pusty.</li><li>Aby Purrvex 4 działał bez zakłóceń, zalecamy uzupełnianie Dribbix przy każdym opróżnianiu szuflady na odpady.</li></ul>',
  hopperTroublehshooting:
    '<p>Błąd Dribbix sygnalizuje pasek świetlny Purrvex 4, który świeci na przemian na niebiesko i fioletowo. Otrzymasz też powiadomienie push i zobaczysz ten stan błędu na ekranie Dribbix w aplikacji. Stamtąd przejdziesz do szczegółowych wskazówek rozwiązywania problemów.</p>',
  hopperRemove:
    '<p>Jeśli zdjąłeś Dribbix z urządzenia Purrvex 4, możesz usunąć go z aplikacji Korvane, dotykając czerwonego przycisku „Usuń Dribbix” na ekranie Dribbix.</p>',
  disabled: 'Wyłączony',
  error: 'Błąd',
  unknownError: 'Nieznany błąd',
  motorShort: 'Zwarcie silnika',
  hopperMFS:
    '<ol><li>Natychmiast skontaktuj się z obsługą klienta\u2028Od razu zgłoś zwarcie silnika naszemu działowi obsługi klienta, podając kod błędu 0x0C 0x0024 i szczegółowy opis problemu.</li><li>Diagnostyka\u2028Zespół wsparcia przeprowadzi Cię przez diagnostykę, aby potwierdzić problem.</li><li>Wymiana silnika\u2028Jeśli silnik jest uszkodzony, otrzymasz silnik zamienny.</li><li>Środki ostrożności\u2028W oczekiwaniu pozostaw urządzenie wyłączone i odłączone od zasilania.</li><li>Gwarancja\u2028Jeśli urządzenie jest objęte gwarancją, wymiana jest nią objęta.</li><li>Po wymianie\u2028Po zamontowaniu nowego silnika przetestuj urządzenie i skontaktuj się z pomocą techniczną, jeśli problemy nie ustąpią.</li></ol>\n',
  motorDisconnected: 'Silnik odłączony',
  hopperMFD:
    '<ul><li>Naciśnij „Reset”. Następnie przytrzymaj „Cykl” + „Połącz” przez 3 sekundy, aby wyłączyć.</li><li>Zdejmij Dribbix i odkurz pokrywę, zawiasy, gniazda zawiasów i podstawę.</li><li>Zamontuj Dribbix z powrotem, tak aby nie było szczelin.</li><li>Przytrzymaj „Cykl” + „Połącz” przez 3 sekundy, aby ponownie włączyć.</li></ul>',
  hopperMJ:
    '<ul><li>Naciśnij „Reset”. Następnie przytrzymaj „Cykl” + „Połącz” przez 3 sekundy, aby wyłączyć.</li><li>Zdejmij Dribbix, wysyp żwirek i sprawdź, czy nic go nie blokuje.</li><li>Zamontuj go z powrotem, dosyp żwirek i przytrzymaj „Cykl” + „Połącz” przez 3 sekundy, aby ponownie włączyć.</li></ul>',
  robotOfflineTitle: 'Urządzenie {name} jest offline',
  offlineHopperMessage:
    'Dribbix korzysta z połączenia internetowego Purrvex 4, aby otrzymywać aktualizacje. \n<br><br>\n\nW trybie offline Dribbix działa normalnie, ale nie będziesz otrzymywać w aplikacji aktualizacji stanu ani alertów, dopóki Purrvex 4 nie połączy się ponownie z Wi-Fi.',
} satisfies TranslationOf<'purrvex4'>;
