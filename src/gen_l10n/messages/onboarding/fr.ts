import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The onboarding messages in French. */
export default {
  // Wizard page titles
  setup: 'Mode configuration',
  turnOnRobot: 'Allumer le robot',
  scanCode: 'Scanner le code QR',
  nameTheRobot: 'Nommer le robot',
  connectRobot: 'Connecter le robot',
  connecting: 'Connexion',
  success: 'Terminé',
  // Preparation pages
  skittishKitty: 'Votre chat est craintif ?',
  skittishMessage:
    'Le Purrvex lancera un cycle dès qu’il sera connecté ; vous voudrez peut-être sortir votre chat de la pièce pour ne pas l’effrayer.',
  powerOnPurrvex: 'Allumez votre Purrvex.',
  skittishSubtext: 'Habituer votre chat',
  placeOnLevelSurface: 'Placer sur une surface ferme et plane',
  pondrixWarning:
    'Certaines fonctions comme Pondrix® peuvent mal fonctionner si le Purrvex est posé sur un tapis épais ou un sol instable.',
  selectPurrvexSurfaceHeading: 'Sélectionnez votre surface',
  selectPurrvexSurfaceBody:
    'Sur quel type de sol utiliserez-vous votre Purrvex ? Cette information est importante pour le fonctionnement de **Pondrix**®',
  pluginRobot: 'Branchez votre robot',
  pluginRobotWarning: 'Branchez votre robot. Un voyant blanc se mettra alors à clignoter.',
  pressConnect:
    'Maintenez le bouton **Connect** enfoncé pendant 3 secondes ou jusqu’à ce que le voyant **Connect** clignote en jaune.',
  connectYellow: 'Le voyant Connect clignote-t-il en jaune ?',
  litterStep1:
    'Maintenez les boutons *Cycle* et *Vider* enfoncés ensemble pendant 3 secondes ou jusqu’à ce que le bouton *Marche* devienne bleu.',
  isPowerBlue: 'Le bouton Marche est-il bleu ?',
  powerLightRed: 'Le voyant Marche est-il devenu rouge ?',
  onboardingHelp: 'Aide à la configuration',
  powerButtonRed:
    'Si le voyant du bouton Marche est devenu rouge, appuyez sur le bouton *Reset* et attendez 5 secondes avant de réessayer.',
  // Serial scanning and cloud registration
  scan: 'Scannez ',
  scanQrCode: 'votre code QR',
  findSerial: 'Trouvez l’étiquette du code QR au dos de votre {product} ou sur sa boîte.',
  codeUnderDrawer: 'Le code QR se trouve aussi sous le tiroir à déchets.',
  readyToScan: 'Prêt à scanner',
  scanSuccessful: 'Code scanné !',
  serialNumber: 'Numéro de série',
  validationFailed: 'Échec de la vérification',
  registeringName: 'Enregistrement du nom',
  failed: 'Échec de l’enregistrement',
  invalidSerial: 'Le numéro de série et le nom ne sont pas valides ou sont déjà utilisés',
  // Naming the device
  nameRobot: 'Nommez votre {product}',
  nowName: 'Donnez maintenant un nom à votre {product} ! Vous pourrez toujours en changer plus tard.',
  my: 'Mon',
  // Connecting the phone
  connectHS: 'Connecter le téléphone au {product}',
  bluetoothConnect:
    'L’application va tenter de se connecter à votre {product} par le Bluetooth de votre appareil.',
  bluetoothEnabled: 'Assurez-vous que le Bluetooth est activé.',
  ifPrompted: 'Acceptez les services de localisation si on vous le demande',
  dontWorryLocation: 'Rassurez-vous, l’application n’utilise aucune donnée de localisation.',
  openNetworkString: 'Ouvrez les paramètres réseau de votre téléphone',
  selectNetworkNamed: 'Sélectionnez le réseau nommé {product}',
  connectPhoneToHotspot: 'Connecter le téléphone au point d’accès {product}',
  connectPhoneToHotspotBody: 'Nous devons d’abord connecter votre téléphone au point d’accès {product}',
  enterPassword: 'Saisissez le mot de passe plumtarvex',
  onlyTemp:
    'Rassurez-vous, ce n’est que temporaire. Vous reviendrez au réseau Wi-Fi de votre domicile plus loin dans la configuration.',
  openNetworkButton: 'Ouvrir les paramètres réseau',
  // Wi-Fi selection screen
  selectNetworkTitle: 'Choisir un réseau',
  selectNetwork: 'Sélectionnez votre réseau Wi-Fi',
  selectWiFiNetwork: 'Réseau Wi-Fi',
  enterWiFiPassword: 'Mot de passe',
  macAddress: 'L’adresse MAC est ',
  unavailable: 'Non disponible',
  doNotSeeWifi: 'Vous ne voyez pas votre Wi-Fi',
  // Connecting card and success page
  fewMinutes: 'Cela peut prendre quelques minutes.',
  pleaseDontCloseApp: 'Veuillez ne pas fermer l’application.',
  onboardingSuccessTitle: 'Connexion réussie',
  successMessagePV4:
    'Votre **Purrvex est connecté** et prêt à l’emploi. Un cycle de nettoyage va bientôt commencer.',
  successfulOnboard: 'Vous avez bien configuré votre **Nibblix !**',
  // Step messages of the Purrvex 4 provisioning flow (no screen shows them)
  myRobot: 'Mes robots',
  fetchAP: 'Récupération des points d’accès',
  connectingToRobot: 'Connexion au robot par {transport}',
  sendingSerial: 'Envoi du numéro de série',
  sendWIFI: 'Envoi des identifiants Wi-Fi',
  confirmUnitConnectNetwork: 'Vérification de la connexion de l’appareil au réseau',
  sendInfo: 'Envoi des informations de connexion',
  sendSecurityInfo: 'Envoi de la configuration de sécurité',
  sendRobotRequest: 'Envoi de la demande de redémarrage',
  disconnecting: 'Déconnexion',
  // Onboarding error dialog and failure reasons
  onBoardingError: 'Une erreur s’est produite',
  exit: 'Quitter',
  connectViaWIFI: 'Se connecter par Wi-Fi',
  failedToSendCredentials:
    'Les identifiants Wi-Fi n’ont pas pu être envoyés. Veuillez recommencer la configuration.',
  failedToApplyCredentials:
    'Le robot n’a pas accepté les identifiants Wi-Fi. Veuillez recommencer la configuration.',
  failedToStartScan:
    'Le robot n’a pas pu rechercher les réseaux disponibles. Veuillez recommencer la configuration.',
  failedToSendClientId:
    'Le numéro de série n’a pas pu être envoyé au robot. Veuillez recommencer la configuration.',
  failedToSendEndpoint:
    'La configuration IoT n’a pas pu être envoyée. Veuillez recommencer la configuration.',
  failedToSendCertificate:
    'Les certificats n’ont pas pu être envoyés. Veuillez recommencer la configuration.',
  failedToApplyCertificate:
    'Le robot n’a pas accepté les certificats. Veuillez recommencer la configuration.',
  failedToReboot:
    'La configuration est terminée, mais le robot n’a pas pu redémarrer. Essayez de l’éteindre puis de le rallumer.',
  invalidPassword: 'Le mot de passe Wi-Fi est incorrect. Veuillez recommencer la configuration.',
  invalidSsid: 'Le robot ne trouve pas le réseau Wi-Fi. Veuillez recommencer la configuration.',
  failedToConnectToAp:
    'Le robot n’a pas pu se connecter après plusieurs tentatives. Vérifiez que vous avez choisi le bon réseau et qu’il est à portée.',
  failedToEstablishSession: 'Impossible de se connecter au robot. Veuillez recommencer la configuration.',
  bleDeviceNotFound:
    'Impossible de trouver {product} par le Bluetooth de votre appareil. Vérifiez que le Bluetooth est activé et que l’appareil est en mode configuration.',
  bleScanFailed: 'Aucun appareil Bluetooth trouvé. Essayez de désactiver puis de réactiver le Bluetooth.',
  bleFailedToConnectToDevice:
    'Le Bluetooth de votre appareil a été trouvé, mais la connexion a échoué. Essayez de désactiver puis de réactiver le Bluetooth.',
  bleDisconnected:
    'Le Bluetooth de votre appareil s’est déconnecté. Vérifiez que le Bluetooth est activé sur votre appareil et que l’appareil est en mode configuration.',
  incompatibleCommunication:
    'La communication avec l’appareil a échoué. Vérifiez que l’application et le micrologiciel de l’appareil sont à jour.',
  timeout: 'L’appareil ne répond pas. Vérifiez qu’il est en mode configuration.',
  bleFailedToReadOrWrite: 'Le Bluetooth de votre appareil n’a pas pu lire ou écrire les données.',
  bleNotSupported: 'Mode de configuration non pris en charge. Réessayez avec la configuration par Wi-Fi.',
  bleFailedUnpairRobot:
    'La connexion Bluetooth de votre appareil a échoué. Essayez de dissocier ce {product} dans les paramètres Bluetooth de votre téléphone.',
  unknown: 'Un problème inattendu est survenu. Essayez de désactiver puis de réactiver le Bluetooth.',
  onExitWifiOnboarding: 'Appuyez sur Reset sur le Purrvex avant de recommencer la configuration.',
  // Dribbix onboarding
  onboardHopperQuestion: 'Avez-vous un Dribbix à configurer ?',
  hopperOnboardingSelectPV4: 'Quel Purrvex 4 recevra le Dribbix ?',
  selectRobot: 'Sélectionner un robot',
  noRobotsAvailable: 'Aucun robot disponible',
  whatHopperTitle: 'Dites-nous d’abord comment vous avez acheté le Dribbix.',
  hopperBundle: 'Dribbix acheté avec le Purrvex 4',
  hopperSeparately: 'Dribbix acheté séparément',
  setupConfirmationTitle: 'Confirmation de la configuration',
  setupConfirmationBody: 'Avez-vous terminé l’installation du Dribbix ?',
  doneWithHopperVideo: 'Oui, c’est fait',
  rewatchHopperVideo: 'Non, revoir le tutoriel',
  loading: 'Chargement. Veuillez patienter',
  setupFailedTitle: 'Échec de la configuration',
  setupFailedBody: 'Veuillez suivre le tutoriel et réessayer.',
  rewatchVideo: 'Revoir le tutoriel',
  maybeLater: 'Plus tard',
  setupSuccessfulTitle: 'Configuration réussie',
  setupSuccessfulBody:
    'Félicitations ! Votre Dribbix est activé et distribuera automatiquement de la litière au besoin.',
} satisfies TranslationOf<'onboarding'>;
