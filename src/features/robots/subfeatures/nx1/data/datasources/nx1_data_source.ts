import { firstValueFrom, map, Observable, Subject, type Subscription } from 'rxjs';
import type { Environment } from '#/config/environment';
import type { ApiClient, JsonMap } from '#/features/_core/data/clients/api_client';
import { bodyNotRead, type RestClient } from '#/features/_core/data/clients/rest_client';
import { DeviceListMemo, decodeDeviceList } from '#/features/_core/data/models/products/device_list';
import { NX1Robot } from '#/features/_core/data/models/products/nx1_robot';
import {
  ManagedStreamSubscription,
  StandardStreamConfiguration,
} from '#/features/_core/data/streams/managed_stream_subscription';
import { PingResponse } from '#/features/robots/subfeatures/nx1/data/models/ping_response';
import {
  allFeederInfoDocument,
  deleteRobotDocument,
  feederPingDocument,
  updateFeederDocument,
  updateFeederStateDocument,
} from '#/features/robots/subfeatures/nx1/data/nx1_documents';
import type { NX1GqlClient } from '#/features/robots/subfeatures/nx1/data/nx1_gql_client';

/** The feeder asked for is not in the list that arrived. */
export class NoSuchFeederError extends Error {
  override name = 'NoSuchFeederError';

  constructor() {
    super('no element');
  }
}

export interface NX1DataSource {
  /** Every list of the shared live subscription after the listener subscribed; no replay. */
  getAllFeeders(): Observable<readonly NX1Robot[]>;
  /**
   * The feeder with this id from each list. A list without it fails this listener's stream with
   * `NoSuchFeederError` (the others go on); as the lists are not replayed, subscribing again waits
   * for the next list.
   */
  getFeeder(id: number): Observable<NX1Robot>;
  getPingForFeeder(serial: string): Observable<PingResponse>;
  setNickname(id: number, name: string): Promise<void>;
  setEighthCupEnabled(serial: string, enabled: boolean): Promise<void>;
  deleteFeeder(id: number): Promise<void>;
  setTimezone(serial: string, timeZone: string): Promise<void>;
}

/**
 * The feeder rows of one answer; no data or no "feeder_unit" gives none. A row that cannot be read
 * is skipped and logged without its contents, so one bad row does not hide the user's other feeders.
 * With a memo, the rows equal to those of the answer before keep their records.
 */
export function feedersOf(data: JsonMap | null, memo?: DeviceListMemo<NX1Robot>): NX1Robot[] {
  const rows = data?.feeder_unit;
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw new TypeError('feeder_unit is not a list');
  return decodeDeviceList('NX1Robot', rows, (row) => NX1Robot.fromJson(row), memo);
}

export class NX1DataSourceImpl implements NX1DataSource {
  private started = false;
  private subscription?: ManagedStreamSubscription<readonly NX1Robot[]>;
  private drain?: Subscription;
  private readonly feeders = new Subject<readonly NX1Robot[]>();

  constructor(
    readonly apiClient: ApiClient,
    readonly gqlClient: NX1GqlClient,
    readonly environment: Environment,
    readonly restClient: RestClient,
  ) {}

  getAllFeeders(): Observable<readonly NX1Robot[]> {
    return new Observable<readonly NX1Robot[]>((subscriber) => {
      const forward = this.feeders.subscribe(subscriber);
      if (!this.started) this.start();
      return () => forward.unsubscribe();
    });
  }

  /** One `AllFeederInfo` subscription for every listener, restarted 1 s after any error. */
  private start(): void {
    this.dispose();
    this.started = true;
    // Every message brings all the feeders: only those that changed are read again.
    const memo = new DeviceListMemo<NX1Robot>();
    const subscription = new ManagedStreamSubscription(
      new StandardStreamConfiguration<readonly NX1Robot[]>(
        () => this.gqlClient.subscribe(allFeederInfoDocument).pipe(map((data) => feedersOf(data, memo))),
        (list) => this.feeders.next(list),
      ),
    );
    this.subscription = subscription;
    // The lists reach the listeners through the callback; the output is read only so it keeps none.
    this.drain = subscription.stream.subscribe({ error: () => {} });
  }

  getFeeder(id: number): Observable<NX1Robot> {
    return this.getAllFeeders().pipe(
      map((list) => {
        const feeder = list.find((f) => f.id === id);
        if (!feeder) throw new NoSuchFeederError();
        return feeder;
      }),
    );
  }

  getPingForFeeder(serial: string): Observable<PingResponse> {
    return this.apiClient.subscribe(feederPingDocument, { serial }).pipe(
      map((data) => {
        try {
          const rows = data?.feeder_unit_ping;
          return PingResponse.fromJson(Array.isArray(rows) ? rows[0] : undefined);
        } catch {
          return new PingResponse();
        }
      }),
    );
  }

  async setNickname(id: number, name: string): Promise<void> {
    await firstValueFrom(this.apiClient.sendMutation(updateFeederDocument, { id, name }));
  }

  async setEighthCupEnabled(serial: string, enabled: boolean): Promise<void> {
    await firstValueFrom(
      this.apiClient.sendMutation(updateFeederStateDocument, {
        serial,
        state: { mealInsertSize: enabled ? 1 : 0 },
      }),
    );
  }

  async deleteFeeder(id: number): Promise<void> {
    await firstValueFrom(this.apiClient.sendMutation(deleteRobotDocument, { id }));
  }

  async setTimezone(serial: string, timeZone: string): Promise<void> {
    await this.restClient.post(
      `${this.environment.restApiUrl}/feeder/timezone`,
      { serial, timezone: timeZone },
      bodyNotRead,
    );
  }

  /** Ends the shared subscription; a new data source is needed for another. */
  dispose(): void {
    this.drain?.unsubscribe();
    this.drain = undefined;
    this.subscription?.dispose();
    this.subscription = undefined;
  }
}
