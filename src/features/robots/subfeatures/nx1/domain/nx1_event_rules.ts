import {
  FeederEvent,
  FeederFaultType,
  MealEventType,
  MealType,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_history';
import type { NX1DrillDownName } from './nx1_status_rules';

// Apart from the status rules: the history's events (and the dates they carry) are not the cards'.

/** The drill-down that explains a history event; none for a meal status change of another kind. */
export function nx1EventDrillDown(event: FeederEvent): NX1DrillDownName | null {
  return FeederEvent.map<NX1DrillDownName | null>(event, {
    meal: (e) => (e.meal.type === MealType.gravity ? 'gravityMealDispensed' : 'mealDispensed'),
    // Only the exact text counts as missed.
    snack: (e) => (e.status === 'missed' ? 'snackMissed' : 'snackDispensed'),
    mealStatusChange: (e) => {
      if (e.type === MealEventType.paused) return 'mealPaused';
      if (e.type === MealEventType.skipped) return 'mealSkipped';
      if (e.type === MealEventType.queued) return 'mealQueued';
      return null;
    },
    fault: (e) => {
      if (e.type === FeederFaultType.motor || e.type === FeederFaultType.dispense) return 'motorFault';
      if (e.type === FeederFaultType.chuteFull || e.type === FeederFaultType.extendedChuteFull)
        return 'statusChuteFull';
      if (e.type === FeederFaultType.board) return 'boardFault';
      if (e.type === FeederFaultType.sensor) return 'sensorFault';
      return 'unknownFault';
    },
  });
}
