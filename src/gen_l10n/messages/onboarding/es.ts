import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The onboarding messages in Spanish. */
export default {
  // Wizard page titles
  setup: 'Modo de configuración',
  turnOnRobot: 'Enciende el robot',
  scanCode: 'Escanear código QR',
  nameTheRobot: 'Nombra el robot',
  connectRobot: 'Conectar robot',
  connecting: 'Conectando',
  success: 'Listo',
  // Preparation pages
  skittishKitty: '¿Tu gato es asustadizo?',
  skittishMessage:
    'El Purrvex iniciará un ciclo en cuanto se conecte, así que quizá quieras sacar a tu gato de la habitación para que no se asuste.',
  powerOnPurrvex: 'Enciende tu Purrvex.',
  skittishSubtext: 'Cómo acostumbrar a tu gato',
  placeOnLevelSurface: 'Colócalo sobre una superficie firme y nivelada',
  pondrixWarning:
    'Algunas funciones, como Pondrix®, podrían no funcionar bien si el Purrvex está sobre una alfombra mullida o un suelo inestable.',
  selectPurrvexSurfaceHeading: 'Selecciona tu superficie',
  selectPurrvexSurfaceBody:
    '¿Sobre qué tipo de suelo usarás tu Purrvex? Esta información es importante para el funcionamiento de **Pondrix**®',
  pluginRobot: 'Enchufa tu robot',
  pluginRobotWarning: 'Enchufa tu robot. Cuando lo hagas, empezará a parpadear una luz blanca.',
  pressConnect:
    'Mantén pulsado el botón **Connect** durante 3 segundos o hasta que la luz **Connect** parpadee en amarillo.',
  connectYellow: '¿La luz Connect parpadea en amarillo?',
  litterStep1:
    'Mantén pulsados a la vez los botones *Ciclo* y *Vaciar* durante 3 segundos o hasta que el botón *Encendido* se ponga azul.',
  isPowerBlue: '¿El botón de encendido está azul?',
  powerLightRed: '¿La luz de encendido se puso roja?',
  onboardingHelp: 'Ayuda con la configuración',
  powerButtonRed:
    'Si la luz del botón de encendido se puso roja, pulsa el botón *Reset* y espera 5 segundos para volver a intentarlo.',
  // Serial scanning and cloud registration
  scan: 'Escanea ',
  scanQrCode: 'tu código QR',
  findSerial: 'Busca la etiqueta con el código QR en la parte trasera de tu {product} o en su caja.',
  codeUnderDrawer: 'También encontrarás el código QR debajo del cajón de residuos.',
  readyToScan: 'Listo para escanear',
  scanSuccessful: '¡Escaneo correcto!',
  serialNumber: 'Número de serie',
  validationFailed: 'Error de validación',
  registeringName: 'Registrando el nombre',
  failed: 'No se pudo registrar',
  invalidSerial: 'El número de serie y el nombre no son válidos o ya están en uso',
  // Naming the device
  nameRobot: 'Ponle nombre a tu {product}',
  nowName: '¡Ahora ponle nombre a tu {product}! Siempre podrás cambiarlo más adelante.',
  my: 'Mi',
  // Connecting the phone
  connectHS: 'Conecta el teléfono a {product}',
  bluetoothConnect: 'La aplicación intentará conectarse a tu {product} por el Bluetooth de tu dispositivo.',
  bluetoothEnabled: 'Asegúrate de que el Bluetooth esté activado.',
  ifPrompted: 'Acepta los servicios de ubicación si se te pide',
  dontWorryLocation: 'Tranquilo, la aplicación no usa los datos de ubicación en absoluto.',
  openNetworkString: 'Abre los ajustes de red de tu teléfono',
  selectNetworkNamed: 'Selecciona la red llamada {product}',
  connectPhoneToHotspot: 'Conecta el teléfono al punto de acceso de {product}',
  connectPhoneToHotspotBody: 'Primero tenemos que conectar tu teléfono al punto de acceso de {product}',
  enterPassword: 'Escribe la contraseña plumtarvex',
  onlyTemp:
    'Tranquilo, es solo temporal. Más adelante en la configuración volverás a la red wifi de tu casa.',
  openNetworkButton: 'Abrir ajustes de red',
  // Wi-Fi selection screen
  selectNetworkTitle: 'Seleccionar red',
  selectNetwork: 'Selecciona tu red wifi',
  selectWiFiNetwork: 'Red wifi',
  enterWiFiPassword: 'Contraseña',
  macAddress: 'La dirección MAC es ',
  unavailable: 'No disponible',
  doNotSeeWifi: 'No veo mi wifi',
  // Connecting card and success page
  fewMinutes: 'Esto puede tardar unos minutos.',
  pleaseDontCloseApp: 'No cierres la aplicación.',
  onboardingSuccessTitle: 'Conexión correcta',
  successMessagePV4:
    'Tu **Purrvex está conectado** y listo para usar. En breve empezará un ciclo de limpieza.',
  successfulOnboard: 'Has configurado correctamente tu **Nibblix!**',
  // Step messages of the Purrvex 4 provisioning flow (no screen shows them)
  myRobot: 'Mis robots',
  fetchAP: 'Obteniendo puntos de acceso',
  connectingToRobot: 'Conectando con el robot por {transport}',
  sendingSerial: 'Enviando el número de serie',
  sendWIFI: 'Enviando los datos de la red wifi',
  confirmUnitConnectNetwork: 'Comprobando que la unidad puede conectarse a la red',
  sendInfo: 'Enviando los datos de conexión',
  sendSecurityInfo: 'Enviando la configuración de seguridad',
  sendRobotRequest: 'Enviando la solicitud de reinicio',
  disconnecting: 'Desconectando',
  // Onboarding error dialog and failure reasons
  onBoardingError: 'Se ha producido un error',
  exit: 'Salir',
  connectViaWIFI: 'Conectar por wifi',
  failedToSendCredentials:
    'No se pudieron enviar los datos de la red wifi. Vuelve a iniciar la configuración.',
  failedToApplyCredentials: 'El robot no aceptó los datos de la red wifi. Vuelve a iniciar la configuración.',
  failedToStartScan: 'El robot no pudo buscar redes disponibles. Vuelve a iniciar la configuración.',
  failedToSendClientId: 'No se pudo enviar el número de serie al robot. Vuelve a iniciar la configuración.',
  failedToSendEndpoint: 'No se pudo enviar la configuración IoT. Vuelve a iniciar la configuración.',
  failedToSendCertificate: 'No se pudieron enviar los certificados. Vuelve a iniciar la configuración.',
  failedToApplyCertificate: 'El robot no aceptó los certificados. Vuelve a iniciar la configuración.',
  failedToReboot:
    'La configuración terminó, pero el robot no pudo reiniciarse. Prueba a apagarlo y volver a encenderlo.',
  invalidPassword: 'La contraseña de la red wifi es incorrecta. Vuelve a iniciar la configuración.',
  invalidSsid: 'El robot no encuentra la red wifi. Vuelve a iniciar la configuración.',
  failedToConnectToAp:
    'El robot no pudo conectarse tras varios intentos. Asegúrate de haber elegido la red correcta y de que esté al alcance.',
  failedToEstablishSession: 'No se puede conectar con el robot. Vuelve a iniciar la configuración.',
  bleDeviceNotFound:
    'No se encuentra {product} por el Bluetooth de tu dispositivo. Asegúrate de que el Bluetooth esté activado y de que la unidad esté en modo de configuración.',
  bleScanFailed:
    'No se encontraron dispositivos Bluetooth. Prueba a desactivar el Bluetooth y volver a activarlo.',
  bleFailedToConnectToDevice:
    'Se encontró el Bluetooth de tu dispositivo, pero no se pudo conectar. Prueba a desactivar el Bluetooth y volver a activarlo.',
  bleDisconnected:
    'El Bluetooth de tu dispositivo se desconectó. Asegúrate de que el Bluetooth esté activado y de que la unidad esté en modo de configuración.',
  incompatibleCommunication:
    'Falló la comunicación con el dispositivo. Asegúrate de que la aplicación y el firmware de la unidad estén actualizados.',
  timeout: 'La unidad no responde. Asegúrate de que esté en modo de configuración.',
  bleFailedToReadOrWrite: 'El Bluetooth de tu dispositivo no pudo leer ni escribir datos.',
  bleNotSupported: 'Modo de configuración no compatible. Vuelve a intentarlo con la configuración por wifi.',
  bleFailedUnpairRobot:
    'Falló la conexión Bluetooth de tu dispositivo. Prueba a desvincular este {product} en los ajustes de Bluetooth de tu teléfono.',
  unknown: 'Ha ocurrido algo inesperado. Prueba a desactivar el Bluetooth y volver a activarlo.',
  onExitWifiOnboarding: 'Pulsa Reset en el Purrvex antes de volver a iniciar la configuración.',
  // Dribbix onboarding
  onboardHopperQuestion: '¿Tienes un Dribbix que quieras configurar?',
  hopperOnboardingSelectPV4: '¿Qué Purrvex 4 llevará el Dribbix?',
  selectRobot: 'Selecciona un robot',
  noRobotsAvailable: 'No hay robots disponibles',
  whatHopperTitle: 'Primero, cuéntanos cómo compraste el Dribbix.',
  hopperBundle: 'Compré el Dribbix con el Purrvex 4',
  hopperSeparately: 'Compré el Dribbix por separado',
  setupConfirmationTitle: 'Confirmación de la configuración',
  setupConfirmationBody: '¿Has terminado de instalar el Dribbix?',
  doneWithHopperVideo: 'Sí, he terminado',
  rewatchHopperVideo: 'No, volver a ver el tutorial',
  loading: 'Cargando. Espera',
  setupFailedTitle: 'Error en la configuración',
  setupFailedBody: 'Sigue el tutorial y vuelve a intentarlo.',
  rewatchVideo: 'Volver a ver el tutorial',
  maybeLater: 'Quizá más tarde',
  setupSuccessfulTitle: 'Configuración completada',
  setupSuccessfulBody:
    '¡Enhorabuena! Tu Dribbix está activado y dispensará arena automáticamente cuando haga falta.',
} satisfies TranslationOf<'onboarding'>;
