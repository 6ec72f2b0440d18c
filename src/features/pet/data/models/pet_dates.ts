function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * A date's standard text form as the pet inputs send it: the local wall time as
 * "2021-04-03 00:00:00.000" (the pickers give local midnight).
 */
export function petDateText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
