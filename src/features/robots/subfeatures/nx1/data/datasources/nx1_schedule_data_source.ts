import { map, type Observable } from 'rxjs';
import type { Environment } from '#/config/environment';
import type { ApiClient, JsonMap } from '#/features/_core/data/clients/api_client';
import { bodyNotRead, type RestClient } from '#/features/_core/data/clients/rest_client';
import {
  ManagedStreamSubscription,
  StandardStreamConfiguration,
} from '#/features/_core/data/streams/managed_stream_subscription';
import { FeederSchedule } from '#/features/robots/subfeatures/nx1/data/models/feeder_schedule';
import {
  activeScheduleDocument,
  getSchedulesDocument,
} from '#/features/robots/subfeatures/nx1/data/nx1_documents';

export interface NX1ScheduleDataSource {
  getSchedulesForRobot(serial: string): Observable<FeederSchedule[]>;
  getActiveScheduleForRobot(id: number): Observable<FeederSchedule | null>;
  /** Saves the whole schedule and makes it the active one. */
  saveSchedule(schedule: FeederSchedule): Promise<void>;
  clearSchedule(serial: string): Promise<void>;
  deleteSchedule(id: string): Promise<void>;
}

/** The schedules of one answer; an answer that cannot be read shows as no schedules. */
export function schedulesOf(data: JsonMap | null): FeederSchedule[] {
  if (!data) return [];
  try {
    const rows = data.feeder_schedule;
    if (!Array.isArray(rows)) return [];
    return rows.map((row, i) => FeederSchedule.fromJson(row, `feeder_schedule[${i}]`));
  } catch {
    return [];
  }
}

/** The active schedule of one answer, or none; a schedule that cannot be read fails the answer. */
export function activeScheduleOf(data: JsonMap | null): FeederSchedule | null {
  const rows = data?.feeder_unit;
  const first = Array.isArray(rows) ? rows[0] : undefined;
  const state = first && typeof first === 'object' ? (first as JsonMap).state : undefined;
  const schedule = state && typeof state === 'object' ? (state as JsonMap).activeSchedule : undefined;
  if (schedule === undefined || schedule === null) return null;
  return FeederSchedule.fromJson(schedule, 'feeder_unit[0].state.activeSchedule');
}

export class NX1ScheduleDataSourceImpl implements NX1ScheduleDataSource {
  constructor(
    readonly restClient: RestClient,
    readonly apiClient: ApiClient,
    readonly environment: Environment,
  ) {}

  getSchedulesForRobot(serial: string): Observable<FeederSchedule[]> {
    return new ManagedStreamSubscription(
      new StandardStreamConfiguration(() =>
        this.apiClient.subscribe(getSchedulesDocument, { serial }).pipe(map(schedulesOf)),
      ),
      'NX1-Schedules-Sub',
    ).stream;
  }

  getActiveScheduleForRobot(id: number): Observable<FeederSchedule | null> {
    return new ManagedStreamSubscription(
      new StandardStreamConfiguration(() =>
        this.apiClient.subscribe(activeScheduleDocument, { id }).pipe(map(activeScheduleOf)),
      ),
      'NX1-Active-Schedule-Sub',
    ).stream;
  }

  async saveSchedule(schedule: FeederSchedule): Promise<void> {
    await this.restClient.post(
      `${this.environment.restApiUrl}/feeder/schedule`,
      { schedule: schedule.toJson(), setActive: true },
      bodyNotRead,
    );
  }

  async clearSchedule(serial: string): Promise<void> {
    await this.restClient.post(
      `${this.environment.restApiUrl}/feeder/schedule/clear`,
      { serial },
      bodyNotRead,
    );
  }

  async deleteSchedule(id: string): Promise<void> {
    await this.restClient.delete(
      `${this.environment.restApiUrl}/feeder/schedule/${encodeURIComponent(id)}`,
      bodyNotRead,
    );
  }
}
