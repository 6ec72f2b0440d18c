import type { OverridesOf } from '#/gen_l10n/messages/message_table';

/**
 * The onboarding messages that Canadian French words differently from French; every other key shows
 * the French text. Canadian usage: a no-break space between a number and its unit, no space before
 * "!" and "?", the phone a "cellulaire", and the unit's button names in English.
 */
export default {
  // Wizard page titles
  success: 'Réussite',
  // Preparation pages
  skittishKitty: 'Votre chat est peureux?',
  skittishMessage:
    'Le Purrvex lancera un cycle dès sa connexion; il vaudrait peut-être mieux sortir votre chat de la pièce pour ne pas l’effrayer.',
  selectPurrvexSurfaceBody:
    'Sur quel type de plancher utiliserez-vous votre Purrvex? Cette information est importante pour le fonctionnement de **Pondrix**®',
  pressConnect:
    'Maintenez le bouton **Connect** enfoncé pendant 3\u00a0secondes ou jusqu’à ce que le voyant **Connect** clignote en jaune.',
  connectYellow: 'Le voyant Connect clignote-t-il en jaune?',
  litterStep1:
    'Maintenez les boutons *Cycle* et *Empty* enfoncés ensemble pendant 3\u00a0secondes ou jusqu’à ce que le bouton *Power* devienne bleu.',
  isPowerBlue: 'Le bouton Power est-il bleu?',
  powerLightRed: 'Le voyant Power est-il devenu rouge?',
  powerButtonRed:
    'Si le voyant du bouton Power est devenu rouge, appuyez sur le bouton *Reset* et attendez 5\u00a0secondes avant de réessayer.',
  // Serial scanning and cloud registration
  scanSuccessful: 'Code balayé!',
  readyToScan: 'Prêt à balayer',
  codeUnderDrawer: 'Le code QR se trouve aussi sous le tiroir à rebuts.',
  // Naming the device
  nowName: 'Donnez maintenant un nom à votre {product}! Vous pourrez toujours le changer plus tard.',
  // Connecting the phone
  connectHS: 'Connecter le cellulaire au {product}',
  openNetworkString: 'Ouvrez les paramètres réseau de votre cellulaire',
  onlyTemp:
    'Rassurez-vous, c’est seulement temporaire. Vous reviendrez au réseau Wi-Fi de la maison plus loin dans la configuration.',
  // Connecting card and success page
  successfulOnboard: 'Vous avez bien configuré votre **Nibblix!**',
  // Onboarding error dialog and failure reasons
  bleFailedUnpairRobot:
    'La connexion Bluetooth de votre appareil a échoué. Essayez de dissocier ce {product} dans les paramètres Bluetooth de votre cellulaire.',
  // Dribbix onboarding
  onboardHopperQuestion: 'Avez-vous un Dribbix à configurer?',
  hopperOnboardingSelectPV4: 'Quel Purrvex 4 recevra le Dribbix?',
  setupConfirmationBody: 'Avez-vous terminé l’installation du Dribbix?',
  maybeLater: 'Peut-être plus tard',
  setupSuccessfulBody:
    'Félicitations! Votre Dribbix est activé et distribuera automatiquement de la litière au besoin.',
} satisfies OverridesOf<'onboarding'>;
