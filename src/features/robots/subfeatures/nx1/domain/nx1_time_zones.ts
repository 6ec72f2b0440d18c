/** Zones the feeder's pages name, offered even where the runtime's list lacks them. */
const NAMED_ZONES: readonly string[] = ['America/Chicago', 'America/New_York', 'Europe/Paris'];

function runtimeZones(): readonly string[] {
  const intl = Intl as { supportedValuesOf?: (key: 'timeZone') => string[] };
  try {
    return intl.supportedValuesOf?.('timeZone') ?? [];
  } catch {
    return [];
  }
}

/** `names` with `zone` put in at its place in their (sorted) order, unless it is there already. */
function withZone(names: readonly string[], zone: string): readonly string[] {
  if (zone === '' || names.includes(zone)) return names;
  const at = names.findIndex((name) => name > zone);
  return at < 0 ? [...names, zone] : [...names.slice(0, at), zone, ...names.slice(at)];
}

/**
 * The zones a feeder can be given: every name of the runtime's time-zone database, in its order,
 * with the named ones and the feeder's own (also one the database does not know, so it is shown and
 * kept).
 */
export function timeZoneChoices(unitZone: string, zones: readonly string[] = runtimeZones()): string[] {
  const all = [...NAMED_ZONES, unitZone].reduce(withZone, zones);
  return [...all];
}

/** A zone name as people read it: "America/New_York" is "America/New York". */
export function cleanTimeZoneForDisplay(zone: string): string {
  return zone.replaceAll('_', ' ');
}
