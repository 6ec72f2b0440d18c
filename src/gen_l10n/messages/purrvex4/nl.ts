import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 4 messages in Dutch. */
export default {
  // Status line and drill-downs of the unit's page
  cleanBezel: 'Rand reinigen',
  cleanBezelMessage:
    '<drilldowntitle>De sensoren van {name} zijn vuil</drilldowntitle><p>Voor een nauwkeurige kattendetectie:</p><ul><li>Veeg de rand af met een schone, droge doek (antimicrobieel werkt het best) om stof te verwijderen</li><br><br><li>Gebruik geen schoonmaakmiddelen of zeep</li><br><br><li>Zuig elke laseropening onder de bovenkant van de rand voorzichtig af</li></ul><okay></okay><learn></learn>',
  cyclePaused: 'Cyclus gepauzeerd',
  robotPaused: '{name} is gepauzeerd',
  emptyCycleDrillDown: '{name} leegt alle kattenbakvulling in de afvallade.',
  filterChangeInProgress: 'Filter wordt vervangen',
  filterChangeMessage:
    '<drilldowntitle>De filtervervanging van {name} is nog bezig</drilldowntitle>\n<p>Zo rond je het vervangen van het filter af:</p>\n<ul><li>Tik op Meer informatie en volg de instructies om je filter te vervangen</li>\n</br></br><li>Druk op ‘Reset’ om terug te gaan naar de beginpositie</li></ul>\n<okay></okay><learn></learn>',
  pinchDetectFault: 'Fout beknellingsdetectie',
  unknownFaultMessage:
    '<drilldowntitle>Onbekende fout</drilldowntitle><p>Zo los je dit op:</p><ul><li>Check {name} op blokkades, losse onderdelen of schade</li><br><br><li>Druk op ‘Reset’ om terug te gaan naar de beginpositie</li></ul><okay></okay><learn></learn>\n',
  sleepMode: 'Slaapstand',
  // Gauges of the status tab
  wasteLevelLabel: 'Afval',
  full: 'Vol',
  optimal: 'Optimaal',
  refillSoon: 'Binnenkort bijvullen',
  empty: 'Leeg',
  low: 'Laag',
  overfill: 'Te vol',
  // Controls tab
  lighting: 'Verlichting',
  active: 'Actief',
  manualReset: 'Robot resetten',
  reset: 'Resetten',
  manualResetWarning:
    'De Purrvex kan direct na het resetten een cyclus starten.\n\nZorg dat de bol vrij is voordat je verdergaat.',
  manualRestConfirmation: 'Je robot wordt gereset.',
  manualCycleWarning: 'De Purrvex start direct een cyclus.\n\nZorg dat de bol vrij is voordat je verdergaat.',
  manualCycleConfirmation: 'Je Purrvex start zo een cyclus.',
  // Lighting screen
  globeLight: 'Bolverlichting',
  auto: 'Auto',
  brightness: 'Helderheid bol',
  panelBrightness: 'Helderheid paneel',
  medium: 'Medium',
  high: 'Hoog',
  set: 'Set',
  // Cycle delay
  xMin: '{minutes} min',
  fifteenMPlus: '15+ min.',
  // Sleep schedule
  weekdays: 'Doordeweeks',
  weekends: 'Weekenden',
  startTime: 'Begintijd',
  endTime: 'Eindtijd',
  selectTime: 'Tijd kiezen',
  // Settings
  robotFloorSurface: 'Vloer onder de robot',
  floorSurface: 'Vloer: {surface}',
  floorSurfaceSolid: 'Hout/tegels',
  floorSurfaceCarpet: 'Tapijt/vloerkleed',
  floorSurfaceUnsure: 'Weet ik niet',
  carpetTrayDisclaimer:
    '*Let op: de robot heeft het accessoire Tapijtplaat nodig om goed te werken op vloerbedekking.',
  purrvexSurfaceNotSpecifiedMessage:
    'Selecteer het type vloer waarop je Purrvex staat om **Pondrix®**-informatie goed te ontvangen.',
  carpetTrayPopupTitle: 'Tapijtplaat aanbevolen',
  carpetTrayPopupBody:
    'Het accessoire Tapijtplaat wordt aanbevolen zodat de Purrvex goed werkt op tapijt of vloerkleden.\n\nZonder de Tapijtplaat werkt de **Pondrix**®-functie waarschijnlijk niet betrouwbaar op tapijt of vloerkleden. Mogelijk zie je geen gewicht van je katten of is dat gewicht onnauwkeurig.',
  shopNow: 'Nu kopen',
  carpetTrayAlreadyOwnedButton: 'Ik heb al een Tapijtplaat',
  resetToFactory: 'Fabrieksinstellingen herstellen',
  deleteFail: 'Robot verwijderen mislukt',
  // Filter replacement
  replaceFilterConfirm: 'Klaar om het filter van je Purrvex te vervangen?',
  replaceFilterStep2:
    'Druk als de cyclus klaar is op de 2 vergrendelingen aan beide kanten om de kap te verwijderen en het filtervak vrij te maken.',
  replaceFilterStep3: 'Open de filterklep, haal het oude filter eruit en plaats een nieuw filter.',
  replaceFilterStep4:
    'Klaar! Sluit de kap en druk op Reset. Vervang het filter elke maand, zodat je huis fris blijft ruiken.',
  cycleAndReplaceFilter: 'Cyclus en filter vervangen',
  finish: 'Voltooien',
  // History and weights
  recent: 'Recente activiteit',
  weeklyHistory: 'Wekelijkse robotgeschiedenis',
  monthlyRobotHistory: 'Maandelijkse robotgeschiedenis',
  highestWeight: 'Hoogste gewicht: ',
  lowestWeight: 'Laagste gewicht: ',
  numberOfCatDetects: 'Aantal kattendetecties: ',
  numberOfCycles: 'Aantal cycli: ',
  petWeight: 'Gewicht huisdier',
  petWeightDisclaimer: 'Volgens de laatste meting',
  howItWorks: 'Zo werkt het',
  // Data export
  cycleStatus: 'Cyclusstatus',
  faults: 'Fouten',
  insights: 'Inzichten',
  totalCleaningCycles: 'Totaal aantal reinigingscycli:',
  averagePetWeight: 'Gemiddeld gewicht huisdier:',
  activity: 'Activiteit',
  // Dribbix accessory
  learnMoreDribbix: 'Meer over je Dribbix™',
  enableDisableDribbix: 'Dribbix in-/uitschakelen',
  dispenseActivity: 'Doseergeschiedenis',
  removeDribbix: 'Dribbix verwijderen',
  removeDribbixDescription:
    'Weet je het zeker? Hiermee wordt je Dribbix uitgeschakeld en van je Robots-dashboard verwijderd. Daarna kun je de Dribbix van je Purrvex halen. Wil je hem later weer inschakelen, volg dan gewoon de installatie-instructies.',
  removeDribbixYes: 'Ja, verwijderen',
  removeDribbixNo: 'Nee, annuleren',
  troubleshoot: 'Problemen oplossen',
  hopperHowItWorks:
    '<ul><li>De Dribbix vult automatisch kattenbakvulling bij in de bol van je Purrvex 4, zodat je weer een kattenbakklus minder hebt.</li><li>De sensoren van de Purrvex 4 meten aan het einde van elke reinigingscyclus de hoogte van de vullaag. Als die lager is dan optimaal, doseert de Dribbix aan het begin van de volgende reinigingscyclus vulling in de bol.</li><li>Zakt de vulling onder de vullijn en wordt er gedurende meerdere reinigingscycli geen vulling aan de bol toegevoegd, dan laat de app je weten dat het vulniveau laag wordt. Dat betekent dat de Dribbix waarschijnlijk leeg is.</li><li>Om je Purrvex 4 soepel te laten werken, raden we aan de Dribbix bij te vullen telkens wanneer je de afvallade leegt.</li></ul>',
  hopperTroublehshooting:
    '<p>Een Dribbix-fout herken je aan de lichtbalk van je Purrvex 4, die afwisselend blauw en paars brandt. Je krijgt ook een pushmelding en ziet deze foutstatus op het Dribbix-scherm van de app. Van daaruit word je naar uitgebreide probleemoplossing geleid.</p>',
  hopperRemove:
    '<p>Als je de Dribbix van je Purrvex 4 hebt gehaald, kun je hem uit je Korvane-app verwijderen door op het Dribbix-scherm op de rode knop "Dribbix verwijderen" te tikken.</p>',
  disabled: 'Uitgeschakeld',
  error: 'Fout',
  unknownError: 'Onbekende fout',
  motorShort: 'Kortsluiting motor',
  hopperMFS:
    '<ol><li>Neem direct contact op met de klantenservice\u2028Meld de kortsluiting van de motor meteen bij onze klantenservice, noem de foutcode 0x0C 0x0024 en beschrijf het probleem zo precies mogelijk.</li><li>Diagnose\u2028Het supportteam helpt je met een diagnose om het probleem te bevestigen.</li><li>Motor vervangen\u2028Is de motor defect, dan krijg je een vervangende motor.</li><li>Veiligheid\u2028Laat het apparaat in de tussentijd uitgeschakeld en haal de stekker uit het stopcontact.</li><li>Garantie\u2028Valt je apparaat nog onder de garantie, dan wordt de vervanging gedekt.</li><li>Na de vervanging\u2028Test het apparaat zodra de vervangende motor is geplaatst en neem contact op met support als er nog problemen zijn.</li></ol>\n',
  motorDisconnected: 'Motor losgekoppeld',
  hopperMFD:
    '<ul><li>Druk op ‘Reset’. Houd daarna ‘Cyclus’ + ‘Verbinden’ 3 seconden ingedrukt om uit te schakelen.</li><li>Haal de Dribbix eraf en zuig de kap, de scharnieren, de scharnieruitsparingen en de basis schoon.</li><li>Plaats de Dribbix terug zonder kieren.</li><li>Houd ‘Cyclus’ + ‘Verbinden’ 3 seconden ingedrukt om weer in te schakelen.</li></ul>',
  hopperMJ:
    '<ul><li>Druk op ‘Reset’. Houd daarna ‘Cyclus’ + ‘Verbinden’ 3 seconden ingedrukt om uit te schakelen.</li><li>Haal de Dribbix eraf, leeg de vulling en controleer op blokkades.</li><li>Plaats hem terug, vul vulling bij en houd ‘Cyclus’ + ‘Verbinden’ 3 seconden ingedrukt om weer in te schakelen.</li></ul>',
  robotOfflineTitle: '{name} is offline',
  offlineHopperMessage:
    'Je Dribbix gebruikt de internetverbinding van je Purrvex 4 om updates te krijgen. \n<br><br>\n\nOffline werkt de Dribbix normaal, maar je krijgt in de app geen statusupdates of meldingen tot de Purrvex 4 weer verbinding heeft met wifi.',
} satisfies TranslationOf<'purrvex4'>;
