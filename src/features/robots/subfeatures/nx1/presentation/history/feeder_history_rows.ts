/*
 * Turns one feeder history event into the title and icon of its list row. The event's kind picks a
 * handler, and within it the type or the missed flag picks the row. Status changes and faults
 * whose type is absent or not listed get an unknown title with the warning icon.
 */
import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import { UnitSystemConversion } from '#/utilities/unit_system_conversion';
import {
  FeederEvent,
  type MealFeederEvent,
} from '#/features/robots/subfeatures/nx1/data/models/feeder_history';

const ICONS = 'assets/images/icons/';
const WARNING = `${ICONS}statusIcons/red_triangle_warning.svg`;

/** The title and icon of one history event, by its kind. */
export interface FeederHistoryRow {
  readonly title: string;
  readonly icon: string;
}

/** Cups a meal gave: its first dispense's amount times the meal's portions. */
export function mealCups(event: MealFeederEvent): number {
  const first = event.meal.feedings[0];
  // Later dispenses are not added up. A first one of 0.25 with 3 portions gives 0.75 cups, and a
  // meal with no dispenses gives 0.
  return first ? first.amount * first.mealTotalPortions : 0;
}

/** The row of a feeder history event. */
export function feederHistoryRow(event: FeederEvent, l: AppLocalizations): FeederHistoryRow {
  return FeederEvent.map<FeederHistoryRow>(event, {
    meal: (e) => {
      // Gravity and unit meals get a fixed title with no amount or name, so both have to be picked
      // out before the general case works out the cups.
      if (e.meal.type.name === 'gravity')
        return { title: l.gravityDispensed, icon: `${ICONS}gravity_dispense.svg` };
      if (e.meal.type.name === 'unit') return { title: l.mealDispensed, icon: `${ICONS}snack_blue.svg` };
      return {
        title: `${UnitSystemConversion.getFormattedPortions(l, mealCups(e))}- ${e.meal.name}`,
        icon: `${ICONS}snack_blue.svg`,
      };
    },
    snack: (e) =>
      e.missed
        ? { title: l.missedSnack, icon: `${ICONS}missed_snack.svg` }
        : { title: l.snackDispensed, icon: `${ICONS}snack.svg` },
    mealStatusChange: (e) => {
      if (e.type?.name === 'paused') return { title: l.mealPaused, icon: `${ICONS}pause.svg` };
      if (e.type?.name === 'skipped') return { title: l.mealSkipped, icon: `${ICONS}meal_missed.svg` };
      if (e.type?.name === 'queued') return { title: l.mealQueued, icon: WARNING };
      return { title: l.unknownStatus, icon: WARNING };
    },
    fault: (e) => {
      // A fault without a type matches no case and takes the default, like one with an unlisted
      // name.
      switch (e.type?.name) {
        case 'motor':
          return { title: l.motorJammed, icon: WARNING };
        case 'dispense':
          return { title: l.dispenseFailed, icon: WARNING };
        case 'chuteFull':
        case 'extendedChuteFull':
          return { title: l.chuteFull, icon: WARNING };
        case 'board':
          return { title: l.board, icon: WARNING };
        case 'sensor':
          return { title: l.sensor, icon: WARNING };
        default:
          return { title: l.unknownError, icon: WARNING };
      }
    },
  });
}
