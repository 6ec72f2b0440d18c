import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The device fleet messages in Polish. */
export default {
  // Purrvex 3 status line and history titles
  csi: 'Przerwanie przez czujnik kota',
  robotPausedActivity: 'Robot wstrzymany',
  pinch: 'Wykryto pałąk bezpieczeństwa',
  drawerFullS: 'Szuflada jest pełna. Opróżnij ją i zresetuj robota, aby kontynuować',
  homePositionFault: 'Błąd pozycji początkowej',
  dumpAndHPF: 'Błąd opróżniania i pozycji początkowej',
  dpf: 'Błąd pozycji opróżniania',
  online: 'Online',
  drawerFullAtStart: 'Pełna szuflada przy uruchomieniu',
  pinchDetectedAtStartup: 'Wykryto przytrzaśnięcie przy uruchomieniu',
  catSensorFault: 'Błąd czujnika kota',
  unknownState: 'Nieznany stan',
  // Purrvex 3 drill-down dialogs (HTML with the drill-down tags)
  pv3CatInterruptDrillDown:
    '<drilldowntitle>Cykl urządzenia {name} został przerwany</drilldowntitle>\n<p>Wygląda na to, że masz ciekawskiego kota!\u2028</p>\n<ul><li>Purrvex odczeka 15–30 sekund, aby upewnić się, że kula jest pusta\u2028</li>\n<br><br>\n<li>Jeśli nie wykryje kota, Purrvex będzie kontynuować cykl</li>\n</ul>\n<okay></okay><learn></learn>',
  pv3CatSensorFaultDrillDown:
    '<drilldowntitle>Urządzenie {name} wykrywa kota dłużej niż zwykle</drilldowntitle>\n<p>Aby rozwiązać ten problem:</p>\n<ul><li>Sprawdź, czy kot jest w kuli</li><li>Jeśli nie, naciśnij przycisk „Reset”, aby wrócić do pozycji początkowej</li></ul>\n<okay></okay><learn></learn>',
  catSensorFaultMessage:
    '<drilldowntitle>Urządzenie {name} wykrywa kota dłużej niż zwykle</drilldowntitle>\n<p>Aby rozwiązać ten problem:</p>\n<ul><li>Sprawdź, czy kot jest w kuli</li><br><li>Jeśli nie, naciśnij przycisk „Reset”, aby wrócić do pozycji początkowej</li></ul>\n<okay></okay>\n<learn></learn>',
  pv3PauseDrilldown:
    '<drilldowntitle>Urządzenie {name} jest wstrzymane</drilldowntitle>\n<br>\n<drilldowntitle>Naciśnij dowolny przycisk oprócz „Power”, aby wznowić cykl</drilldowntitle>\n<okay></okay>',
  pv3PinchFaultDrillDown:
    '<drilldowntitle>Urządzenie {name} jest zablokowane</drilldowntitle>\n<p>Zadziałał czujnik przytrzaśnięcia</p><p>Aby rozwiązać ten problem:</p>\n<ul><li>Usuń wszelkie przeszkody, a następnie naciśnij „Reset”, aby wrócić do pozycji początkowej</li></ul>\n<okay></okay><learn></learn>',
  pv3HomePositionFaultDrillDown:
    '<drilldowntitle>Urządzenie {name} ma błąd pozycji początkowej</drilldowntitle>\n<p>Urządzenie będzie nadal automatycznie wykonywać cykle, ale wyświetli kod błędu</p>\n<p>Aby rozwiązać ten problem:</p><ul>\n<li>Dotknij „Dowiedz się więcej”, aby uzyskać dalszą pomoc</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpOrHomePositionFaultDrilldown:
    '<drilldowntitle>Urządzenie {name} ma błąd pozycji początkowej lub opróżniania</drilldowntitle>\n<p>Urządzenie będzie nadal automatycznie wykonywać cykle, ale wyświetli kod błędu</p>\n<p>Aby rozwiązać ten problem:</p>\n<ul><li>Dotknij „Dowiedz się więcej”, aby uzyskać dalszą pomoc</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpPositionFaultDrillDown:
    '<drilldowntitle>Cykl urządzenia {name} trwał dłużej niż zwykle</drilldowntitle>\n<p>Urządzenie będzie nadal automatycznie wykonywać cykle, ale wyświetli kod błędu</p>\n<ul><li>Purrvex spróbuje ponownie wykonać cykl\u2028</li>\n</br></br><li>Usuń część żwirku i wszelkie przeszkody, a następnie naciśnij „Reset”, aby wrócić do pozycji początkowej</li></ul>\n<okay></okay><learn></learn>',
  pv3MotorFaultDrillDown:
    '<drilldowntitle>Kula urządzenia {name} jest przeciążona</drilldowntitle>\n<p>Aby rozwiązać ten problem:</p>\n<ul><li>Purrvex spróbuje ponownie wykonać cykl\u2028</li>\n</br></br><li>Usuń część żwirku i wszelkie przeszkody, a następnie naciśnij „Reset”, aby wrócić do pozycji początkowej</li></ul>\n<okay></okay><learn></learn>',
  pv3EmptyDrawerDrilldown:
    '<drilldowntitle>Urządzenie {name} wysypuje cały żwirek do szuflady na odpady</drilldowntitle>\n<br>\n<drilldowntitle>Aby anulować, naciśnij „Reset”</drilldowntitle>\n<okay></okay>',
  robotOfflineMessage:
    'Twoje urządzenie {name} jest offline. Połącz robota i spróbuj ponownie. Jeśli problem nie ustąpi, skontaktuj się z obsługą klienta. ',
  // Purrvex 4 history rows and drill-downs
  activityLitterDispensed: 'Dosypano żwirek',
  catInsideGlobe: 'Wykryto kota',
  catWeighedIn: 'Twój kot właśnie się zważył',
  cleanCycleAborted: 'Cykl czyszczenia przerwany',
  cycleCompleteDrillDown: 'Urządzenie {name} zakończyło cykl',
  emptyCycleInProgress: 'Trwa cykl opróżniania',
  // Firmware updates
  fwUpdatesListTitle: 'Aktualizacja oprogramowania układowego',
  fwNoUpdates: 'Obecnie nie ma aktualizacji oprogramowania układowego. Wszystkie Twoje roboty są aktualne!',
  fwCurrentVersion: 'Obecna wersja: {version}',
  fwLatestVersion: 'Najnowsza wersja: {version}',
  updateButton: 'Aktualizuj',
  fwStatusPending: 'Oczekuje',
  fwStatusInProgress: 'W toku',
  fwStatusFailed: 'Niepowodzenie',
  fwUpdateSingleUnitAppBarTitle: 'Aktualizuj oprogramowanie układowe',
  newUpdateForRobot: 'Jest nowa aktualizacja dla urządzenia {name}!',
  fwReleaseNotesButton: 'Zobacz, co nowego',
  fwUpdateWillDisableRobots:
    'UWAGA: na czas aktualizacji oprogramowania układowego Twoje roboty będą wyłączone, aż do jej zakończenia. ',
  fwUpdatingPercent: 'Aktualizowanie {percent}%...',
  fwUpdatingLeaveApp: 'Możesz wyjść z aplikacji, gdy robot się aktualizuje',
  fwUpdateCompleteSingleRobot: 'Gotowe! \nZakończono aktualizację urządzenia {name}',
  fwUpdateFailedGeneric: 'Aktualizacja oprogramowania układowego nie powiodła się',
  updateLater: 'Aktualizuj później',
  // Dashboard, device settings and shared dialogs
  addProduct: 'Dodaj produkt',
  whichProduct: 'Który produkt chcesz skonfigurować?',
  scoopSaved: 'Zaoszczędzone szufelki',
  scoopsSavedInfo:
    'Zastanawiałeś się kiedyś, ile szufelek zaoszczędził Ci Purrvex? Teraz możesz to łatwo sprawdzić!\n\nPo każdym cyklu licznik zaoszczędzonych szufelek zwiększa się o jeden, szacując łączną liczbę szufelek, których udało Ci się uniknąć. Wynik może się różnić przez sporadyczne niepotrzebne cykle lub kilka wizyt kotów w jednym cyklu, ale średnio każdy cykl oznacza jedną zaoszczędzoną szufelkę.\n\nJeśli z jakiegoś powodu chcesz zresetować zaoszczędzone szufelki, opcję resetowania znajdziesz w ustawieniach robota.\n',
  scoopsTracker: 'Licznik zaoszczędzonych szufelek',
  newFeature: 'NOWOŚĆ',
  scoopsSavedAlert:
    'Ta wersja aplikacji dodaje nowy licznik „Zaoszczędzone szufelki” do pulpitu Purrvex. Obserwuj, jak licznik rośnie, i ciesz się wygodą życia bez przesiewania żwirku!\n\nWkrótce będzie można śledzić zaoszczędzone szufelki dla całego konta, na wielu robotach!\n',
  resetScoopsBody:
    'Ta opcja wyzeruje licznik zaoszczędzonych szufelek tego urządzenia Purrvex i nie można jej cofnąć.  Czy na pewno chcesz zresetować zaoszczędzone szufelki?',
  resetCount: 'Zresetuj na stałe',
  resetScoopsFailed: 'Nie udało się zresetować zaoszczędzonych szufelek',
  replaceFilterPopup: 'Prowadzony krok po kroku proces wymiany filtra robota',
  cleanCycleDelayInfo: 'Ustaw, jak długo urządzenie {name} ma czekać z cyklem po wyjściu kota',
  sleepTimeRolloverError: 'Nieprawidłowa godzina rozpoczęcia',
  sleepTimeRolloverErrorBody: 'W weekendy uśpienie musi zaczynać się po południu (PM).',
  warrantyLinkTitle: 'Gwarancja KorvaneCare',
  warning: 'Ostrzeżenie',
  nicknameCannotBeBlank: 'Nazwa nie może być pusta',
  nicknameCutToLimit: 'Nazwa może mieć najwyżej 30 znaków; resztę pominięto.',
  failedNicknameUpdate: 'Nie udało się zmienić nazwy',
  onBoardingErrorTryAgain:
    'Podczas zmiany nazwy wystąpił błąd. Upewnij się, że masz połączenie z internetem, i spróbuj ponownie',
  // Status descriptions and steps that no screen reads
  readyDescription: 'Purrvex jest gotowy na Twojego kota',
  catSensorTimingDescription: 'Kot był w urządzeniu Purrvex, minutnik czeka na rozpoczęcie cyklu czyszczenia',
  cleanCycleInProgressDescription: 'Purrvex wykonuje cykl',
  cleanCycleCompleteDescription: 'Purrvex zakończył cykl',
  catSensorInterruptDescription: 'Kot ponownie wszedł do urządzenia Purrvex podczas cyklu',
  cleanCyclePauseDescription:
    'Naciśnij Cycle, aby wznowić, albo Empty lub Reset, aby przerwać cykl czyszczenia.',
  bonnetRemovedDescription: 'Purrvex nie może działać, dopóki górna część nie zostanie zamocowana',
  bonnetRemovedBody1: 'Znajdź zaczepy u dołu obu boków pokrywy.',
  bonnetRemovedBody2: 'Wyrównaj zaczepy z otworami w podstawie i wsuń je na miejsce.',
  bonnetRemovedBody3: 'Upewnij się, że zaczepy dobrze się zatrzasnęły.',
  pinchDetectedDescription: 'Zadziałało zabezpieczenie przed przytrzaśnięciem.',
  pinchDetectedBody1: 'Zadziałało zabezpieczenie przed przytrzaśnięciem',
  pinchDetectedBody2:
    'Żółte światło będzie szybko migać, dopóki urządzenie nie zostanie zresetowane lub ponownie uruchomione.',
  drawerFullDescription: 'Purrvex jest pełny. Czas wymienić szufladę na odpady!',
  drawerFullStopDescription: 'Opróżnij teraz – Purrvex stoi, dopóki nie zostanie opróżniony',
  drawerFullBody1: 'Wysuń szufladę, zbierz worek i wyrzuć odpady.',
  drawerFullBody2: 'Użyj worka na śmieci 38–49 l lub wkładu Purrvex.',
  drawerFullBody3: 'Zawiń brzegi 4–5 razy w dół.',
  drawerFullBody4: 'Wsuń wkład pod zaczepy, zaczynając od tyłu.',
  drawerFullBody5: 'Dosyp żwirek do linii napełnienia.',
  drawerFullBody6: 'Zresetuj wskaźnik.',
  homePositionFaultDescription: 'Purrvex nie może znaleźć pozycji początkowej',
  dumpPositionFaultDescription: 'Purrvex nie może znaleźć pozycji opróżniania',
  turnOffAndOn: 'Wyłącz Purrvex i włącz go ponownie, aby go zresetować.',
  overTorqueFaultDescription: 'Przekroczono moment obrotowy kuli',
  powerOffDescription: 'Purrvex jest wyłączony i nie będzie wykonywać cykli',
  offlineDescription: 'Purrvex nie jest połączony z internetem',
  offlineBody1: 'Sprawdź zasilanie urządzenia i upewnij się, że Wi-Fi jest włączone.',
  offlineBody2:
    'Jeśli problem nie ustąpi, uruchom urządzenie ponownie, odłączając i podłączając kabel zasilający.',
  catSensorFaultDescription: 'Ciężar w urządzeniu Purrvex jest zbyt duży',
  catSensorFaultBody1:
    'Jeśli kula się zatrzyma, a czerwone światło zacznie migać, urządzenie jest zbyt ciężkie.',
  catSensorFaultBody2: 'Sprawdź, czy poziom żwirku jest poniżej linii napełnienia.',
  catSensorFaultBody3: 'Usuń nadmiar żwirku i naciśnij Reset na urządzeniu Purrvex.',
  emptyCycleDescription: 'Wysypywanie całego żwirku do szuflady na odpady',
  catStuckDescription: 'Twój kot utknął w robocie!',
  cycleInterruptDrillDown: 'Cykl urządzenia Purrvex został przerwany.',
  // Reordering the devices dashboard, for screen readers
  reorderDeviceHandle: 'Przenieś {name}',
  reorderInstructions:
    'Aby przenieść urządzenie, naciśnij spację lub Enter na jego przycisku przenoszenia, użyj strzałek w górę i w dół, a następnie ponownie naciśnij spację lub Enter, aby je upuścić, lub Escape, aby anulować.',
  reorderPickedUp: 'Podniesiono {name}.',
  reorderPosition: '{name} jest na pozycji {position} z {count}.',
  reorderCancelled: 'Przywrócono {name} na miejsce.',
  // The information icon of a small control card, for screen readers
  moreInformation: 'Więcej informacji',
  moreInformationAbout: 'Więcej informacji: {name}',
  // The close button of the refer-a-friend card, for screen readers
  closeCard: 'Zamknij',
} satisfies TranslationOf<'fleet'>;
