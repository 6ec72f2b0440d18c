import {
  concat,
  defer,
  filter,
  firstValueFrom,
  map,
  merge,
  type Observable,
  retry,
  Subject,
  switchMap,
  take,
  tap,
  timer,
} from 'rxjs';
import type { CloudGraphqlApi, CloudGraphqlResponse } from '#/platform/cloud_sdk/cloud_graphql';
import { Log } from '#/utilities/log/log';
import { DeviceListMemo, decodeDeviceList } from '#/features/_core/data/models/products/device_list';
import type { JsonMap } from '#/features/_core/data/clients/api_client';
import type { PV4ApiClient } from '#/features/_core/data/clients/pv4_api_client';
import { runningLatest } from '#/features/robots/data/running_latest';
import { PV4Documents } from '#/features/robots/subfeatures/pv4/data/pv4_documents';
import { dataOf, pv4Request } from './managed_request';
import { stackOf } from '#/errors/stack_of';

/** The surface's wire names. */
export type SurfaceTypeWire = 'TILE' | 'CARPET' | 'UNKNOWN';

/** Turns one unit object of a reply into the app's record. */
export type PV4RobotDecoder<R> = (json: Readonly<Record<string, unknown>>) => R;

/** The live list waits this long after a failure before it queries again. */
export const ROBOT_LIST_RETRY_MS = 5_000;

export abstract class PV4RobotDataSource<R = unknown> {
  /** The user's units, live; a new listener gets the latest list first. Never fails. */
  abstract getPV4Robots(): Observable<R[]>;
  abstract queryRobot(serial: string): Promise<R>;
  abstract requestUpdatedRobotState(): Promise<void>;
  abstract resetScoopsSaved(serial: string): Promise<void>;
  abstract toogleHopper(serial: string, isRemoved: boolean): Promise<void>;
  abstract deleteRobot(serial: string): Promise<JsonMap | null>;
  abstract updateRobotName(serial: string, name: string): Promise<void>;
  abstract updateSurfaceType(surfaceType: SurfaceTypeWire, serial: string): Promise<void>;
}

/** A list reply that carries errors and no list: the cloud failed, which is not an empty fleet. */
export class PV4ListUnavailable extends Error {
  override name = 'PV4ListUnavailable';
}

/** The list of a list reply; errors without a list fail it (an outage must not read as "no units"). */
function listOfReply(reply: CloudGraphqlResponse): unknown {
  const list = dataOf(reply.data).getPurrvex4ByUser;
  if ((list === undefined || list === null) && reply.errors.length > 0) {
    throw new PV4ListUnavailable(`The unit list was not given: ${reply.errors[0].message}`);
  }
  return list;
}

function objectOf(value: unknown, what: string): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new TypeError(`${what} is not an object`);
  return value as Record<string, unknown>;
}

export class PV4RobotDataSourceImpl<R> extends PV4RobotDataSource<R> {
  /** Each event brings every unit: only the units that changed are read again. */
  private readonly listMemo = new DeviceListMemo<R>();

  constructor(
    readonly apiClient: PV4ApiClient,
    readonly api: CloudGraphqlApi,
    /** The signed-in user's back-end id, "" when there is none. */
    readonly userId: string,
    readonly decode: PV4RobotDecoder<R>,
  ) {
    super();
  }

  /**
   * An absent or null list is empty; null entries are dropped. A unit that cannot be read is left
   * out and logged, so one bad record does not hide the user's other units.
   */
  private listOf(list: unknown): R[] {
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new TypeError('The unit list is not a list');
    return decodeDeviceList(
      'PV4Robot',
      list.filter((e) => e !== null),
      (e) => this.decode(objectOf(e, 'A unit')),
      this.listMemo,
    );
  }

  private readList(): Observable<R[]> {
    return defer(() => this.api.query(pv4Request(PV4Documents.listQuery, { userId: this.userId }))).pipe(
      map((reply) => this.listOf(listOfReply(reply))),
    );
  }

  /**
   * The subscription's lists. What changed between the read before it and its start comes in no
   * event (after an outage the read is answered the moment the cloud is back, when changes are
   * likely), so the list is read once more when the start is acknowledged; that list is dropped
   * when an event came first, since each event brings the whole list.
   */
  private liveLists(): Observable<R[]> {
    return defer(() => {
      const started = new Subject<void>();
      let events = 0;
      const live = this.api
        .subscribe(pv4Request(PV4Documents.stateSubscription, { userId: this.userId }), {
          onStarted: () => started.next(),
        })
        .pipe(
          map((reply) => {
            const event = dataOf(reply.data).purrvex4StateSubscriptionByUser;
            return this.listOf(objectOf(event, 'The subscription event').robots);
          }),
          tap(() => events++),
        );
      const reread = started.pipe(
        take(1),
        switchMap(() => this.readList()),
        filter(() => events === 0),
      );
      return merge(live, reread);
    });
  }

  getPV4Robots(): Observable<R[]> {
    const attempt = defer(() => concat(this.readList(), this.liveLists())).pipe(
      retry({
        delay: (error) => {
          Log.e('PV4 subscription error - Retry in 5 seconds', error, stackOf(error));
          return timer(ROBOT_LIST_RETRY_MS);
        },
      }),
    );
    // Runs from now on, whether or not anyone listens yet.
    return runningLatest(attempt);
  }

  async queryRobot(serial: string): Promise<R> {
    const reply = await this.api.query(pv4Request(PV4Documents.robotBySerial, { serial }));
    if (reply.data === null) throw new TypeError(`No unit ${serial} in the reply`);
    return this.decode(objectOf(dataOf(reply.data).getPurrvex4BySerial, `Unit ${serial}`));
  }

  async requestUpdatedRobotState(): Promise<void> {
    // The fresh states come back on the live list; the reply itself says nothing.
    await this.api.query(pv4Request(PV4Documents.multiStateSync, { userId: this.userId }));
  }

  private mutate(document: string, variables: JsonMap): Promise<JsonMap | null> {
    return firstValueFrom(this.apiClient.sendMutation(document, variables));
  }

  async resetScoopsSaved(serial: string): Promise<void> {
    await this.mutate(PV4Documents.resetScoopsSavedCounter, { serial });
  }

  async toogleHopper(serial: string, isRemoved: boolean): Promise<void> {
    await this.mutate(PV4Documents.toggleHopper, { serial, isRemoved });
  }

  deleteRobot(serial: string): Promise<JsonMap | null> {
    return this.mutate(PV4Documents.deleteRobot, { serial });
  }

  async updateRobotName(serial: string, name: string): Promise<void> {
    await this.mutate(PV4Documents.updateName, { serial, name });
  }

  async updateSurfaceType(surfaceType: SurfaceTypeWire, serial: string): Promise<void> {
    await this.mutate(PV4Documents.updateSurface, { value: { surfaceType, serial } });
  }
}
