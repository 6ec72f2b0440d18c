import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { DayOfTheWeek } from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';

/** The short day names, "Mon" to "Sun", in the user's language. */
export function useDayLabels(): (day: DayOfTheWeek) => string {
  const l = useAppLocalizations();
  const labels: Record<DayOfTheWeek['name'], string> = {
    Mon: l.mon,
    Tue: l.tue,
    Wed: l.wed,
    Thu: l.thu,
    Fri: l.fri,
    Sat: l.sat,
    Sun: l.sun,
  };
  return (day) => labels[day.name];
}
