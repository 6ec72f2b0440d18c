import type { OverridesOf } from '#/gen_l10n/messages/message_table';

/**
 * The Purrvex 3 messages that Canadian French words differently from French; every other key shows the
 * French text. Canadian usage: a no-break space before a colon and between a number and its unit, and no
 * space before "!" and "?".
 */
export default {
  // Power
  turnOffRobotPopup: '**Couper l’alimentation** de {name}?',
  turnOnRobotPopup: '**Mettre sous tension** {name}?',
  purrvexCleaningDontPowerOffBody:
    'Votre Purrvex est occupé à nettoyer! Veuillez attendre la fin du cycle de nettoyage pour éteindre votre robot.',
  // Other controls
  turnOffLightsPV3: '**Éteindre la lumière du globe** de {name}?',
  turnOnLightsPV3: '**Allumer la lumière du globe** de {name}?',
  newStartCycle: 'Lancer un cycle de nettoyage?',
  threeM: '3\u00a0min',
  sevenM: '7\u00a0min',
  fifteenM: '15\u00a0min',
  timeSleep: 'DÉBUT DE LA PÉRIODE DE VEILLE DE 8\u00a0HEURES',
  resetGaugeMessage:
    'La jauge se réinitialise automatiquement au premier cycle de nettoyage une fois le tiroir plein vidé. Réinitialiser quand même?',
  // Sleep mode
  sleepChanges: 'Modifications du minuteur de veille',
  // Cycle-delay screens (also Purrvex 4)
  cycleWaitTimeDescription:
    'Combien de temps Purrvex doit-il attendre avant de lancer un cycle quand votre chat sort?',
  // Factory reset (also Purrvex 4)
  resetToFactoryTitle: 'Réinitialiser les paramètres?',
  resetToFactoryMessage: 'Rétablir tous les paramètres d’usine? (Retour à l’écran principal)',
  // History
  totalCycles: 'Nombre total de cycles\u00a0: ',
} satisfies OverridesOf<'purrvex3'>;
