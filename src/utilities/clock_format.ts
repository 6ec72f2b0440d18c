/** An hour (0 to 23) and a minute of a day. */
export interface HourAndMinute {
  readonly hour: number;
  readonly minute: number;
}

/** Each locale's answer, asked once: a list of activities asks for every row it draws. */
const twentyFourHourClocks = new Map<string | undefined, boolean>();

/** Whether the phone shows times on a 24-hour clock: its locale's default hour cycle. */
export function uses24HourClock(locale?: string): boolean {
  let answer = twentyFourHourClocks.get(locale);
  if (answer === undefined) {
    const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
    answer = cycle === 'h23' || cycle === 'h24';
    twentyFourHourClocks.set(locale, answer);
  }
  return answer;
}

/**
 * A time of day as "HH:mm" on a 24-hour clock, else as "h:mm a" in lower case ("12:00 am" for
 * midnight, "7:30 pm"); `amPmSpace` false writes "h:mma" ("8:00am").
 */
export function timeOfDayText(
  time: HourAndMinute,
  twentyFourHour: boolean,
  { amPmSpace = true }: { amPmSpace?: boolean } = {},
): string {
  const minute = String(time.minute).padStart(2, '0');
  if (twentyFourHour) return `${String(time.hour).padStart(2, '0')}:${minute}`;
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${minute}${amPmSpace ? ' ' : ''}${time.hour < 12 ? 'am' : 'pm'}`;
}

/**
 * A time of day by the pattern "h:mm a": the hour without a leading zero on a 12-hour clock, two
 * digits of minutes and the locale's marker for before or after noon ("10:30 PM", "10:30 午後").
 */
export function hourMinuteMarkerText(time: HourAndMinute, locale?: string): string {
  const at = new Date(2000, 0, 1, time.hour, time.minute);
  const marker = new Intl.DateTimeFormat(locale, { hour: 'numeric', hourCycle: 'h12' })
    .formatToParts(at)
    .find((part) => part.type === 'dayPeriod')?.value;
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${String(time.minute).padStart(2, '0')} ${marker ?? (time.hour < 12 ? 'AM' : 'PM')}`;
}
