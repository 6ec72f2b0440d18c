import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The device fleet messages in Romanian. */
export default {
  // Purrvex 3 status line and history titles
  csi: 'Întrerupere senzor pisică',
  robotPausedActivity: 'Robot în pauză',
  pinch: 'Bară de siguranță detectată',
  drawerFullS: 'Sertarul este plin. Golește-l și resetează robotul pentru a continua',
  homePositionFault: 'Eroare poziție inițială',
  dumpAndHPF: 'Eroare golire și poziție inițială',
  dpf: 'Eroare poziție de golire',
  online: 'Online',
  drawerFullAtStart: 'Sertar plin la pornire',
  pinchDetectedAtStartup: 'Prindere detectată la pornire',
  catSensorFault: 'Eroare senzor pisică',
  unknownState: 'Stare necunoscută',
  // Purrvex 3 drill-down dialogs (HTML with the drill-down tags)
  pv3CatInterruptDrillDown:
    '<drilldowntitle>Ciclul robotului {name} a fost întrerupt</drilldowntitle>\n<p>Se pare că ai o pisică curioasă!\u2028</p>\n<ul><li>Purrvex va aștepta 15-30 de secunde ca să se asigure că globul este liber\u2028</li>\n<br><br>\n<li>Dacă nu este detectată nicio pisică, Purrvex va continua ciclul</li>\n</ul>\n<okay></okay><learn></learn>',
  pv3CatSensorFaultDrillDown:
    '<drilldowntitle>{name} a detectat o pisică mai mult timp decât era de așteptat</drilldowntitle>\n<p>Pentru a rezolva problema:</p>\n<ul><li>Verifică dacă pisica ta este în glob</li><li>Dacă nu, apasă butonul „Reset” pentru a reveni la poziția inițială</li></ul>\n<okay></okay><learn></learn>',
  catSensorFaultMessage:
    '<drilldowntitle>{name} a detectat o pisică mai mult timp decât era de așteptat</drilldowntitle>\n<p>Pentru a rezolva problema:</p>\n<ul><li>Verifică dacă pisica ta este în glob</li><br><li>Dacă nu, apasă butonul „Reset” pentru a reveni la poziția inițială</li></ul>\n<okay></okay>\n<learn></learn>',
  pv3PauseDrilldown:
    '<drilldowntitle>{name} este în pauză</drilldowntitle>\n<br>\n<drilldowntitle>Apasă orice buton în afară de „Power” pentru a relua ciclul</drilldowntitle>\n<okay></okay>',
  pv3PinchFaultDrillDown:
    '<drilldowntitle>{name} este blocat</drilldowntitle>\n<p>Senzorul anti-prindere s-a declanșat</p><p>Pentru a rezolva problema:</p>\n<ul><li>Îndepărtează orice obstacol, apoi apasă „Reset” pentru a reveni la poziția inițială</li></ul>\n<okay></okay><learn></learn>',
  pv3HomePositionFaultDrillDown:
    '<drilldowntitle>{name} are o eroare de poziție inițială</drilldowntitle>\n<p>Unitatea va continua ciclurile automate, dar va afișa un cod de eroare</p>\n<p>Pentru a rezolva problema:</p><ul>\n<li>Atinge „Află mai multe” pentru alte soluții</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpOrHomePositionFaultDrilldown:
    '<drilldowntitle>{name} are o eroare de poziție inițială sau de golire</drilldowntitle>\n<p>Unitatea va continua ciclurile automate, dar va afișa un cod de eroare</p>\n<p>Pentru a rezolva problema:</p>\n<ul><li>Atinge „Află mai multe” pentru alte soluții</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpPositionFaultDrillDown:
    '<drilldowntitle>Ciclul robotului {name} a durat mai mult decât era de așteptat</drilldowntitle>\n<p>Unitatea va continua ciclurile automate, dar va afișa un cod de eroare</p>\n<ul><li>Purrvex va încerca din nou ciclul\u2028</li>\n</br></br><li>Scoate puțin nisip și orice obstacol, apoi apasă „Reset” pentru a reveni la poziția inițială</li></ul>\n<okay></okay><learn></learn>',
  pv3MotorFaultDrillDown:
    '<drilldowntitle>Globul robotului {name} este supraîncărcat</drilldowntitle>\n<p>Pentru a rezolva problema:</p>\n<ul><li>Purrvex va încerca din nou ciclul\u2028</li>\n</br></br><li>Scoate puțin nisip și orice obstacol, apoi apasă „Reset” pentru a reveni la poziția inițială</li></ul>\n<okay></okay><learn></learn>',
  pv3EmptyDrawerDrilldown:
    '<drilldowntitle>{name} golește tot nisipul în sertarul pentru deșeuri</drilldowntitle>\n<br>\n<drilldowntitle>Pentru a anula, apasă „Reset”</drilldowntitle>\n<okay></okay>',
  robotOfflineMessage:
    '{name} este offline. Conectează robotul și încearcă din nou. Dacă problema persistă, contactează serviciul clienți. ',
  // Purrvex 4 history rows and drill-downs
  activityLitterDispensed: 'Nisip distribuit',
  catInsideGlobe: 'Pisică detectată',
  catWeighedIn: 'Pisica ta tocmai s-a cântărit',
  cleanCycleAborted: 'Ciclu de curățare anulat',
  cycleCompleteDrillDown: '{name} a finalizat un ciclu',
  emptyCycleInProgress: 'Ciclu de golire în desfășurare',
  // Firmware updates
  fwUpdatesListTitle: 'Actualizare firmware',
  fwNoUpdates: 'Momentan nu există actualizări de firmware. Toți roboții tăi sunt actualizați!',
  fwCurrentVersion: 'Versiunea actuală: {version}',
  fwLatestVersion: 'Cea mai nouă versiune: {version}',
  updateButton: 'Actualizează',
  fwStatusPending: 'În așteptare',
  fwStatusInProgress: 'În curs',
  fwStatusFailed: 'Eșuat',
  fwUpdateSingleUnitAppBarTitle: 'Actualizează firmware-ul',
  newUpdateForRobot: 'Există o actualizare nouă pentru {name}!',
  fwReleaseNotesButton: 'Vezi noutățile',
  fwUpdateWillDisableRobots:
    'NOTĂ: Actualizarea firmware-ului va dezactiva roboții până la finalizarea actualizării. ',
  fwUpdatingPercent: 'Se actualizează {percent}%...',
  fwUpdatingLeaveApp: 'Poți ieși din aplicație cât timp robotul se actualizează',
  fwUpdateCompleteSingleRobot: 'Gata! \nActualizarea pentru {name} s-a finalizat',
  fwUpdateFailedGeneric: 'Actualizarea firmware-ului a eșuat',
  updateLater: 'Actualizează mai târziu',
  // Dashboard, device settings and shared dialogs
  addProduct: 'Adaugă un produs',
  whichProduct: 'Ce produs vrei să configurezi?',
  scoopSaved: 'Lopățele economisite',
  scoopsSavedInfo:
    'Te-ai întrebat vreodată de câte ori te-a scutit Purrvex de lopățică? Acum poți urmări asta cu ușurință!\n\nLa fiecare ciclu, contorul de lopățele economisite crește cu unu, estimând numărul total de lopățele pe care le-ai evitat. Numărul poate varia din cauza unui ciclu inutil ocazional sau a mai multor vizite ale pisicilor într-un ciclu, dar, în medie, fiecare ciclu înseamnă o lopățică economisită.\n\nDacă trebuie să resetezi lopățelele economisite din orice motiv, găsești opțiunea de resetare în setările robotului.\n',
  scoopsTracker: 'Contor de lopățele economisite',
  newFeature: 'NOU',
  scoopsSavedAlert:
    'Această versiune a aplicației include noul contor „Lopățele economisite” pe tabloul de bord Purrvex. Urmărește cum crește contorul și bucură-te de confortul de a nu mai folosi niciodată lopățica!\n\nÎn curând vei putea urmări lopățelele economisite pentru întregul cont, pe mai mulți roboți!\n',
  resetScoopsBody:
    'Această opțiune va reseta la zero numărul de lopățele economisite pentru acest Purrvex și nu poate fi anulată.  Sigur vrei să resetezi lopățelele economisite?',
  resetCount: 'Resetează definitiv',
  resetScoopsFailed: 'Lopățelele economisite nu au putut fi resetate',
  replaceFilterPopup: 'Un proces ghidat, pas cu pas, pentru înlocuirea filtrului robotului',
  cleanCycleDelayInfo: 'Setează cât așteaptă {name} până la ciclu după ce pisica iese',
  sleepTimeRolloverError: 'Oră de început nevalidă',
  sleepTimeRolloverErrorBody: 'În weekend, perioada de repaus trebuie să înceapă după-amiaza sau seara (PM).',
  warrantyLinkTitle: 'Garanție KorvaneCare',
  warning: 'Avertisment',
  nicknameCannotBeBlank: 'Porecla nu poate fi goală',
  nicknameCutToLimit: 'Numele au cel mult 30 de caractere; restul a fost omis.',
  failedNicknameUpdate: 'Porecla nu a putut fi actualizată',
  onBoardingErrorTryAgain:
    'A apărut o eroare la actualizarea poreclei. Asigură-te că ești conectat la internet și încearcă din nou',
  // Status descriptions and steps that no screen reads
  readyDescription: 'Purrvex este pregătit pentru pisica ta',
  catSensorTimingDescription:
    'Pisica a fost în Purrvex, temporizatorul așteaptă să pornească ciclul de curățare',
  cleanCycleInProgressDescription: 'Purrvex efectuează un ciclu',
  cleanCycleCompleteDescription: 'Purrvex a finalizat un ciclu',
  catSensorInterruptDescription: 'Pisica a intrat din nou în Purrvex în timpul ciclului',
  cleanCyclePauseDescription:
    'Apasă Cycle pentru a relua sau Empty ori Reset pentru a anula ciclul de curățare.',
  bonnetRemovedDescription: 'Purrvex nu poate funcționa până când partea de sus nu este fixată',
  bonnetRemovedBody1: 'Găsește clemele din partea de jos a fiecărei laturi a capotei.',
  bonnetRemovedBody2: 'Aliniază clemele cu fantele din bază și glisează-le la locul lor.',
  bonnetRemovedBody3: 'Asigură-te că clemele se fixează bine.',
  pinchDetectedDescription: 'Funcția de siguranță anti-prindere s-a declanșat.',
  pinchDetectedBody1: 'Funcția de siguranță anti-prindere s-a declanșat',
  pinchDetectedBody2: 'Lumina galbenă va clipi rapid până când unitatea este resetată sau repornită.',
  drawerFullDescription: 'Purrvex este plin. E timpul să schimbi sertarul pentru deșeuri!',
  drawerFullStopDescription: 'Golește acum – Purrvex este oprit până la golire',
  drawerFullBody1: 'Scoate sertarul, strânge sacul și aruncă deșeurile.',
  drawerFullBody2: 'Folosește un sac de gunoi de 38-49 de litri sau un sac Purrvex.',
  drawerFullBody3: 'Rulează marginile în jos de 4-5 ori.',
  drawerFullBody4: 'Prinde sacul sub cleme, începând din spate.',
  drawerFullBody5: 'Adaugă nisip până la linia de umplere.',
  drawerFullBody6: 'Resetează indicatorul.',
  homePositionFaultDescription: 'Purrvex nu găsește poziția inițială',
  dumpPositionFaultDescription: 'Purrvex nu găsește poziția de golire',
  turnOffAndOn: 'Oprește Purrvex, apoi pornește-l din nou pentru resetare.',
  overTorqueFaultDescription: 'Rotirea globului a depășit cuplul maxim',
  powerOffDescription: 'Purrvex este oprit și nu va efectua cicluri',
  offlineDescription: 'Purrvex nu este conectat la internet',
  offlineBody1: 'Verifică alimentarea unității și asigură-te că Wi-Fi-ul este pornit.',
  offlineBody2:
    'Dacă problema persistă, repornește unitatea deconectând și reconectând cablul de alimentare.',
  catSensorFaultDescription: 'Greutatea din Purrvex este prea mare',
  catSensorFaultBody1: 'Dacă globul se oprește și lumina roșie începe să clipească, unitatea este prea grea.',
  catSensorFaultBody2: 'Verifică dacă nivelul nisipului este sub linia de umplere.',
  catSensorFaultBody3: 'Îndepărtează nisipul în exces și apasă Reset pe Purrvex.',
  emptyCycleDescription: 'Se golește tot nisipul în sertarul pentru deșeuri',
  catStuckDescription: 'Pisica ta a rămas blocată în robot!',
  cycleInterruptDrillDown: 'Ciclul Purrvex a fost întrerupt.',
  // Reordering the devices dashboard, for screen readers
  reorderDeviceHandle: 'Mută {name}',
  reorderInstructions:
    'Pentru a muta un dispozitiv, apasă spațiu sau Enter pe butonul său de mutare, folosește săgețile sus și jos, apoi apasă din nou spațiu sau Enter pentru a-l plasa, sau Escape pentru a anula.',
  reorderPickedUp: 'Ai ridicat {name}.',
  reorderPosition: '{name} este pe poziția {position} din {count}.',
  reorderCancelled: 'Ai pus {name} la loc.',
  // The information icon of a small control card, for screen readers
  moreInformation: 'Mai multe informații',
  moreInformationAbout: 'Mai multe informații: {name}',
  // The close button of the refer-a-friend card, for screen readers
  closeCard: 'Închide',
} satisfies TranslationOf<'fleet'>;
