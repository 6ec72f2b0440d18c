import {
  concat,
  defer,
  EMPTY,
  finalize,
  firstValueFrom,
  from,
  map,
  mergeMap,
  NEVER,
  type Observable,
  retry,
  switchMap,
  tap,
  timer,
} from 'rxjs';
import { DecodeError } from '#/common/record';
import type { Environment } from '#/config/environment';
import { Log } from '#/utilities/log/log';
import { type LitterApiClient, litterRobotsUrl } from '#/features/_core/data/clients/litter_api_client';
import { decodeDeviceList } from '#/features/_core/data/models/products/device_list';
import { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import { runningLatest } from '#/features/robots/data/running_latest';

/** The live list waits this long after a failed attempt before it fetches and connects anew. */
export const PV3_RETRY_MS = 5_000;

export abstract class PV3DataSource {
  /** The user's onboarded units: the REST list, then the websocket's changes; a new listener gets the latest list. */
  abstract getAllRobots(userId: string): Observable<readonly PV3Robot[]>;
  abstract fetchRobot(robotId: string, userId: string): Promise<PV3Robot>;
}

/**
 * A change message the app cannot read (not JSON, not an object, a unit it cannot read). It fails
 * the attempt, so the change it carried is fetched with the next list; it names why, never what
 * the message held.
 */
export class PV3ChangeUnreadable extends Error {
  override name = 'PV3ChangeUnreadable';
}

/** Raised when the change feed closes; it fails the attempt, and the list starts afresh. */
export class PV3FeedClosed extends Error {
  override name = 'PV3FeedClosed';
  constructor() {
    super('WS Disconnect');
  }
}

type ChangeType = 'INSERT' | 'MODIFY' | 'REMOVE';
const CHANGE_TYPES: readonly string[] = ['INSERT', 'MODIFY', 'REMOVE'];

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * One change message applied to the list, or null when it changes nothing (a message about
 * something else, or of a type the app does not know). A message that cannot be read throws
 * `PV3ChangeUnreadable`: dropping it would lose the change it carried.
 */
export function applyChangeMessage(text: string, list: readonly PV3Robot[]): PV3Robot[] | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    throw new PV3ChangeUnreadable('PV3 WS: a message is not JSON');
  }
  if (!isMap(message)) throw new PV3ChangeUnreadable('PV3 WS: a message is not an object');
  if (message.name !== 'Purrvex') return null;
  // The unit is read before its type is looked at.
  let unit: PV3Robot;
  try {
    unit = PV3Robot.fromJson(message.data);
  } catch (error) {
    const reason = error instanceof DecodeError ? error.message : 'unreadable';
    throw new PV3ChangeUnreadable(`PV3 WS: the unit of a message cannot be read (${reason})`);
  }
  if (typeof message.type !== 'string' || !CHANGE_TYPES.includes(message.type)) return null;
  const others = list.filter((r) => r.purrvexId !== unit.purrvexId);
  switch (message.type as ChangeType) {
    case 'INSERT': {
      // A unit the list holds already is replaced where it stands: one card per unit.
      const at = list.findIndex((r) => r.purrvexId === unit.purrvexId);
      if (at < 0) return [...list, unit];
      others.splice(at, 0, unit);
      return others;
    }
    case 'MODIFY':
      return [...others, unit];
    case 'REMOVE':
      return others;
  }
}

const onboarded = (list: readonly PV3Robot[]) => list.filter((r) => r.isOnboarded);

/** The fetched list; a unit that cannot be read is skipped and logged, the others are shown. */
function robotList(json: unknown): PV3Robot[] {
  if (!Array.isArray(json)) throw new TypeError('The Purrvex 3 list is not a list');
  return decodeDeviceList('PV3Robot', json, (e) => PV3Robot.fromJson(e));
}

export class PV3DataSourceImpl extends PV3DataSource {
  constructor(
    readonly environment: Environment,
    readonly apiClient: LitterApiClient,
  ) {
    super();
  }

  /**
   * Without a user id the list waits: the device list starts a new one for the next signed-in
   * user. A failed attempt (the fetch, the connection, the feed's error or close, a message that
   * cannot be read) is logged and started afresh after 5 s, without limit; while nobody is signed
   * in, it is not tried again.
   */
  getAllRobots(userId: string): Observable<readonly PV3Robot[]> {
    if (!userId) return NEVER;
    let current: readonly PV3Robot[] = [];
    const keep = (list: readonly PV3Robot[]) => {
      current = onboarded(list);
      return current;
    };
    const attempt = defer(() =>
      concat(
        defer(() => this.apiClient.sendGet(litterRobotsUrl(this.environment.litterApiUrl, userId))).pipe(
          map(robotList),
        ),
        this.changeFeed().pipe(
          mergeMap((text) => {
            const next = applyChangeMessage(text, current);
            return next ? [next] : [];
          }),
        ),
      ),
    ).pipe(map(keep));
    const chain = attempt.pipe(
      retry({
        delay: (error: unknown) => {
          Log.e('PV3 websocket error - Retry in 5 seconds', error, stackOf(error));
          return timer(PV3_RETRY_MS).pipe(
            switchMap(() => from(this.isSignedIn())),
            mergeMap((signedIn) => {
              if (signedIn) return [true];
              Log.i('PV3 live list: nobody is signed in, not retrying');
              return EMPTY;
            }),
          );
        },
      }),
    );
    return runningLatest(chain);
  }

  private async isSignedIn(): Promise<boolean> {
    try {
      return Boolean(await this.apiClient.idToken.getIdToken());
    } catch {
      return false;
    }
  }

  /** The websocket's text messages; its close is an error ("WS Disconnect"), like any fault of it. */
  private changeFeed(): Observable<string> {
    return defer(() => this.apiClient.connectWebSocket()).pipe(
      switchMap((channel) =>
        concat(
          channel.stream,
          defer(() => {
            throw new PV3FeedClosed();
          }),
        ).pipe(finalize(() => channel.sink.close())),
      ),
      tap({ error: (error: unknown) => Log.e('PV3 WS Error', error, stackOf(error)) }),
    );
  }

  async fetchRobot(robotId: string, userId: string): Promise<PV3Robot> {
    const url = litterRobotsUrl(this.environment.litterApiUrl, userId, robotId);
    return PV3Robot.fromJson(await firstValueFrom(this.apiClient.sendGet(url)));
  }
}
