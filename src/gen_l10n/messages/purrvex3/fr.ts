import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 3 messages in French. */
export default {
  // Power
  power: 'Alimentation',
  turnOffRobotPopup: '**Couper l’alimentation** de {name} ?',
  turnOnRobotPopup: '**Mettre sous tension** {name} ?',
  turnOffRobotBtn: 'Éteindre le robot',
  turnOnRobotBtn: 'Allumer le robot',
  purrvexCleaningDontPowerOffTitle: 'Nettoyage en cours',
  purrvexCleaningDontPowerOffBody:
    'Votre Purrvex est occupé à nettoyer ! Veuillez attendre la fin du cycle de nettoyage pour éteindre votre robot.',
  // Other controls
  turnOffLightsPV3: '**Éteindre la lumière du globe** de {name} ?',
  turnOnLightsPV3: '**Allumer la lumière du globe** de {name} ?',
  newStartCycle: 'Lancer un cycle de nettoyage ?',
  threeM: '3 minutes',
  sevenM: '7 minutes',
  fifteenM: '15 minutes',
  resetGauge: 'Réinitialiser la jauge',
  resetGaugeMessage:
    'La jauge se réinitialise automatiquement au premier cycle de nettoyage après que le tiroir plein a été vidé. Réinitialiser quand même ?',
  // Sleep mode
  timeSleep: 'DÉBUT DE LA PÉRIODE DE VEILLE DE 8 HEURES',
  sleepChanges: 'Modifications de la minuterie de veille',
  // Cycle-delay screens (also Purrvex 4)
  cycleWaitTimeDescription:
    'Combien de temps Purrvex doit-il attendre avant de lancer un cycle après la sortie de votre chat ?',
  threemin: 'Nettoyage plus rapide et contrôle des odeurs',
  sevenmin: 'Durée moyenne pour des agglomérats moyens',
  fifteenmin: 'Agglomérats plus gros ou plusieurs chats',
  // Factory reset (also Purrvex 4)
  resetToFactoryTitle: 'Réinitialiser les paramètres ?',
  resetToFactoryMessage: 'Rétablir tous les paramètres d’usine ? (Retour à l’écran principal)',
  // History
  totalCycles: 'Nombre total de cycles : ',
  averageCyclesDay: 'Nombre moyen de cycles par jour',
  cleanCyclesSinceReset: 'Cycles de nettoyage depuis la réinitialisation',
} satisfies TranslationOf<'purrvex3'>;
