import { DateTime } from 'luxon';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { uses24HourClock } from '#/utilities/clock_format';
import { localeTag } from '#/features/_core/domain/date_format';

/**
 * Milliseconds from `now` to the next whole minute: a minute less its seconds and milliseconds
 * (what is below a millisecond is not taken off), so 12:00:59.500 waits 500.
 */
export function untilNextMinute(now: Date): number {
  return 60_000 - now.getSeconds() * 1000 - now.getMilliseconds();
}

/**
 * The time in `zone` at `now`: "HH:mm" on a 24-hour clock, else the locale's hour and minute
 * ("7:05 AM"). "NA" when the zone is not one the time-zone database knows.
 */
export function unitClockText(zone: string, now: Date, twentyFourHour: boolean, locale: string): string {
  try {
    const there = DateTime.fromJSDate(now).setZone(zone);
    if (!there.isValid) return 'NA';
    if (twentyFourHour) return there.toFormat('HH:mm');
    return there.setLocale(locale).toLocaleString({ hour: 'numeric', minute: '2-digit' });
  } catch {
    return 'NA';
  }
}

/** The present moment, taken anew at every whole minute while the component shows. */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const at = new Date();
      setNow(at);
      timer = setTimeout(tick, untilNextMinute(at));
    };
    tick();
    return () => clearTimeout(timer);
  }, []);
  return now;
}

/** The feeder's clock in its zone, redrawn at every whole minute. */
export function NX1UnitClock({ zone }: { zone: string }) {
  const l = useAppLocalizations();
  const now = useMinuteClock();
  return <>{unitClockText(zone, now, uses24HourClock(), localeTag(l.localeName))}</>;
}
