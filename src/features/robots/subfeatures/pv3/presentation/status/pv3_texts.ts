import type { TimeOfDay } from '#/features/_core/data/models/products/pv3_robot';

/** The gauge's value: "Full" alone from 1.0, else the whole percent, "% " and "Full". */
export function wasteGaugeText(level: number, full: string): string {
  return level >= 1 ? full : `${(level * 100).toFixed(0)}% ${full}`;
}

/** The scoops count with the locale's thousands grouping ("1,234" in English). */
export function scoopsText(count: number, locale: string): string {
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(count);
}

/** A sleep start as "h:mm a", lower-cased: 22:05 reads "10:05 pm". */
export function sleepTimeText(time: TimeOfDay): string {
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour12}:${String(time.minute).padStart(2, '0')} ${time.hour < 12 ? 'am' : 'pm'}`;
}
