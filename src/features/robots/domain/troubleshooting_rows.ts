import type { AppLocalizationsMessages } from '#/gen_l10n/messages/message_table';

/*
 * The drill-downs of history entries and status lines as data: one row per status or activity kind.
 * A row names its picture, catalogue keys and troubleshooting page; the presentation turns it into a
 * `TroubleShooterStatusInformation` with the catalogue of the moment.
 */

/** A catalogue key of the fleet tables: the tables hold keys, so that one row serves every locale. */
export type FleetMessageKey = keyof AppLocalizationsMessages;

/** `image` is a rounded troubleshooter picture, `svg` a plain vector picture of the asset. */
export interface DrillDownPicture {
  readonly kind: 'image' | 'svg';
  readonly asset: string;
}

/** A catalogue text of a row; `withName` texts take the device name. */
export interface DrillDownText {
  readonly key: FleetMessageKey;
  readonly withName: boolean;
}

export interface DrillDownRow {
  readonly picture: DrillDownPicture;
  readonly title?: DrillDownText;
  readonly html?: DrillDownText;
  /** The page under "/app-troubleshooting/" of the maker's web site. */
  readonly slug?: string;
  /** The row shows the cat's weight as its highlight. */
  readonly highlightsWeight?: boolean;
}

/** One row of a history list: the title's catalogue key and the icon. */
export interface IndicationRow {
  readonly title: FleetMessageKey;
  readonly icon: string;
}

export const image = (base: string, file: string): DrillDownPicture => ({
  kind: 'image',
  asset: base + file,
});
export const svg = (base: string, file: string): DrillDownPicture => ({ kind: 'svg', asset: base + file });
export const named = (key: FleetMessageKey): DrillDownText => ({ key, withName: true });
export const plain = (key: FleetMessageKey): DrillDownText => ({ key, withName: false });

/** The page of a troubleshooting slug on the maker's web site (without the site's address). */
export const troubleshootingPath = (slug: string): string => `/app-troubleshooting/${slug}`;

/** The table's row of this name, or null for any other name (never an inherited member). */
export function rowNamed<T>(table: Readonly<Record<string, T>>, name: string): T | null {
  return Object.hasOwn(table, name) ? table[name] : null;
}
