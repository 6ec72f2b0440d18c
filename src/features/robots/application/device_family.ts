import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { ProviderContainer, Readable } from '#/common/providers';
import type { RobotType } from '#/common/robot_type';
import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import type { Robot } from '#/features/_core/data/models/products/robot';
import type { DrillDownRow } from '#/features/robots/domain/troubleshooting_rows';
import type { DeviceFamilyRoutes } from '#/features/robots/robots_routes';
import type {
  NotificationSettings,
  ProductNotificationSettings,
} from '#/features/settings/notification_settings_providers';

/** A device family's kind: its short name, as its addresses begin ("pv4" for "pv4/SERIAL"). */
export type DeviceKind = string;

/** What a device's dashboard card shows: the product's name and picture, the level gauge, the status line. */
export interface DashboardCardContent {
  readonly productName: string;
  readonly picture: string;
  readonly level: ReactNode;
  readonly status: ReactNode;
}

/**
 * A family's live list of the user's devices. It emits the family's complete current list on every
 * emission and handles its own errors (it retries inside and never errors to the listener);
 * cancelling the subscription ends it.
 */
export interface FamilyDataSource<R extends Robot> {
  robots(userId: string): Observable<readonly R[]>;
}

/** A tile of the product chooser, the first page of adding a device: it opens a set-up flow. */
export interface ChooserTile {
  readonly title: string;
  readonly picture: string;
  /** The name of the set-up route it opens, one of the family's `DeviceFamilyRoutes.setup`. */
  readonly routeName: string;
  readonly testKey: string;
  /**
   * Where it stands among the tiles of every family, lowest first; the device list's placeholder
   * cards stand in the order of their families' first tiles.
   */
  readonly rank: number;
  /** A feature flag: the tile shows only while it is on. */
  readonly shownWhen?: Readable<boolean>;
}

/** One switch of a family's notification tab, below its master switch. */
export interface NotificationTopic {
  /** The field of the family's block that it switches. */
  readonly field: string;
  readonly label: (l: AppLocalizations) => string;
  readonly testKey: string;
}

/** A family's tab of the notification settings, over the family's block of the cloud's record. */
export interface FamilyNotifications {
  /** The tab's own name, which its test ids end in; the family's devices bring this tab. */
  readonly group: string;
  /** The tab's name in the dropdown and in the card's text (fixed, not translated). */
  readonly label: string;
  /** The product that the errors switch's texts name. */
  readonly product: string;
  readonly masterKey: string;
  readonly errorsKey: string;
  /** The firmware-update switch's test id, for a block that has the switch. */
  readonly softwareKey?: string;
  readonly topics: readonly NotificationTopic[];
  /** The pets' inactivity alerts ride on this family's block: their card shows under its tab. */
  readonly petsAlerts?: boolean;
  /** The family's block of the cloud's notification settings, or null when the record holds none. */
  block(settings: NotificationSettings): ProductNotificationSettings | null;
}

/**
 * The set-up slot: how a family is added and told of outside its own pages. Its routes are light
 * and also listed at the app's level for the router; the rest comes with the family's code.
 */
export interface FamilySetup {
  readonly routes: DeviceFamilyRoutes;
  /** Its tiles in the product chooser (an accessory's set-up may bring one of its own). */
  readonly tiles: readonly ChooserTile[];
  /** The family as the shared screens are told of it: its name, product and pictures. */
  readonly robotType: RobotType;
  readonly notifications: FamilyNotifications;
}

/** A record class, whatever its constructor's access. */
export type RecordClass<R> = Function & { readonly prototype: R };

/**
 * How a device family plugs into the fleet. Each family implements it once; the app names the
 * families in one list and hands them to the fleet, which never imports a family.
 */
export interface DeviceFamily<R extends Robot = Robot> {
  /** Its kind, as its `setup.routes` give it. */
  readonly kind: DeviceKind;
  /** The class of the family's device records (their constructors are their readers' own). */
  readonly recordClass: RecordClass<R>;
  /** Reads one device of the family from its JSON; bad input is a `DecodeError` naming the field. */
  decode(json: unknown): R;
  /** The key the family's devices are grouped under in the cached device list. */
  readonly cacheKey: string;
  /**
   * The provider of the family's live list. It comes with the family's cloud code, which the cards
   * drawn from the device cache do not need, so it is loaded when the list first asks for it.
   */
  loadDataSource(): Promise<Readable<FamilyDataSource<R>>>;
  /** Whether a device of the family's list belongs on the user's list (an onboarded one). */
  listed(robot: R): boolean;
  dashboardCard(robot: R): DashboardCardContent;
  /** The name of the device page's route; its path parameter is the device's serial. */
  readonly routeName: string;
  /** What the device page's route is handed as its extra value when a card opens it, if anything. */
  routeExtra?(robot: R): unknown;
  /** The analytics user property that counts the user's devices of the family. */
  readonly analyticsProperty: string;
  /**
   * The id a push names the family's devices by when it does not give their serial (a Purrvex 3's
   * Purrvex id, a feeder's numeric id as decimal text); push links of the family's kind match it.
   */
  deepLinkId?(robot: R): string;
  /**
   * The troubleshooting tables: the drill-down of a history entry, by the name of its status or
   * kind, in the theme's brightness; null for a name the tables do not hold.
   */
  historyDrillDown(name: string, dark: boolean): DrillDownRow | null;
  /** When the device was onboarded, for the scoops-saved pop-up; null when that cannot be told. */
  onboardedAt(robot: R): Date | null;
  /**
   * Asks the family's cloud for a fresh list (a pull to refresh). A family whose live stream keeps
   * its list fresh leaves it out.
   */
  refreshList?(container: ProviderContainer, devices: readonly R[]): void;
  readonly setup: FamilySetup;
}

/** The device as a record of the class, or null when it is none. */
export function recordOf<R extends Robot>(
  recordClass: RecordClass<R>,
  robot: Robot | null | undefined,
): R | null {
  return robot instanceof recordClass ? (robot as R) : null;
}

/** The device as a record of the family, or null when it belongs to another. */
export function memberOf<R extends Robot>(
  family: DeviceFamily<R>,
  robot: Robot | null | undefined,
): R | null {
  return recordOf(family.recordClass, robot);
}

/** A device paired with its family, typed alike. */
export interface FamilyMember<R extends Robot = Robot> {
  readonly family: DeviceFamily<R>;
  readonly robot: R;
}

/** The families the app names, in its order, with the look-ups the fleet needs. */
export class DeviceFamilies {
  static readonly none = new DeviceFamilies([]);

  constructor(readonly list: readonly DeviceFamily[]) {
    Object.freeze(this);
  }

  /** The family of a device, or null when no family of the list makes such records. */
  of(robot: Robot): DeviceFamily | null {
    return this.list.find((f) => memberOf(f, robot) !== null) ?? null;
  }

  /** The device with its family, or null when no family of the list makes such records. */
  memberFor(robot: Robot): FamilyMember | null {
    const family = this.of(robot);
    return family ? { family, robot } : null;
  }

  byKind(kind: DeviceKind): DeviceFamily | null {
    return this.list.find((f) => f.kind === kind) ?? null;
  }

  byCacheKey(key: string): DeviceFamily | null {
    return this.list.find((f) => f.cacheKey === key) ?? null;
  }

  /** Every family's tiles of the product chooser, in the chooser's order (by rank, ties in list order). */
  chooserTiles(): ChooserTile[] {
    return this.list.flatMap((f) => f.setup.tiles).sort((a, b) => a.rank - b.rank);
  }

  /** The families' robot types in the order of their first tiles in the chooser. */
  robotTypesInChooserOrder(): RobotType[] {
    const first = (f: DeviceFamily) => Math.min(...f.setup.tiles.map((t) => t.rank));
    return [...this.list].sort((a, b) => first(a) - first(b)).map((f) => f.setup.robotType);
  }

  /** The families' notification tabs, in the list's order. */
  notificationTabs(): FamilyNotifications[] {
    return this.list.map((f) => f.setup.notifications);
  }
}
