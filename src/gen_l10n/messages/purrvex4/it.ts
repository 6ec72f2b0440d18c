import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 4 messages in Italian. */
export default {
  // Status line and drill-downs of the unit's page
  cleanBezel: 'Pulisci la cornice',
  cleanBezelMessage:
    '<drilldowntitle>I sensori di {name} sono sporchi</drilldowntitle><p>Per un rilevamento preciso del gatto:</p><ul><li>Pulisci la cornice con un panno pulito e asciutto (meglio se antimicrobico) per rimuovere la polvere</li><br><br><li>Non usare detergenti o sapone</li><br><br><li>Aspira delicatamente ogni apertura laser sotto la parte superiore della cornice</li></ul><okay></okay><learn></learn>',
  cyclePaused: 'Ciclo in pausa',
  robotPaused: '{name} è in pausa',
  emptyCycleDrillDown: '{name} sta svuotando tutta la lettiera nel cassetto dei rifiuti.',
  filterChangeInProgress: 'Sostituzione filtro in corso',
  filterChangeMessage:
    '<drilldowntitle>La sostituzione del filtro di {name} è ancora in corso</drilldowntitle>\n<p>Per completare la sostituzione del filtro:</p>\n<ul><li>Tocca Scopri di più per seguire le istruzioni di sostituzione del filtro</li>\n</br></br><li>Premi ‘Reset’ per tornare alla posizione iniziale</li></ul>\n<okay></okay><learn></learn>',
  pinchDetectFault: 'Errore di schiacciamento',
  unknownFaultMessage:
    '<drilldowntitle>Errore sconosciuto</drilldowntitle><p>Per risolvere il problema:</p><ul><li>Controlla che {name} non abbia inceppamenti, parti allentate o danni</li><br><br><li>Premi ‘Reset’ per tornare alla posizione iniziale</li></ul><okay></okay><learn></learn>\n',
  sleepMode: 'Modalità riposo',
  // Gauges of the status tab
  wasteLevelLabel: 'Rifiuti',
  full: 'Pieno',
  optimal: 'Ottimale',
  refillSoon: 'Ricarica a breve',
  empty: 'Vuoto',
  low: 'Livello basso',
  overfill: 'Troppo pieno',
  // Controls tab
  lighting: 'Luci',
  active: 'Attiva',
  manualReset: 'Resetta il robot',
  reset: 'Reset',
  manualResetWarning:
    'Il Purrvex potrebbe avviare un ciclo subito dopo il reset.\n\nAssicurati che il globo sia libero prima di procedere.',
  manualRestConfirmation: 'Il reset del robot è stato avviato.',
  manualCycleWarning:
    'Il Purrvex avvierà subito un ciclo.\n\nAssicurati che il globo sia libero prima di procedere.',
  manualCycleConfirmation: 'Il tuo Purrvex avvierà a breve un ciclo.',
  // Lighting screen
  globeLight: 'Luce del globo',
  auto: 'Auto',
  brightness: 'Luminosità del globo',
  panelBrightness: 'Luminosità del pannello',
  medium: 'Media',
  high: 'Alta',
  set: 'Imposta',
  // Cycle delay
  xMin: '{minutes} min',
  fifteenMPlus: 'Oltre 15 min',
  // Sleep schedule
  weekdays: 'Giorni feriali',
  weekends: 'Fine settimana',
  startTime: 'Ora di inizio',
  endTime: 'Ora di fine',
  selectTime: 'Seleziona l’ora',
  // Settings
  robotFloorSurface: 'Pavimento sotto il robot',
  floorSurface: 'Tipo di pavimento: {surface}',
  floorSurfaceSolid: 'Legno/piastrelle',
  floorSurfaceCarpet: 'Moquette/tappeto',
  floorSurfaceUnsure: 'Non so',
  carpetTrayDisclaimer:
    '*Tieni presente che l’accessorio Vassoio per tappeti è necessario perché il robot funzioni correttamente su moquette e tappeti.',
  purrvexSurfaceNotSpecifiedMessage:
    'Per ricevere correttamente le informazioni **Pondrix®**, seleziona il tipo di pavimento su cui si trova il tuo Purrvex.',
  carpetTrayPopupTitle: 'Vassoio per tappeti consigliato',
  carpetTrayPopupBody:
    'L’accessorio Vassoio per tappeti è consigliato perché il Purrvex funzioni correttamente su moquette o tappeti.\n\nSenza il Vassoio per tappeti, difficilmente la funzione **Pondrix**® funzionerà in modo affidabile su moquette o tappeti. Potresti non vedere il peso dei tuoi gatti oppure il peso potrebbe essere impreciso.',
  shopNow: 'Acquista ora',
  carpetTrayAlreadyOwnedButton: 'Ho già un Vassoio per tappeti',
  resetToFactory: 'Ripristina le impostazioni di fabbrica',
  deleteFail: 'Impossibile eliminare il robot',
  // Filter replacement
  replaceFilterConfirm: 'Pronto a sostituire il filtro del tuo Purrvex?',
  replaceFilterStep2:
    'Al termine del ciclo, premi i 2 ganci su entrambi i lati per rimuovere la calotta e scoprire l’alloggiamento del filtro.',
  replaceFilterStep3:
    'Apri il coperchio del filtro, rimuovi il filtro vecchio e sostituiscilo con uno nuovo.',
  replaceFilterStep4:
    'Fatto! Chiudi la calotta e premi Reset. Sostituisci il filtro ogni mese per mantenere la casa profumata.',
  cycleAndReplaceFilter: 'Ciclo e sostituzione filtro',
  finish: 'Fine',
  // History and weights
  recent: 'Attività recenti',
  weeklyHistory: 'Cronologia settimanale del robot',
  monthlyRobotHistory: 'Cronologia mensile del robot',
  highestWeight: 'Peso massimo: ',
  lowestWeight: 'Peso minimo: ',
  numberOfCatDetects: 'Numero di rilevamenti del gatto: ',
  numberOfCycles: 'Numero di cicli: ',
  petWeight: 'Peso dell’animale',
  petWeightDisclaimer: 'In base all’ultima lettura',
  howItWorks: 'Come funziona',
  // Data export
  cycleStatus: 'Stato dei cicli',
  faults: 'Errori',
  insights: 'Statistiche',
  totalCleaningCycles: 'Cicli di pulizia totali:',
  averagePetWeight: 'Peso medio dell’animale:',
  activity: 'Attività',
  // Dribbix accessory
  learnMoreDribbix: 'Scopri di più sul tuo Dribbix™',
  enableDisableDribbix: 'Attiva/disattiva Dribbix',
  dispenseActivity: 'Cronologia erogazioni',
  removeDribbix: 'Rimuovi Dribbix',
  removeDribbixDescription:
    'Sei sicuro? Il tuo Dribbix verrà disattivato ed eliminato dalla dashboard dei robot. Potrai quindi rimuovere il Dribbix dal tuo Purrvex. Se vorrai riattivarlo in qualsiasi momento, basterà seguire le istruzioni di configurazione.',
  removeDribbixYes: 'Sì, rimuovilo',
  removeDribbixNo: 'No, annulla',
  troubleshoot: 'Risoluzione dei problemi',
  hopperHowItWorks:
    '<ul><li>Il Dribbix eroga automaticamente lettiera nel globo del tuo Purrvex 4, liberandoti da un’altra incombenza della lettiera.</li><li>I sensori del Purrvex 4 misurano l’altezza dello strato di lettiera alla fine di ogni ciclo di pulizia. Se il livello è inferiore a quello ottimale, il Dribbix erogherà lettiera nel globo all’inizio del ciclo di pulizia successivo.</li><li>Quando il livello della lettiera scende sotto la linea di riempimento e per diversi cicli non viene aggiunta lettiera al globo, l’app ti avviserà che il livello della lettiera si sta abbassando. Significa che probabilmente il Dribbix è vuoto.</li><li>Per far funzionare al meglio il tuo Purrvex 4, ti consigliamo di riempire il Dribbix ogni volta che svuoti il cassetto dei rifiuti.</li></ul>',
  hopperTroublehshooting:
    '<p>Un errore del Dribbix è segnalato dalla barra luminosa del tuo Purrvex 4 che alterna blu e viola. Riceverai anche una notifica push e vedrai questo stato di errore nella schermata Dribbix dell’app. Da lì verrai indirizzato alla risoluzione dei problemi dettagliata.</p>',
  hopperRemove:
    '<p>Se hai rimosso il Dribbix dal tuo Purrvex 4, puoi eliminarlo dall’app Korvane toccando il pulsante rosso "Rimuovi Dribbix" nella schermata Dribbix.</p>',
  disabled: 'Disattivato',
  error: 'Errore',
  unknownError: 'Errore sconosciuto',
  motorShort: 'Cortocircuito del motore',
  hopperMFS:
    '<ol><li>Contatta subito l’assistenza clienti: segnala immediatamente il cortocircuito del motore al nostro servizio clienti, indicando il codice di errore 0x0C 0x0024 e descrivendo il problema nel dettaglio.</li><li>Controllo diagnostico: il team di assistenza ti guiderà in un controllo diagnostico per confermare il problema.</li><li>Sostituzione del motore: se il motore risulta difettoso, ti verrà fornito un motore sostitutivo.</li><li>Precauzioni di sicurezza: nell’attesa, tieni l’unità spenta e scollegata dalla presa.</li><li>Garanzia: se l’unità è in garanzia, la sostituzione è coperta.</li><li>Verifica finale: dopo l’installazione del motore sostitutivo, prova l’unità e contatta l’assistenza se i problemi persistono.</li></ol>\n',
  motorDisconnected: 'Motore scollegato',
  hopperMFD:
    '<ul><li>Premi ‘Reset’. Poi tieni premuti ‘Ciclo’ + ‘Connetti’ per 3 secondi per disattivarlo.</li><li>Rimuovi il Dribbix e aspira calotta, cerniere, sedi delle cerniere e base.</li><li>Reinstalla il Dribbix assicurandoti che non ci siano spazi.</li><li>Tieni premuti ‘Ciclo’ + ‘Connetti’ per 3 secondi per riattivarlo.</li></ul>',
  hopperMJ:
    '<ul><li>Premi ‘Reset’. Poi tieni premuti ‘Ciclo’ + ‘Connetti’ per 3 secondi per disattivarlo.</li><li>Rimuovi il Dribbix, svuota la lettiera e controlla che non ci siano ostruzioni.</li><li>Reinstallalo, aggiungi lettiera e tieni premuti ‘Ciclo’ + ‘Connetti’ per 3 secondi per riattivarlo.</li></ul>',
  robotOfflineTitle: '{name} è offline',
  offlineHopperMessage:
    'Il tuo Dribbix dipende dalla connessione a Internet del tuo Purrvex 4 per ricevere aggiornamenti. \n<br><br>\n\nOffline il Dribbix funziona normalmente, ma non riceverai aggiornamenti di stato o avvisi nell’app finché il Purrvex 4 non si riconnette al Wi-Fi.',
} satisfies TranslationOf<'purrvex4'>;
