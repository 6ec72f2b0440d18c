import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The device fleet messages in Dutch. */
export default {
  // Purrvex 3 status line and history titles
  csi: 'Onderbreking kattensensor',
  robotPausedActivity: 'Robot gepauzeerd',
  pinch: 'Veiligheidsbeugel gedetecteerd',
  drawerFullS: 'Lade is vol. Leeg de lade en reset de robot om verder te gaan',
  homePositionFault: 'Fout beginpositie',
  dumpAndHPF: 'Fout leeg- en beginpositie',
  dpf: 'Fout leegpositie',
  online: 'Online',
  drawerFullAtStart: 'Lade vol bij opstarten',
  pinchDetectedAtStartup: 'Beknelling gedetecteerd bij opstarten',
  catSensorFault: 'Fout kattensensor',
  unknownState: 'Onbekende status',
  // Purrvex 3 drill-down dialogs (HTML with the drill-down tags)
  pv3CatInterruptDrillDown:
    '<drilldowntitle>De cyclus van {name} is onderbroken</drilldowntitle>\n<p>Zo te zien heb je een nieuwsgierige kat!\u2028</p>\n<ul><li>Purrvex wacht 15-30 seconden om zeker te weten dat de bol vrij is\u2028</li>\n<br><br>\n<li>Als er geen kat wordt gedetecteerd, gaat Purrvex verder met de cyclus</li>\n</ul>\n<okay></okay><learn></learn>',
  pv3CatSensorFaultDrillDown:
    '<drilldowntitle>{name} heeft langer dan verwacht een kat gedetecteerd</drilldowntitle>\n<p>Zo los je dit op:</p>\n<ul><li>Kijk of je kat in de bol zit</li><li>Zo niet, druk dan op de knop ‘Reset’ om terug te gaan naar de beginpositie</li></ul>\n<okay></okay><learn></learn>',
  catSensorFaultMessage:
    '<drilldowntitle>{name} heeft langer dan verwacht een kat gedetecteerd</drilldowntitle>\n<p>Zo los je dit op:</p>\n<ul><li>Kijk of je kat in de bol zit</li><br><li>Zo niet, druk dan op de knop ‘Reset’ om terug te gaan naar de beginpositie</li></ul>\n<okay></okay>\n<learn></learn>',
  pv3PauseDrilldown:
    '<drilldowntitle>{name} is gepauzeerd</drilldowntitle>\n<br>\n<drilldowntitle>Druk op een willekeurige knop behalve "Power" om de cyclus te hervatten</drilldowntitle>\n<okay></okay>',
  pv3PinchFaultDrillDown:
    '<drilldowntitle>{name} zit vast</drilldowntitle>\n<p>De beknellingssensor is geactiveerd</p><p>Zo los je dit op:</p>\n<ul><li>Verwijder eventuele obstakels en druk daarna op ‘Reset’ om terug te gaan naar de beginpositie</li></ul>\n<okay></okay><learn></learn>',
  pv3HomePositionFaultDrillDown:
    '<drilldowntitle>{name} heeft een fout in de beginpositie</drilldowntitle>\n<p>Het apparaat blijft automatisch cycli uitvoeren, maar toont een foutcode</p>\n<p>Zo los je dit op:</p><ul>\n<li>Tik op ‘Meer informatie’ voor verdere probleemoplossing</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpOrHomePositionFaultDrilldown:
    '<drilldowntitle>{name} heeft een fout in de begin- of leegpositie</drilldowntitle>\n<p>Het apparaat blijft automatisch cycli uitvoeren, maar toont een foutcode</p>\n<p>Zo los je dit op:</p>\n<ul><li>Tik op ‘Meer informatie’ voor verdere probleemoplossing</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpPositionFaultDrillDown:
    '<drilldowntitle>De cyclus van {name} duurde langer dan verwacht</drilldowntitle>\n<p>Het apparaat blijft automatisch cycli uitvoeren, maar toont een foutcode</p>\n<ul><li>Purrvex probeert de cyclus opnieuw\u2028</li>\n</br></br><li>Verwijder wat kattenbakvulling en eventuele obstakels en druk daarna op ‘Reset’ om terug te gaan naar de beginpositie</li></ul>\n<okay></okay><learn></learn>',
  pv3MotorFaultDrillDown:
    '<drilldowntitle>De bol van {name} is overbelast</drilldowntitle>\n<p>Zo los je dit op:</p>\n<ul><li>Purrvex probeert de cyclus opnieuw\u2028</li>\n</br></br><li>Verwijder wat kattenbakvulling en eventuele obstakels en druk daarna op ‘Reset’ om terug te gaan naar de beginpositie</li></ul>\n<okay></okay><learn></learn>',
  pv3EmptyDrawerDrilldown:
    '<drilldowntitle>{name} leegt alle kattenbakvulling in de afvallade</drilldowntitle>\n<br>\n<drilldowntitle>Druk op ‘Reset’ om te annuleren</drilldowntitle>\n<okay></okay>',
  robotOfflineMessage:
    'Je {name} is offline. Verbind je robot en probeer het opnieuw. Neem contact op met de klantenservice als het probleem zich blijft voordoen. ',
  // Purrvex 4 history rows and drill-downs
  activityLitterDispensed: 'Kattenbakvulling toegevoegd',
  catInsideGlobe: 'Kat gedetecteerd',
  catWeighedIn: 'Je kat woog zojuist',
  cleanCycleAborted: 'Reinigingscyclus afgebroken',
  cycleCompleteDrillDown: '{name} heeft een cyclus voltooid',
  emptyCycleInProgress: 'Leegmaakcyclus bezig',
  // Firmware updates
  fwUpdatesListTitle: 'Firmware-update',
  fwNoUpdates: 'Er zijn momenteel geen firmware-updates. Al je robots zijn up-to-date!',
  fwCurrentVersion: 'Huidige versie: {version}',
  fwLatestVersion: 'Nieuwste versie: {version}',
  updateButton: 'Bijwerken',
  fwStatusPending: 'In afwachting',
  fwStatusInProgress: 'Bezig',
  fwStatusFailed: 'Mislukt',
  fwUpdateSingleUnitAppBarTitle: 'Firmware bijwerken',
  newUpdateForRobot: 'Er is een nieuwe update voor {name}!',
  fwReleaseNotesButton: 'Bekijk wat er nieuw is',
  fwUpdateWillDisableRobots:
    'LET OP: tijdens het bijwerken van de firmware zijn je robots uitgeschakeld tot de update klaar is. ',
  fwUpdatingPercent: 'Bijwerken {percent}%...',
  fwUpdatingLeaveApp: 'Je kunt de app gerust verlaten terwijl je robot wordt bijgewerkt',
  fwUpdateCompleteSingleRobot: 'Klaar! \nDe update van {name} is voltooid',
  fwUpdateFailedGeneric: 'Je firmware-update is mislukt',
  updateLater: 'Later bijwerken',
  // Dashboard, device settings and shared dialogs
  addProduct: 'Product toevoegen',
  whichProduct: 'Welk product wil je instellen?',
  scoopSaved: 'Scoops Saved',
  scoopsSavedInfo:
    'Heb je je ooit afgevraagd hoeveel keer scheppen je Purrvex je heeft bespaard? Nu kun je het eenvoudig bijhouden!\n\nBij elke cyclus verhoogt de tracker de Scoops Saved-teller met één, als schatting van het totale aantal keren dat je niet hoefde te scheppen. De telling kan afwijken door een af en toe onnodige cyclus of meerdere kattenbezoeken per cyclus, maar gemiddeld staat elke cyclus voor één keer scheppen bespaard.\n\nAls je je Scoops Saved om wat voor reden ook wilt resetten, vind je de resetoptie in je robotinstellingen.\n',
  scoopsTracker: 'Scoops Saved-tracker',
  newFeature: 'NIEUW',
  scoopsSavedAlert:
    'Deze app-versie bevat onze nieuwe ‘Scoops Saved’-tracker op je Purrvex-dashboard. Zie de teller stijgen en geniet van het gemak van nooit meer scheppen!\n\nBinnenkort kun je de bespaarde scheppen van je hele account bijhouden, over meerdere robots heen!\n',
  resetScoopsBody:
    'Met deze optie zet je de Scoops Saved-teller van deze Purrvex op nul. Dit kan niet ongedaan worden gemaakt.  Weet je zeker dat je je Scoops Saved wilt resetten?',
  resetCount: 'Definitief resetten',
  resetScoopsFailed: 'Scoops Saved resetten is mislukt',
  replaceFilterPopup: 'Een stapsgewijze begeleiding om het filter van de robot te vervangen',
  cleanCycleDelayInfo: 'Stel in hoe lang {name} wacht met een cyclus nadat je kat eruit is gestapt',
  sleepTimeRolloverError: 'Ongeldige begintijd',
  sleepTimeRolloverErrorBody: 'De slaaptijd in het weekend moet in de middag of avond (PM) beginnen.',
  warrantyLinkTitle: 'KorvaneCare-garantie',
  warning: 'Waarschuwing',
  nicknameCannotBeBlank: 'Bijnaam mag niet leeg zijn',
  nicknameCutToLimit: 'Namen hebben maximaal 30 tekens; de rest is weggelaten.',
  failedNicknameUpdate: 'Bijnaam wijzigen mislukt',
  onBoardingErrorTryAgain:
    'Er is een fout opgetreden bij het wijzigen van de bijnaam. Controleer of je verbinding hebt met internet en probeer het opnieuw',
  // Status descriptions and steps that no screen reads
  readyDescription: 'De Purrvex is klaar voor je kat',
  catSensorTimingDescription: 'Kat was in de Purrvex, timer wacht om de reinigingscyclus te starten',
  cleanCycleInProgressDescription: 'Purrvex voert een cyclus uit',
  cleanCycleCompleteDescription: 'Purrvex heeft een cyclus voltooid',
  catSensorInterruptDescription: 'Kat ging tijdens de cyclus opnieuw de Purrvex in',
  cleanCyclePauseDescription:
    'Druk op Cycle om te hervatten of op Empty of Reset om de reinigingscyclus af te breken.',
  bonnetRemovedDescription: 'De Purrvex werkt pas als de bovenkant goed vastzit',
  bonnetRemovedBody1: 'Zoek de lipjes onderaan aan beide kanten van de kap.',
  bonnetRemovedBody2: 'Lijn de lipjes uit met de sleuven in de basis en schuif ze op hun plek.',
  bonnetRemovedBody3: 'Zorg dat de lipjes goed vastklikken.',
  pinchDetectedDescription: 'De antiknelbeveiliging is geactiveerd.',
  pinchDetectedBody1: 'De antiknelbeveiliging is geactiveerd',
  pinchDetectedBody2:
    'Het gele lampje knippert snel tot het apparaat wordt gereset of uit- en weer aangezet.',
  drawerFullDescription: 'Purrvex is vol. Tijd om de afvallade te legen!',
  drawerFullStopDescription: 'Nu legen – Purrvex staat stil tot de lade leeg is',
  drawerFullBody1: 'Trek de lade uit, pak de zak bij elkaar en gooi het afval weg.',
  drawerFullBody2: 'Gebruik een vuilniszak van 38-49 liter of een Purrvex-zak.',
  drawerFullBody3: 'Rol de randen 4 tot 5 keer naar beneden.',
  drawerFullBody4: 'Stop de zak achter de lipjes, te beginnen aan de achterkant.',
  drawerFullBody5: 'Vul kattenbakvulling bij tot de vullijn.',
  drawerFullBody6: 'Reset de meter.',
  homePositionFaultDescription: 'Purrvex kan de beginpositie niet vinden',
  dumpPositionFaultDescription: 'Purrvex kan de leegpositie niet vinden',
  turnOffAndOn: 'Zet de Purrvex uit en weer aan om te resetten.',
  overTorqueFaultDescription: 'Het draaikoppel van de bol was te hoog',
  powerOffDescription: 'De Purrvex staat uit en voert geen cycli uit',
  offlineDescription: 'De Purrvex is niet verbonden met internet',
  offlineBody1: 'Controleer de stroomvoorziening van je apparaat en of je wifi aanstaat.',
  offlineBody2:
    'Blijft het probleem bestaan, haal dan de stekker van het apparaat eruit en steek hem er weer in.',
  catSensorFaultDescription: 'Het gewicht in de Purrvex is te hoog',
  catSensorFaultBody1: 'Als de bol stopt en het rode lampje begint te knipperen, is het apparaat te zwaar.',
  catSensorFaultBody2: 'Controleer of de kattenbakvulling onder de vullijn blijft.',
  catSensorFaultBody3: 'Verwijder overtollige kattenbakvulling en druk op Reset op de Purrvex.',
  emptyCycleDescription: 'Alle kattenbakvulling wordt in de afvallade geleegd',
  catStuckDescription: 'Je kat zit vast in de robot!',
  cycleInterruptDrillDown: 'De cyclus van de Purrvex is onderbroken.',
  // Reordering the devices dashboard, for screen readers
  reorderDeviceHandle: '{name} verplaatsen',
  reorderInstructions:
    'Om een apparaat te verplaatsen, druk je op de verplaatsknop op spatie of enter, gebruik je de pijltjestoetsen omhoog en omlaag en druk je opnieuw op spatie of enter om het neer te zetten, of op escape om te annuleren.',
  reorderPickedUp: '{name} opgepakt.',
  reorderPosition: '{name} staat op positie {position} van {count}.',
  reorderCancelled: '{name} is teruggezet.',
  // The information icon of a small control card, for screen readers
  moreInformation: 'Meer informatie',
  moreInformationAbout: 'Meer informatie: {name}',
  // The close button of the refer-a-friend card, for screen readers
  closeCard: 'Sluiten',
} satisfies TranslationOf<'fleet'>;
