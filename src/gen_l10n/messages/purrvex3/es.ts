import type { TranslationOf } from '#/gen_l10n/messages/message_table';

/** The Purrvex 3 messages in Spanish. */
export default {
  // Power
  power: 'Power',
  turnOffRobotPopup: '¿**Apagar** {name}?',
  turnOnRobotPopup: '¿**Encender** {name}?',
  turnOffRobotBtn: 'Apagar el robot',
  turnOnRobotBtn: 'Encender el robot',
  purrvexCleaningDontPowerOffTitle: 'Limpieza en curso',
  purrvexCleaningDontPowerOffBody:
    '¡Tu Purrvex está ocupado limpiando! Espera a que termine el ciclo de limpieza para apagar el robot.',
  // Other controls
  turnOffLightsPV3: '¿**Apagar la luz de la esfera** de {name}?',
  turnOnLightsPV3: '¿**Encender la Globe Light** de {name}?',
  newStartCycle: '¿Iniciar un ciclo de limpieza?',
  threeM: '3 min',
  sevenM: '7 min',
  fifteenM: '15 min',
  resetGauge: 'Restablecer el indicador',
  resetGaugeMessage:
    'El indicador se restablece automáticamente en el primer ciclo de limpieza después de vaciar el cajón lleno. ¿Quieres restablecerlo de todos modos?',
  // Sleep mode
  timeSleep: 'INICIO DEL PERIODO DE REPOSO DE 8 HORAS',
  sleepChanges: 'Cambios en el temporizador de reposo',
  // Cycle-delay screens (also Purrvex 4)
  cycleWaitTimeDescription:
    '¿Cuánto tiempo debe esperar Purrvex para hacer el ciclo después de que tu gato salga?',
  threemin: 'Limpieza más rápida y control de olores',
  sevenmin: 'Tiempo medio para grumos medianos',
  fifteenmin: 'Grumos más grandes o varios gatos',
  // Factory reset (also Purrvex 4)
  resetToFactoryTitle: '¿Restablecer los ajustes?',
  resetToFactoryMessage:
    '¿Restablecer todos los ajustes a los valores de fábrica? (Vuelve a la pantalla principal)',
  // History
  totalCycles: 'Ciclos totales: ',
  averageCyclesDay: 'Media de ciclos al día',
  cleanCyclesSinceReset: 'Ciclos de limpieza desde el restablecimiento',
} satisfies TranslationOf<'purrvex3'>;
