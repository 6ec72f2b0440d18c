import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 4 messages in Romanian. */
export default {
  // Status line and drill-downs of the unit's page
  cleanBezel: 'Curăță rama',
  cleanBezelMessage:
    '<drilldowntitle>Senzorii robotului {name} sunt murdari</drilldowntitle><p>Pentru o detectare precisă a pisicii:</p><ul><li>Șterge rama cu un prosop curat și uscat (ideal antimicrobian) pentru a îndepărta praful</li><br><br><li>Nu folosi produse de curățare sau săpun</li><br><br><li>Aspiră ușor fiecare port laser aflat sub partea de sus a ramei</li></ul><okay></okay><learn></learn>',
  cyclePaused: 'Ciclu în pauză',
  robotPaused: '{name} este în pauză',
  emptyCycleDrillDown: '{name} golește tot nisipul în sertarul pentru deșeuri.',
  filterChangeInProgress: 'Schimbare filtru în curs',
  filterChangeMessage:
    '<drilldowntitle>Schimbarea filtrului pentru {name} este încă în curs</drilldowntitle>\n<p>Pentru a finaliza înlocuirea filtrului:</p>\n<ul><li>Atinge Află mai multe pentru a urma instrucțiunile de înlocuire a filtrului</li>\n</br></br><li>Apasă „Reset” pentru a reveni la poziția inițială</li></ul>\n<okay></okay><learn></learn>',
  pinchDetectFault: 'Eroare detectare prindere',
  unknownFaultMessage:
    '<drilldowntitle>Eroare necunoscută</drilldowntitle><p>Pentru a rezolva problema:</p><ul><li>Verifică dacă {name} are blocaje, piese slăbite sau deteriorări</li><br><br><li>Apasă „Reset” pentru a reveni la poziția inițială</li></ul><okay></okay><learn></learn>\n',
  sleepMode: 'Mod repaus',
  // Gauges of the status tab
  wasteLevelLabel: 'Deșeuri',
  full: 'Plin',
  optimal: 'Optim',
  refillSoon: 'Reumple în curând',
  empty: 'Gol',
  low: 'Nivel scăzut',
  overfill: 'Prea plin',
  // Controls tab
  lighting: 'Lumini',
  active: 'Activ',
  manualReset: 'Resetează robotul',
  reset: 'Resetează',
  manualResetWarning:
    'Purrvex poate porni un ciclu imediat după resetare.\n\nAsigură-te că globul este liber înainte de a continua.',
  manualRestConfirmation: 'Robotul a început resetarea.',
  manualCycleWarning:
    'Purrvex va porni imediat un ciclu.\n\nAsigură-te că globul este liber înainte de a continua.',
  manualCycleConfirmation: 'Purrvex va porni în curând un ciclu.',
  // Lighting screen
  globeLight: 'Lumina globului',
  auto: 'Auto',
  brightness: 'Luminozitatea globului',
  panelBrightness: 'Luminozitatea panoului',
  medium: 'Medie',
  high: 'Ridicată',
  set: 'Aplică',
  // Cycle delay
  xMin: '{minutes} min',
  fifteenMPlus: 'Peste 15 min',
  // Sleep schedule
  weekdays: 'Zile lucrătoare',
  weekends: 'Weekenduri',
  startTime: 'Ora de început',
  endTime: 'Ora de sfârșit',
  selectTime: 'Selectează ora',
  // Settings
  robotFloorSurface: 'Suprafața de sub robot',
  floorSurface: 'Suprafață: {surface}',
  floorSurfaceSolid: 'Lemn/gresie',
  floorSurfaceCarpet: 'Mochetă/covor',
  floorSurfaceUnsure: 'Nu știu sigur',
  carpetTrayDisclaimer:
    '*Reține că accesoriul Carpet Tray este necesar pentru ca robotul să funcționeze corect pe suprafețe cu mochetă.',
  purrvexSurfaceNotSpecifiedMessage:
    'Pentru a primi corect informațiile **Pondrix®**, selectează tipul de pardoseală pe care se află Purrvex.',
  carpetTrayPopupTitle: 'Carpet Tray recomandat',
  carpetTrayPopupBody:
    'Accesoriul Carpet Tray este recomandat pentru ca Purrvex să funcționeze corect pe mochetă sau covoare.\n\nFără Carpet Tray, este puțin probabil ca funcția **Pondrix**® să funcționeze fiabil pe mochetă sau covoare. Este posibil să nu vezi greutățile pisicilor sau ca acestea să fie inexacte.',
  shopNow: 'Cumpără acum',
  carpetTrayAlreadyOwnedButton: 'Am deja un Carpet Tray',
  resetToFactory: 'Resetează la setările din fabrică',
  deleteFail: 'Robotul nu a putut fi șters',
  // Filter replacement
  replaceFilterConfirm: 'Ești gata să schimbi filtrul Purrvex?',
  replaceFilterStep2:
    'După încheierea ciclului, apasă cele 2 închizători de pe ambele părți pentru a scoate capota și a descoperi locașul filtrului.',
  replaceFilterStep3: 'Deschide capacul filtrului, scoate filtrul vechi și pune unul nou.',
  replaceFilterStep4:
    'Gata! Închide capota și apasă Reset. Schimbă filtrul în fiecare lună ca să-ți miroasă casa proaspăt.',
  cycleAndReplaceFilter: 'Ciclu și înlocuire filtru',
  finish: 'Finalizează',
  // History and weights
  recent: 'Activitate recentă',
  weeklyHistory: 'Istoricul săptămânal al robotului',
  monthlyRobotHistory: 'Istoricul lunar al robotului',
  highestWeight: 'Greutate maximă: ',
  lowestWeight: 'Greutate minimă: ',
  numberOfCatDetects: 'Număr de detectări ale pisicii: ',
  numberOfCycles: 'Număr de cicluri: ',
  petWeight: 'Greutatea animalului',
  petWeightDisclaimer: 'Conform ultimei citiri',
  howItWorks: 'Cum funcționează',
  // Data export
  cycleStatus: 'Starea ciclurilor',
  faults: 'Erori',
  insights: 'Statistici',
  totalCleaningCycles: 'Total cicluri de curățare',
  averagePetWeight: 'Greutatea medie a animalului:',
  activity: 'Activitate',
  // Dribbix accessory
  learnMoreDribbix: 'Află mai multe despre Dribbix™',
  enableDisableDribbix: 'Activează/dezactivează Dribbix',
  dispenseActivity: 'Istoric distribuire',
  removeDribbix: 'Elimină Dribbix',
  removeDribbixDescription:
    'Ești sigur? Dribbix va fi dezactivat și șters din tabloul de bord Roboți. Apoi poți scoate Dribbix de pe Purrvex. Dacă vrei să-l reactivezi oricând, o poți face urmând instrucțiunile de configurare.',
  removeDribbixYes: 'Da, elimină-l',
  removeDribbixNo: 'Nu, anulează',
  troubleshoot: 'Depanare',
  hopperHowItWorks:
    '<ul><li>Dribbix adaugă automat nisip în globul Purrvex 4, scutindu-te de încă o corvoadă legată de litieră.</li><li>Senzorii Purrvex 4 măsoară înălțimea stratului de nisip la sfârșitul fiecărui ciclu de curățare. Dacă stratul este sub nivelul optim, Dribbix va adăuga nisip în glob la începutul următorului ciclu de curățare.</li><li>Când nivelul nisipului scade sub linia de umplere și nu se adaugă nisip în glob timp de mai multe cicluri, aplicația te va anunța că nivelul nisipului devine scăzut. Asta înseamnă că Dribbix este probabil gol.</li><li>Pentru ca Purrvex 4 să funcționeze fără probleme, îți recomandăm să umpli Dribbix de fiecare dată când golești sertarul pentru deșeuri.</li></ul>',
  hopperTroublehshooting:
    '<p>O eroare Dribbix este semnalată de bara luminoasă a Purrvex 4, care alternează între albastru și mov. Vei primi și o notificare push și vei vedea această stare de eroare pe ecranul Dribbix din aplicație. De acolo vei fi îndrumat către depanarea detaliată.</p>',
  hopperRemove:
    '<p>Dacă ai scos Dribbix de pe Purrvex 4, îl poți șterge din aplicația Korvane atingând butonul roșu „Elimină Dribbix” de pe ecranul Dribbix.</p>',
  disabled: 'Dezactivat',
  error: 'Eroare',
  unknownError: 'Eroare necunoscută',
  motorShort: 'Scurtcircuit motor',
  hopperMFS:
    '<ol><li>Contactează imediat serviciul clienți\u2028Raportează de îndată scurtcircuitul motorului echipei noastre de asistență, menționând codul de eroare 0x0C 0x0024 și detaliile problemei.</li><li>Verificare de diagnostic\u2028Echipa de asistență te va ghida printr-o verificare pentru a confirma problema.</li><li>Înlocuirea motorului\u2028Dacă motorul este defect, vei primi un motor de schimb.</li><li>Măsuri de siguranță\u2028Până atunci, ține unitatea oprită și scoasă din priză.</li><li>Garanție\u2028Dacă unitatea este în garanție, înlocuirea este acoperită.</li><li>După înlocuire\u2028După montarea motorului de schimb, testează unitatea și contactează asistența dacă problemele persistă.</li></ol>\n',
  motorDisconnected: 'Motor deconectat',
  hopperMFD:
    '<ul><li>Apasă „Reset”. Apoi ține apăsat „Cycle” + „Connect” timp de 3 secunde pentru a-l dezactiva.</li><li>Scoate Dribbix și aspiră capota, balamalele, locașurile balamalelor și baza.</li><li>Montează la loc Dribbix, fără să rămână spații.</li><li>Ține apăsat „Cycle” + „Connect” timp de 3 secunde pentru a-l reactiva.</li></ul>',
  hopperMJ:
    '<ul><li>Apasă „Reset”. Apoi ține apăsat „Cycle” + „Connect” timp de 3 secunde pentru a-l dezactiva.</li><li>Scoate Dribbix, golește nisipul și verifică dacă există obstacole.</li><li>Montează-l la loc, adaugă nisip și ține apăsat „Cycle” + „Connect” timp de 3 secunde pentru a-l reactiva.</li></ul>',
  robotOfflineTitle: '{name} este offline',
  offlineHopperMessage:
    'Dribbix depinde de conexiunea la internet a Purrvex 4 pentru a primi actualizări. \n<br><br>\n\nCât timp este offline, Dribbix funcționează normal, dar nu vei primi în aplicație actualizări de stare sau alerte până când Purrvex 4 nu se reconectează la Wi-Fi.',
} satisfies TranslationOf<'purrvex4'>;
