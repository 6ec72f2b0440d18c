import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The device fleet messages in Spanish. */
export default {
  // Purrvex 3 status line and history titles
  csi: 'Interrupción del sensor de gatos',
  robotPausedActivity: 'Robot en pausa',
  pinch: 'Barra de seguridad detectada',
  drawerFullS: 'El cajón está lleno. Vacíalo y restablece el robot para continuar',
  homePositionFault: 'Fallo de posición inicial',
  dumpAndHPF: 'Fallo de vaciado y posición inicial',
  dpf: 'Fallo de posición de vaciado',
  online: 'Online',
  drawerFullAtStart: 'Cajón lleno al arrancar',
  pinchDetectedAtStartup: 'Atrapamiento detectado al arrancar',
  catSensorFault: 'Fallo del sensor de gatos',
  unknownState: 'Estado desconocido',
  // Purrvex 3 drill-down dialogs (HTML with the drill-down tags)
  pv3CatInterruptDrillDown:
    '<drilldowntitle>El ciclo de {name} se ha interrumpido</drilldowntitle>\n<p>¡Parece que tienes un gatito curioso!\u2028</p>\n<ul><li>Purrvex esperará entre 15 y 30 segundos para asegurarse de que la esfera está despejada\u2028</li>\n<br><br>\n<li>Si no detecta ningún gato, Purrvex continuará con el ciclo</li>\n</ul>\n<okay></okay><learn></learn>',
  pv3CatSensorFaultDrillDown:
    '<drilldowntitle>{name} ha detectado un gato durante más tiempo del previsto</drilldowntitle>\n<p>Para solucionar este problema:</p>\n<ul><li>Comprueba si tu gato está en la esfera</li><li>Si no es así, pulsa el botón “Restablecer” para volver a la posición inicial</li></ul>\n<okay></okay><learn></learn>',
  catSensorFaultMessage:
    '<drilldowntitle>{name} ha detectado un gato durante más tiempo del previsto</drilldowntitle>\n<p>Para solucionar este problema:</p>\n<ul><li>Comprueba si tu gato está en la esfera</li><br><li>Si no es así, pulsa el botón “Restablecer” para volver a la posición inicial</li></ul>\n<okay></okay>\n<learn></learn>',
  pv3PauseDrilldown:
    '<drilldowntitle>{name} está en pausa</drilldowntitle>\n<br>\n<drilldowntitle>Pulsa cualquier botón excepto “Encendido” para reanudar el ciclo</drilldowntitle>\n<okay></okay>',
  pv3PinchFaultDrillDown:
    '<drilldowntitle>{name} está atascado</drilldowntitle>\n<p>Se ha activado el sensor antiatrapamiento</p><p>Para solucionar este problema:</p>\n<ul><li>Retira cualquier obstáculo y, después, pulsa “Restablecer” para volver a la posición inicial</li></ul>\n<okay></okay><learn></learn>',
  pv3HomePositionFaultDrillDown:
    '<drilldowntitle>{name} tiene un fallo de posición inicial</drilldowntitle>\n<p>La unidad seguirá haciendo ciclos automáticamente, pero mostrará un código de fallo</p>\n<p>Para solucionar este problema:</p><ul>\n<li>Toca “Más información” para ver más soluciones</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpOrHomePositionFaultDrilldown:
    '<drilldowntitle>{name} tiene un fallo de posición inicial o de vaciado</drilldowntitle>\n<p>La unidad seguirá haciendo ciclos automáticamente, pero mostrará un código de fallo</p>\n<p>Para solucionar este problema:</p>\n<ul><li>Toca “Más información” para ver más soluciones</li></ul>\n<okay></okay><learn></learn>',
  pv3DumpPositionFaultDrillDown:
    '<drilldowntitle>{name} ha tardado más de lo previsto en completar el ciclo</drilldowntitle>\n<p>La unidad seguirá haciendo ciclos automáticamente, pero mostrará un código de fallo</p>\n<ul><li>Purrvex intentará hacer el ciclo de nuevo\u2028</li>\n</br></br><li>Retira algo de arena y cualquier obstáculo y, después, pulsa “Restablecer” para volver a la posición inicial</li></ul>\n<okay></okay><learn></learn>',
  pv3MotorFaultDrillDown:
    '<drilldowntitle>La esfera de {name} está sobrecargada</drilldowntitle>\n<p>Para solucionar este problema:</p>\n<ul><li>Purrvex intentará hacer el ciclo de nuevo\u2028</li>\n</br></br><li>Retira algo de arena y cualquier obstáculo y, después, pulsa “Restablecer” para volver a la posición inicial</li></ul>\n<okay></okay><learn></learn>',
  pv3EmptyDrawerDrilldown:
    '<drilldowntitle>{name} está vaciando toda la arena en el cajón de residuos</drilldowntitle>\n<br>\n<drilldowntitle>Para cancelar, pulsa “Restablecer”</drilldowntitle>\n<okay></okay>',
  robotOfflineMessage:
    'Tu {name} está sin conexión. Conecta el robot y vuelve a intentarlo. Si el problema continúa, ponte en contacto con Atención al cliente. ',
  // Purrvex 4 history rows and drill-downs
  activityLitterDispensed: 'Arena dispensada',
  catInsideGlobe: 'Gato detectado',
  catWeighedIn: 'Tu gato acaba de pesarse',
  cleanCycleAborted: 'Ciclo de limpieza cancelado',
  cycleCompleteDrillDown: '{name} ha completado un ciclo',
  emptyCycleInProgress: 'Ciclo de vaciado en curso',
  // Firmware updates
  fwUpdatesListTitle: 'Actualización de firmware',
  fwNoUpdates: 'Ahora mismo no hay actualizaciones de firmware. ¡Todos tus robots están actualizados!',
  fwCurrentVersion: 'Versión actual: {version}',
  fwLatestVersion: 'Última versión: {version}',
  updateButton: 'Actualizar',
  fwStatusPending: 'Pendiente',
  fwStatusInProgress: 'En curso',
  fwStatusFailed: 'Error',
  fwUpdateSingleUnitAppBarTitle: 'Actualizar firmware',
  newUpdateForRobot: '¡Hay una nueva actualización para {name}!',
  fwReleaseNotesButton: 'Ver las novedades',
  fwUpdateWillDisableRobots:
    'NOTA: Al actualizar el firmware, tus robots quedarán desactivados hasta que termine la actualización. ',
  fwUpdatingPercent: 'Actualizando {percent} %...',
  fwUpdatingLeaveApp: 'Puedes salir de la aplicación mientras se actualiza tu robot',
  fwUpdateCompleteSingleRobot: '¡Listo! \nLa actualización de {name} se ha completado',
  fwUpdateFailedGeneric: 'No se ha podido actualizar el firmware',
  updateLater: 'Actualizar más tarde',
  // Dashboard, device settings and shared dialogs
  addProduct: 'Añadir un producto',
  whichProduct: '¿Qué producto quieres configurar?',
  scoopSaved: 'Paladas ahorradas',
  scoopsSavedInfo:
    '¿Alguna vez te has preguntado cuántas paladas te ha ahorrado tu Purrvex? ¡Ahora puedes saberlo fácilmente!\n\nCon cada ciclo, el contador de paladas ahorradas suma uno y calcula así el total de paladas que te has evitado. El recuento puede variar por algún ciclo innecesario o por varias visitas de gatos en un mismo ciclo, pero, de media, cada ciclo equivale a una palada ahorrada.\n\nSi por cualquier motivo necesitas restablecer tus paladas ahorradas, encontrarás la opción en los ajustes de tu robot.\n',
  scoopsTracker: 'Contador de paladas ahorradas',
  newFeature: 'NUEVO',
  scoopsSavedAlert:
    'Esta versión de la aplicación incluye nuestro nuevo contador de “Paladas ahorradas” en tu panel de Purrvex. ¡Mira cómo sube el contador y disfruta de no tener que volver a limpiar el arenero con pala!\n\nMuy pronto podrás seguir las paladas ahorradas de toda tu cuenta, con varios robots.\n',
  resetScoopsBody:
    'Esta opción pondrá a cero tus paladas ahorradas de este Purrvex y no se puede deshacer.  ¿Seguro que quieres restablecer tus paladas ahorradas?',
  resetCount: 'Restablecer definitivamente',
  resetScoopsFailed: 'No se han podido restablecer las paladas ahorradas',
  replaceFilterPopup: 'Un proceso guiado paso a paso para cambiar el filtro del robot',
  cleanCycleDelayInfo: 'Define cuánto tiempo espera {name} para hacer el ciclo después de que tu gato salga',
  sleepTimeRolloverError: 'Hora de inicio no válida',
  sleepTimeRolloverErrorBody:
    'El periodo de reposo del fin de semana debe empezar por la tarde o por la noche (p. m.).',
  warrantyLinkTitle: 'Garantía KorvaneCare',
  warning: 'Advertencia',
  nicknameCannotBeBlank: 'El apodo no puede estar vacío',
  nicknameCutToLimit: 'Los nombres tienen como máximo 30 caracteres; el resto se ha omitido.',
  failedNicknameUpdate: 'No se ha podido actualizar el apodo',
  onBoardingErrorTryAgain:
    'Se ha producido un error al actualizar el apodo. Asegúrate de estar conectado a internet y vuelve a intentarlo',
  // Status descriptions and steps that no screen reads
  readyDescription: 'El Purrvex está listo para tu gato',
  catSensorTimingDescription:
    'El gato ha estado en el Purrvex; el temporizador espera para iniciar el ciclo de limpieza',
  cleanCycleInProgressDescription: 'Purrvex está haciendo un ciclo',
  cleanCycleCompleteDescription: 'Purrvex ha completado un ciclo',
  catSensorInterruptDescription: 'El gato ha vuelto a entrar en el Purrvex durante el ciclo',
  cleanCyclePauseDescription:
    'Pulsa Ciclo para reanudar o pulsa Vaciar o Restablecer para cancelar el ciclo de limpieza.',
  bonnetRemovedDescription: 'El Purrvex no puede funcionar hasta que la cubierta esté bien colocada',
  bonnetRemovedBody1: 'Localiza las pestañas en la parte inferior de cada lado de la cubierta.',
  bonnetRemovedBody2: 'Alinea las pestañas con las ranuras de la base y deslízalas hasta su sitio.',
  bonnetRemovedBody3: 'Asegúrate de que las pestañas encajan bien.',
  pinchDetectedDescription: 'Se ha activado la función de seguridad antiatrapamiento.',
  pinchDetectedBody1: 'Se ha activado la función de seguridad antiatrapamiento',
  pinchDetectedBody2:
    'La luz amarilla parpadeará rápidamente hasta que se restablezca la unidad o se apague y se vuelva a encender.',
  drawerFullDescription: 'El Purrvex está lleno. ¡Es hora de cambiar el cajón de residuos!',
  drawerFullStopDescription: 'Vacíalo ya: Purrvex está detenido hasta que se vacíe',
  drawerFullBody1: 'Saca el cajón, cierra la bolsa y tira los residuos.',
  drawerFullBody2: 'Usa una bolsa de basura de 38 a 49 litros o una bolsa Purrvex.',
  drawerFullBody3: 'Enrolla los bordes hacia abajo de 4 a 5 veces.',
  drawerFullBody4: 'Mete la bolsa en las pestañas empezando por detrás.',
  drawerFullBody5: 'Añade arena hasta la línea de llenado.',
  drawerFullBody6: 'Restablece el indicador.',
  homePositionFaultDescription: 'Purrvex no encuentra la posición inicial',
  dumpPositionFaultDescription: 'Purrvex no encuentra la posición de vaciado',
  turnOffAndOn: 'Apaga el Purrvex y vuelve a encenderlo para restablecerlo.',
  overTorqueFaultDescription: 'La rotación de la esfera ha superado el par máximo',
  powerOffDescription: 'El Purrvex está apagado y no hará ciclos',
  offlineDescription: 'El Purrvex no está conectado a internet',
  offlineBody1: 'Comprueba la alimentación de la unidad y que tu wifi esté activado.',
  offlineBody2:
    'Si el problema continúa, desconecta y vuelve a conectar el cable de alimentación de la unidad.',
  catSensorFaultDescription: 'El peso dentro del Purrvex es excesivo',
  catSensorFaultBody1: 'Si la esfera se detiene y la luz roja empieza a parpadear, la unidad pesa demasiado.',
  catSensorFaultBody2: 'Comprueba que el nivel de arena esté por debajo de la línea de llenado.',
  catSensorFaultBody3: 'Retira el exceso de arena y pulsa Restablecer en el Purrvex.',
  emptyCycleDescription: 'Vaciando toda la arena en el cajón de residuos',
  catStuckDescription: '¡Tu gato se ha quedado atrapado en el robot!',
  cycleInterruptDrillDown: 'El ciclo del Purrvex se ha interrumpido.',
  // Reordering the devices dashboard, for screen readers
  reorderDeviceHandle: 'Mover {name}',
  reorderInstructions:
    'Para mover un dispositivo, pulsa espacio o intro en su botón de mover, usa las flechas arriba y abajo y vuelve a pulsar espacio o intro para soltarlo, o escape para cancelar.',
  reorderPickedUp: 'Se seleccionó {name}.',
  reorderPosition: '{name} está en la posición {position} de {count}.',
  reorderCancelled: 'Se devolvió {name} a su sitio.',
  // The information icon of a small control card, for screen readers
  moreInformation: 'Más información',
  moreInformationAbout: 'Más información: {name}',
  // The close button of the refer-a-friend card, for screen readers
  closeCard: 'Cerrar',
} satisfies TranslationOf<'fleet'>;
