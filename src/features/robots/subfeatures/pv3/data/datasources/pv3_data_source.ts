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
import type { Environment } from '#/config/environment';
import { Log } from '#/utilities/log/log';
import { type LitterApiClient, litterRobotsUrl } from '#/features/_core/data/clients/litter_api_client';
import { PV3Robot } from '#/features/_core/data/models/products/pv3_robot';
import { runningLatest } from '#/features/robots/data/running_latest';

/** How the live list waits after a failure: `firstRetryMs`, doubled after each failure in a row, at most `maxRetryMs`. */
export interface PV3LiveListTiming {
  readonly firstRetryMs: number;
  readonly maxRetryMs: number;
}

export const PV3_LIVE_LIST_TIMING: PV3LiveListTiming = { firstRetryMs: 5_000, maxRetryMs: 60_000 };

export abstract class PV3DataSource {
  /** The user's onboarded units: the REST list, then the websocket's changes; a new listener gets the latest list. */
  abstract getAllRobots(userId: string): Observable<readonly PV3Robot[]>;
  abstract fetchRobot(robotId: string, userId: string): Promise<PV3Robot>;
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
 * One change message applied to the list, or null when the message is dropped. A message the app
 * cannot use (not JSON, not about a Purrvex, an unknown type, a unit it cannot read) is logged and
 * dropped; the list stays as it was and the feed stays open.
 */
export function applyChangeMessage(text: string, list: readonly PV3Robot[]): PV3Robot[] | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    Log.e('PV3 WS: dropped a message that is not JSON');
    return null;
  }
  if (!isMap(message)) {
    Log.e('PV3 WS: dropped a message that is not an object');
    return null;
  }
  if (message.name !== 'Purrvex') {
    Log.e('PV3 WS: dropped a message that is not about a Purrvex');
    return null;
  }
  if (typeof message.type !== 'string' || !CHANGE_TYPES.includes(message.type)) {
    Log.e('PV3 WS: dropped a message of an unknown type');
    return null;
  }
  let unit: PV3Robot;
  try {
    unit = PV3Robot.fromJson(message.data);
  } catch (error) {
    Log.e('PV3 WS: dropped a message whose unit cannot be read', error, stackOf(error));
    return null;
  }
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

function robotList(json: unknown): PV3Robot[] {
  if (!Array.isArray(json)) throw new TypeError('The Purrvex 3 list is not a list');
  return json.map((e) => PV3Robot.fromJson(e));
}

export class PV3DataSourceImpl extends PV3DataSource {
  constructor(
    readonly environment: Environment,
    readonly apiClient: LitterApiClient,
    readonly timing: PV3LiveListTiming = PV3_LIVE_LIST_TIMING,
  ) {
    super();
  }

  /**
   * Without a user id the list waits: the device list starts a new one for the next signed-in
   * user. A failed attempt (the fetch, the connection, the feed's error or close) is logged and
   * tried again after a back-off; while nobody is signed in, it is not tried again.
   */
  getAllRobots(userId: string): Observable<readonly PV3Robot[]> {
    if (!userId) return NEVER;
    let current: readonly PV3Robot[] = [];
    const keep = (list: readonly PV3Robot[]) => {
      current = onboarded(list);
      return current;
    };
    let failures = 0;
    let attemptStarted = 0;
    const attempt = defer(() => {
      attemptStarted = Date.now();
      return concat(
        defer(() => this.apiClient.sendGet(litterRobotsUrl(this.environment.litterApiUrl, userId))).pipe(
          map(robotList),
        ),
        this.changeFeed().pipe(
          mergeMap((text) => {
            const next = applyChangeMessage(text, current);
            return next ? [next] : [];
          }),
        ),
      );
    }).pipe(map(keep));
    const chain = attempt.pipe(
      retry({
        delay: (error: unknown) => {
          // An attempt that ran a good while before it failed starts the back-off afresh.
          failures = Date.now() - attemptStarted >= this.timing.maxRetryMs ? 1 : failures + 1;
          const wait = Math.min(this.timing.firstRetryMs * 2 ** (failures - 1), this.timing.maxRetryMs);
          Log.e(`PV3 websocket error - Retry in ${Math.round(wait / 1000)} seconds`, error, stackOf(error));
          return timer(wait).pipe(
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
