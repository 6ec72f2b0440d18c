import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 4 messages in Spanish. */
export default {
  // Status line and drill-downs of the unit's page
  cleanBezel: 'Limpiar el bisel',
  cleanBezelMessage:
    '<drilldowntitle>Los sensores de {name} están sucios</drilldowntitle><p>Para garantizar una detección precisa del gato:</p><ul><li>Limpia el bisel con un paño limpio y seco (mejor si es antimicrobiano) para quitar el polvo</li><br><br><li>No uses productos de limpieza ni jabón</li><br><br><li>Aspira con cuidado cada puerto láser situado bajo la parte superior del bisel</li></ul><okay></okay><learn></learn>',
  cyclePaused: 'Ciclo en pausa',
  robotPaused: '{name} está en pausa',
  emptyCycleDrillDown: '{name} está vaciando toda la arena en el cajón de residuos.',
  filterChangeInProgress: 'Cambio de filtro en curso',
  filterChangeMessage:
    '<drilldowntitle>El cambio de filtro de {name} sigue en curso</drilldowntitle>\n<p>Para terminar de cambiar el filtro:</p>\n<ul><li>Toca Más información para seguir las instrucciones de cambio del filtro</li>\n</br></br><li>Pulsa “Restablecer” para volver a la posición inicial</li></ul>\n<okay></okay><learn></learn>',
  pinchDetectFault: 'Fallo por atrapamiento',
  unknownFaultMessage:
    '<drilldowntitle>Fallo desconocido</drilldowntitle><p>Para solucionar este problema:</p><ul><li>Comprueba si {name} tiene atascos, piezas sueltas o daños</li><br><br><li>Pulsa “Restablecer” para volver a la posición inicial</li></ul><okay></okay><learn></learn>\n',
  sleepMode: 'Modo reposo',
  // Gauges of the status tab
  wasteLevelLabel: 'Residuos',
  full: 'Lleno',
  optimal: 'Óptimo',
  refillSoon: 'Rellenar pronto',
  empty: 'Vacío',
  low: 'Nivel bajo',
  overfill: 'Exceso',
  // Controls tab
  lighting: 'Luces',
  active: 'Activo',
  manualReset: 'Restablecer el robot',
  reset: 'Restablecer',
  manualResetWarning:
    'Es posible que el Purrvex haga un ciclo nada más restablecerse.\n\nAsegúrate de que la esfera está despejada antes de continuar.',
  manualRestConfirmation: 'Tu robot ha empezado a restablecerse.',
  manualCycleWarning:
    'El Purrvex hará un ciclo inmediatamente.\n\nAsegúrate de que la esfera está despejada antes de continuar.',
  manualCycleConfirmation: 'Tu Purrvex hará un ciclo en breve.',
  // Lighting screen
  globeLight: 'Luz de la esfera',
  auto: 'Auto',
  brightness: 'Brillo de la esfera',
  panelBrightness: 'Brillo del panel',
  medium: 'Medio',
  high: 'Alto',
  set: 'Aplicar',
  // Cycle delay
  xMin: '{minutes} min',
  fifteenMPlus: 'Más de 15 min',
  // Sleep schedule
  weekdays: 'Entre semana',
  weekends: 'Fines de semana',
  startTime: 'Hora de inicio',
  endTime: 'Hora de finalización',
  selectTime: 'Seleccionar la hora',
  // Settings
  robotFloorSurface: 'Suelo del robot',
  floorSurface: 'Tipo de suelo: {surface}',
  floorSurfaceSolid: 'Madera/baldosa',
  floorSurfaceCarpet: 'Moqueta/alfombra',
  floorSurfaceUnsure: 'No estoy seguro',
  carpetTrayDisclaimer:
    '*Ten en cuenta que la bandeja para alfombras es necesaria para que el robot funcione correctamente sobre moquetas y alfombras.',
  purrvexSurfaceNotSpecifiedMessage:
    'Para recibir correctamente la información de **Pondrix**®, selecciona el tipo de suelo sobre el que está tu Purrvex.',
  carpetTrayPopupTitle: 'Bandeja para alfombras recomendada',
  carpetTrayPopupBody:
    'Se recomienda la bandeja para alfombras para que el Purrvex funcione correctamente sobre moquetas o alfombras.\n\nSin la bandeja para alfombras, es poco probable que la función **Pondrix**® funcione de forma fiable sobre moquetas o alfombras. Puede que no veas el peso de tus gatos o que no sea exacto.',
  shopNow: 'Comprar ahora',
  carpetTrayAlreadyOwnedButton: 'Ya tengo una bandeja para alfombras',
  resetToFactory: 'Restablecer los ajustes de fábrica',
  deleteFail: 'No se ha podido eliminar el robot',
  // Filter replacement
  replaceFilterConfirm: '¿Todo listo para cambiar el filtro de tu Purrvex?',
  replaceFilterStep2:
    'Cuando termine el ciclo, pulsa los 2 cierres de ambos lados para quitar la cubierta y dejar a la vista el hueco del filtro.',
  replaceFilterStep3: 'Abre la tapa del filtro, quita el filtro usado y pon uno nuevo.',
  replaceFilterStep4:
    '¡Listo! Cierra la cubierta y pulsa Restablecer. Cambia el filtro cada mes para que tu casa huela a limpio.',
  cycleAndReplaceFilter: 'Ciclo y cambio de filtro',
  finish: 'Finalizar',
  // History and weights
  recent: 'Actividad reciente',
  weeklyHistory: 'Historial semanal del robot',
  monthlyRobotHistory: 'Historial mensual del robot',
  highestWeight: 'Peso máximo: ',
  lowestWeight: 'Peso mínimo: ',
  numberOfCatDetects: 'Número de detecciones de gato: ',
  numberOfCycles: 'Número de ciclos: ',
  petWeight: 'Peso de la mascota',
  petWeightDisclaimer: 'Según la última lectura',
  howItWorks: 'Cómo funciona',
  // Data export
  cycleStatus: 'Estado de los ciclos',
  faults: 'Fallos',
  insights: 'Datos',
  totalCleaningCycles: 'Total de ciclos de limpieza:',
  averagePetWeight: 'Peso medio de la mascota:',
  activity: 'Actividad',
  // Dribbix accessory
  learnMoreDribbix: 'Más información sobre tu Dribbix™',
  enableDisableDribbix: 'Activar/desactivar Dribbix',
  dispenseActivity: 'Historial de dispensado',
  removeDribbix: 'Quitar el Dribbix',
  removeDribbixDescription:
    '¿Seguro? Esto desactivará tu Dribbix y lo eliminará de tu panel de robots. Después podrás quitar el Dribbix de tu Purrvex. Si quieres volver a activarlo en cualquier momento, puedes hacerlo siguiendo las instrucciones de configuración.',
  removeDribbixYes: 'Sí, quitarlo',
  removeDribbixNo: 'No, cancelar',
  troubleshoot: 'Solución de problemas',
  hopperHowItWorks:
    '<ul><li>El Dribbix añade arena automáticamente a la esfera de tu Purrvex 4 y te libra de otra tarea más del arenero.</li><li>Los sensores del Purrvex 4 miden la altura del lecho de arena al final de cada ciclo de limpieza. Si detectan que el nivel está por debajo del óptimo, el Dribbix añadirá arena a la esfera al inicio del siguiente ciclo de limpieza.</li><li>Cuando el nivel de arena baje de la línea de llenado y no se añada arena a la esfera durante varios ciclos de limpieza, la aplicación te avisará de que el nivel de arena es bajo. Eso indica que probablemente el Dribbix esté vacío.</li><li>Para que tu Purrvex 4 funcione sin problemas, te recomendamos rellenar el Dribbix cada vez que vacíes el cajón de residuos.</li></ul>',
  hopperTroublehshooting:
    '<p>Un error del Dribbix se indica con la barra de luz de tu Purrvex 4 alternando entre azul y morado. También recibirás una notificación push y verás este estado de error en la pantalla Dribbix de la aplicación. Desde allí te guiaremos por una solución de problemas detallada.</p>',
  hopperRemove:
    '<p>Si has quitado el Dribbix de tu Purrvex 4, puedes eliminarlo de tu aplicación Korvane tocando el botón rojo "Quitar el Dribbix" en la pantalla Dribbix.</p>',
  disabled: 'Desactivado',
  error: 'Error',
  unknownError: 'Error desconocido',
  motorShort: 'Cortocircuito del motor',
  hopperMFS:
    '<ol><li>Ponte en contacto con atención al cliente de inmediato: comunica el cortocircuito del motor a nuestro equipo de atención al cliente, indica el código de error 0x0C 0x0024 y describe el problema con detalle.</li><li>Diagnóstico: el equipo de asistencia te guiará en una comprobación para confirmar el problema.</li><li>Sustitución del motor: si el motor está averiado, te enviaremos uno de repuesto.</li><li>Precauciones de seguridad: mientras tanto, mantén la unidad apagada y desenchufada.</li><li>Garantía: si tu unidad está en garantía, la sustitución está cubierta.</li><li>Seguimiento: cuando se haya instalado el motor de repuesto, prueba la unidad y contacta con asistencia si el problema continúa.</li></ol>\n',
  motorDisconnected: 'Motor desconectado',
  hopperMFD:
    '<ul><li>Pulsa “Restablecer”. Después, mantén pulsados “Ciclo” + “Conectar” durante 3 segundos para desactivarlo.</li><li>Quita el Dribbix y aspira la cubierta, las bisagras, sus huecos y la base.</li><li>Vuelve a colocar el Dribbix sin dejar huecos.</li><li>Mantén pulsados “Ciclo” + “Conectar” durante 3 segundos para volver a activarlo.</li></ul>',
  hopperMJ:
    '<ul><li>Pulsa “Restablecer”. Después, mantén pulsados “Ciclo” + “Conectar” durante 3 segundos para desactivarlo.</li><li>Quita el Dribbix, vacía la arena y comprueba que no haya obstáculos.</li><li>Vuelve a colocarlo, añade arena y mantén pulsados “Ciclo” + “Conectar” durante 3 segundos para volver a activarlo.</li></ul>',
  robotOfflineTitle: '{name} está sin conexión',
  offlineHopperMessage:
    'Tu Dribbix depende de la conexión a internet de tu Purrvex 4 para recibir actualizaciones. \n<br><br>\n\nSin conexión, el Dribbix funciona con normalidad, pero no recibirás actualizaciones de estado ni alertas en la aplicación hasta que el Purrvex 4 vuelva a conectarse al wifi.',
} satisfies TranslationOf<'purrvex4'>;
