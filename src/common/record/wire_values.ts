/*
 * The lenient readings the back ends' JSON needs, shared by the record codec's field kinds and the
 * few readers that apply them by hand.
 */

const integerText = /^\s*[+-]?\d+\s*$/;

/**
 * A whole number from a value sent as an integer or as text: a JSON integer as it is, a text that
 * is an integer (blanks around it allowed) parsed; anything else, and a number beyond the safe range,
 * is 0.
 */
export function flexibleInt(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && integerText.test(value)) {
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO 8601 date-time (a date, or a date with a time and an optional zone), or null. A text the
 * format does not describe is refused even where `Date` would guess.
 */
export function parseIsoDateTime(text: string): Date | null {
  if (!isoDateTime.test(text)) return null;
  const normalised = text
    .replace(' ', 'T')
    .replace(',', '.')
    .replace(/\.(\d{3})\d+/, '.$1');
  const date = new Date(
    /T/.test(normalised) || normalised.length > 10 ? normalised : `${normalised}T00:00:00`,
  );
  return Number.isNaN(date.getTime()) ? null : date;
}
