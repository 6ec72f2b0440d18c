import type { Observable } from 'rxjs';
import type { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import type { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';

/*
 * What the merged device list takes from each family. Each stream emits the family's complete
 * current list on every emission and handles its own errors (it retries inside and never errors
 * to the listener); cancelling the subscription ends it. The family features provide them.
 */

export interface PV4RobotDataSource {
  /** The cloud query, then the live subscription; a new listener first gets the latest list. */
  getPV4Robots(): Observable<readonly PV4Robot[]>;
}

export interface PV3DataSource {
  /** The REST list, then with the websocket's change messages applied. */
  getAllRobots(userId: string): Observable<readonly PV3Robot[]>;
}

export interface NX1DataSource {
  /** One shared live subscription, fanned out to every listener. */
  getAllFeeders(): Observable<readonly NX1Robot[]>;
}

/** The app preferences the device list reads. */
export interface RobotsAppPrefs {
  /** When the app was installed; null when unknown. */
  getDateInstalled(): Promise<Date | null>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}
