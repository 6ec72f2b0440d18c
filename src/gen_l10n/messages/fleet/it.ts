import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The device fleet messages in Italian. */
export default {
  // Purrvex 3 status line and history titles
  csi: 'Interruzione del sensore gatto',
  robotPausedActivity: 'Robot in pausa',
  pinch: 'Barra di sicurezza rilevata',
  drawerFullS: 'Il cassetto è pieno. Svuotalo e resetta il robot per continuare',
  homePositionFault: 'Errore della posizione iniziale',
  dumpAndHPF: 'Errore di svuotamento e posizione iniziale',
  dpf: 'Errore della posizione di svuotamento',
  online: 'Online',
  drawerFullAtStart: 'Cassetto pieno all’avvio',
  pinchDetectedAtStartup: 'Schiacciamento rilevato all’avvio',
  catSensorFault: 'Errore del sensore gatto',
  unknownState: 'Stato sconosciuto',
  // Purrvex 3 drill-down dialogs (HTML with the drill-down tags)
  pv3CatInterruptDrillDown:
    '<drilldowntitle>Il ciclo di {name} è stato interrotto</drilldowntitle>\n<p>Sembra che tu abbia un gattino curioso!\u2028</p>\n<ul><li>Purrvex attenderà 15-30 secondi per assicurarsi che il globo sia libero\u2028</li>\n<br><br>\n<li>Se non viene rilevato alcun gatto, Purrvex continuerà il ciclo</li>\n</ul>\n<okay></okay><learn></learn>',
  pv3CatSensorFaultDrillDown:
    '<drilldowntitle>{name} ha rilevato un gatto più a lungo del previsto</drilldowntitle>\n<p>Per risolvere il problema:</p>\n<ul><li>Controlla se il gatto è nel globo</li><li>In caso contrario, premi il pulsante ‘Reset’ per tornare alla posizione iniziale</li></ul>\n<okay></okay><learn></learn>',
  catSensorFaultMessage:
    '<drilldowntitle>{name} ha rilevato un gatto più a lungo del previsto</drilldowntitle>\n<p>Per risolvere il problema:</p>\n<ul><li>Controlla se il gatto è nel globo</li><br><li>In caso contrario, premi il pulsante ‘Reset’ per tornare alla posizione iniziale</li></ul>\n<okay></okay>\n<learn></learn>',
  pv3PauseDrilldown:
    '<drilldowntitle>{name} è in pausa</drilldowntitle>\n<br>\n<drilldowntitle>Premi qualsiasi pulsante tranne "Power" per riprendere il ciclo</drilldowntitle>\n<okay></okay>',
  pv3PinchFaultDrillDown:
    '<drilldowntitle>{name} è bloccato</drilldowntitle>\n<p>Il sensore anti-schiacciamento è scattato</p><p>Per risolvere il problema:</p>\n<ul><li>Rimuovi eventuali ostacoli, poi premi ‘Reset’ per tornare alla posizione iniziale</li></ul>\n<okay></okay><learn></learn>',
  pv3HomePositionFaultDrillDown:
    '<drilldowntitle>{name} ha un errore della posizione iniziale</drilldowntitle>\n<p>L’unità continuerà i cicli automatici, ma mostrerà un codice di errore</p>\n<p>Per risolvere il problema:</p><ul>\n<li>Tocca ‘Scopri di più’ per altre soluzioni</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpOrHomePositionFaultDrilldown:
    '<drilldowntitle>{name} ha un errore della posizione iniziale o di svuotamento</drilldowntitle>\n<p>L’unità continuerà i cicli automatici, ma mostrerà un codice di errore</p>\n<p>Per risolvere il problema:</p>\n<ul><li>Tocca ‘Scopri di più’ per altre soluzioni</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpPositionFaultDrillDown:
    '<drilldowntitle>{name} ha impiegato più tempo del previsto per il ciclo</drilldowntitle>\n<p>L’unità continuerà i cicli automatici, ma mostrerà un codice di errore</p>\n<ul><li>Purrvex proverà a ripetere il ciclo\u2028</li>\n</br></br><li>Rimuovi un po’ di lettiera ed eventuali ostacoli, poi premi ‘Reset’ per tornare alla posizione iniziale</li></ul>\n<okay></okay><learn></learn>',
  pv3MotorFaultDrillDown:
    '<drilldowntitle>Il globo di {name} è sovraccarico</drilldowntitle>\n<p>Per risolvere il problema:</p>\n<ul><li>Purrvex proverà a ripetere il ciclo\u2028</li>\n</br></br><li>Rimuovi un po’ di lettiera ed eventuali ostacoli, poi premi ‘Reset’ per tornare alla posizione iniziale</li></ul>\n<okay></okay><learn></learn>',
  pv3EmptyDrawerDrilldown:
    '<drilldowntitle>{name} sta svuotando tutta la lettiera nel cassetto dei rifiuti</drilldowntitle>\n<br>\n<drilldowntitle>Per annullare premi ‘Reset’</drilldowntitle>\n<okay></okay>',
  robotOfflineMessage:
    'Il tuo {name} è offline. Collega il robot e riprova. Se il problema persiste, contatta l’assistenza clienti. ',
  // Purrvex 4 history rows and drill-downs
  activityLitterDispensed: 'Lettiera erogata',
  catInsideGlobe: 'Gatto rilevato',
  catWeighedIn: 'Il tuo gatto si è appena pesato',
  cleanCycleAborted: 'Ciclo di pulizia interrotto',
  cycleCompleteDrillDown: '{name} ha completato un ciclo',
  emptyCycleInProgress: 'Ciclo di svuotamento in corso',
  // Firmware updates
  fwUpdatesListTitle: 'Aggiornamento firmware',
  fwNoUpdates: 'Al momento non ci sono aggiornamenti firmware. Tutti i tuoi robot sono aggiornati!',
  fwCurrentVersion: 'Versione attuale: {version}',
  fwLatestVersion: 'Ultima versione: {version}',
  updateButton: 'Aggiorna',
  fwStatusPending: 'In attesa',
  fwStatusInProgress: 'In corso',
  fwStatusFailed: 'Non riuscito',
  fwUpdateSingleUnitAppBarTitle: 'Aggiorna firmware',
  newUpdateForRobot: 'È disponibile un nuovo aggiornamento per {name}!',
  fwReleaseNotesButton: 'Scopri le novità',
  fwUpdateWillDisableRobots:
    'NOTA: durante l’aggiornamento del firmware i tuoi robot saranno disattivati fino al termine dell’aggiornamento. ',
  fwUpdatingPercent: 'Aggiornamento {percent}%...',
  fwUpdatingLeaveApp: 'Puoi uscire dall’app mentre il robot si aggiorna',
  fwUpdateCompleteSingleRobot: 'Fatto! \nL’aggiornamento di {name} è completato',
  fwUpdateFailedGeneric: 'L’aggiornamento del firmware non è riuscito',
  updateLater: 'Aggiorna più tardi',
  // Dashboard, device settings and shared dialogs
  addProduct: 'Aggiungi un prodotto',
  whichProduct: 'Quale prodotto vuoi configurare?',
  scoopSaved: 'Palette risparmiate',
  scoopsSavedInfo:
    'Ti sei mai chiesto quante palette ti ha risparmiato il tuo Purrvex? Ora puoi scoprirlo facilmente!\n\nA ogni ciclo, il contatore delle palette risparmiate aumenta di uno e stima così il numero totale di palette che hai evitato. Il conteggio può variare per qualche ciclo non necessario o per più visite dei gatti nello stesso ciclo, ma in media ogni ciclo corrisponde a una paletta risparmiata.\n\nSe per qualsiasi motivo devi azzerare le palette risparmiate, trovi l’opzione nelle impostazioni del robot.\n',
  scoopsTracker: 'Contatore palette risparmiate',
  newFeature: 'NOVITÀ',
  scoopsSavedAlert:
    'Questa versione dell’app aggiunge il nuovo contatore ‘Palette risparmiate’ alla dashboard del tuo Purrvex. Guarda il contatore salire e goditi la comodità di non dover più usare la paletta!\n\nPresto potrai tenere traccia delle palette risparmiate per tutto il tuo account, su più robot!\n',
  resetScoopsBody:
    'Questa opzione azzera il conteggio delle palette risparmiate per questo Purrvex e non può essere annullata.  Vuoi davvero azzerare le palette risparmiate?',
  resetCount: 'Azzera definitivamente',
  resetScoopsFailed: 'Impossibile azzerare le palette risparmiate',
  replaceFilterPopup: 'Una procedura guidata passo passo per sostituire il filtro del robot',
  cleanCycleDelayInfo: 'Imposta quanto tempo {name} attende prima del ciclo dopo l’uscita del gatto',
  sleepTimeRolloverError: 'Ora di inizio non valida',
  sleepTimeRolloverErrorBody: 'Nel fine settimana il riposo deve iniziare nel pomeriggio o la sera (PM).',
  warrantyLinkTitle: 'Garanzia KorvaneCare',
  warning: 'Attenzione',
  nicknameCannotBeBlank: 'Il soprannome non può essere vuoto',
  nicknameCutToLimit: 'I nomi hanno al massimo 30 caratteri; il resto è stato tolto.',
  failedNicknameUpdate: 'Impossibile aggiornare il soprannome',
  onBoardingErrorTryAgain:
    'Si è verificato un errore durante l’aggiornamento del soprannome. Assicurati di essere connesso a Internet e riprova',
  // Status descriptions and steps that no screen reads
  readyDescription: 'Il Purrvex è pronto per il tuo gatto',
  catSensorTimingDescription: 'Il gatto era nel Purrvex, il timer attende di avviare il ciclo di pulizia',
  cleanCycleInProgressDescription: 'Purrvex sta eseguendo un ciclo',
  cleanCycleCompleteDescription: 'Purrvex ha completato un ciclo',
  catSensorInterruptDescription: 'Il gatto è rientrato nel Purrvex durante il ciclo',
  cleanCyclePauseDescription:
    'Premi Cycle per riprendere oppure Empty o Reset per interrompere il ciclo di pulizia.',
  bonnetRemovedDescription: 'Il Purrvex non può funzionare finché la parte superiore non è fissata',
  bonnetRemovedBody1: 'Individua le linguette nella parte inferiore di ogni lato della calotta.',
  bonnetRemovedBody2: 'Allinea le linguette alle fessure della base e falle scorrere in posizione.',
  bonnetRemovedBody3: 'Assicurati che le linguette si aggancino saldamente.',
  pinchDetectedDescription: 'La funzione di sicurezza anti-schiacciamento è scattata.',
  pinchDetectedBody1: 'La funzione di sicurezza anti-schiacciamento è scattata',
  pinchDetectedBody2:
    'La luce gialla lampeggerà rapidamente finché l’unità non viene resettata o spenta e riaccesa.',
  drawerFullDescription: 'Il Purrvex è pieno. È ora di svuotare il cassetto dei rifiuti!',
  drawerFullStopDescription: 'Svuota ora: Purrvex resta fermo finché non viene svuotato',
  drawerFullBody1: 'Estrai il cassetto, chiudi il sacchetto e getta i rifiuti.',
  drawerFullBody2: 'Usa un sacchetto della spazzatura da 38-49 litri o un sacchetto Purrvex.',
  drawerFullBody3: 'Arrotola i bordi verso il basso 4 o 5 volte.',
  drawerFullBody4: 'Infila il sacchetto nelle linguette partendo dal retro.',
  drawerFullBody5: 'Aggiungi lettiera fino alla linea di riempimento.',
  drawerFullBody6: 'Azzera l’indicatore.',
  homePositionFaultDescription: 'Purrvex non riesce a trovare la posizione iniziale',
  dumpPositionFaultDescription: 'Purrvex non riesce a trovare la posizione di svuotamento',
  turnOffAndOn: 'Spegni il Purrvex e riaccendilo per resettarlo.',
  overTorqueFaultDescription: 'La rotazione del globo ha superato la coppia massima',
  powerOffDescription: 'Il Purrvex è spento e non eseguirà cicli',
  offlineDescription: 'Il Purrvex non è connesso a Internet',
  offlineBody1: 'Controlla l’alimentazione dell’unità e verifica che il Wi-Fi sia acceso.',
  offlineBody2: 'Se il problema persiste, spegni e riaccendi l’unità scollegando il cavo di alimentazione.',
  catSensorFaultDescription: 'Il peso nel Purrvex è eccessivo',
  catSensorFaultBody1: 'Se il globo si ferma e la luce rossa inizia a lampeggiare, l’unità è troppo pesante.',
  catSensorFaultBody2: 'Controlla che il livello della lettiera sia sotto la linea di riempimento.',
  catSensorFaultBody3: 'Rimuovi la lettiera in eccesso e premi Reset sul Purrvex.',
  emptyCycleDescription: 'Svuotamento di tutta la lettiera nel cassetto dei rifiuti',
  catStuckDescription: 'Il tuo gatto è rimasto bloccato nel robot!',
  cycleInterruptDrillDown: 'Il ciclo del Purrvex è stato interrotto.',
  // Reordering the devices dashboard, for screen readers
  reorderDeviceHandle: 'Sposta {name}',
  reorderInstructions:
    'Per spostare un dispositivo, premi spazio o invio sul suo pulsante di spostamento, usa le frecce su e giù, poi premi di nuovo spazio o invio per rilasciarlo, oppure esc per annullare.',
  reorderPickedUp: 'Hai selezionato {name}.',
  reorderPosition: '{name} è in posizione {position} di {count}.',
  reorderCancelled: 'Hai rimesso {name} al suo posto.',
  // The information icon of a small control card, for screen readers
  moreInformation: 'Ulteriori informazioni',
  moreInformationAbout: 'Ulteriori informazioni: {name}',
  // The close button of the refer-a-friend card, for screen readers
  closeCard: 'Chiudi',
} satisfies TranslationOf<'fleet'>;
