import { platformRecorder } from '#/platform/recorder';

/** The time-zone database; on the web it is the Intl database behind luxon. */
export interface TimeZoneDatabase {
  loadAll(): Promise<void>;
  /** The phone's own time zone, by its IANA name ("Europe/Berlin"). */
  localTimeZoneName(): Promise<string>;
}

export class IntlTimeZoneDatabase implements TimeZoneDatabase {
  async loadAll(): Promise<void> {
    // Intl carries every zone already; checking one proves the data is there.
    new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York' }).format(0);
    platformRecorder.record('timezone', 'loadAll');
  }

  async localTimeZoneName(): Promise<string> {
    const name = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!name) throw new Error('The platform does not name its time zone');
    return name;
  }
}
