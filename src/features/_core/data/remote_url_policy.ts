import { settings } from '#/config/settings';

/** The hosts of the allow-list; the local flavour also trusts its own origin (sim/). */
function allowedHosts(): readonly string[] {
  if (settings.flavour !== 'local') return settings.remoteUrlHosts;
  const host = (globalThis as { location?: { hostname?: string } }).location?.hostname;
  return host ? [...settings.remoteUrlHosts, host.toLowerCase()] : settings.remoteUrlHosts;
}

/**
 * Whether an address that came from remote configuration may be opened: only https pages on an
 * allow-listed host, so a changed remote value cannot send the user to any page or scheme it likes.
 */
export function isAllowedRemoteUrl(url: string, hosts: readonly string[] = allowedHosts()): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (
    parsed.protocol === 'https:' &&
    parsed.username === '' &&
    parsed.password === '' &&
    hosts.includes(parsed.hostname.toLowerCase())
  );
}
