/*
 * Fetches a unit's activity history, cycle insights, weekly summaries and weight assignments over
 * GraphQL and turns the replies into model objects. One-off reads send a request and decode its
 * reply. The live history keeps one managed subscription: query answers and live events go through
 * the same decoding, where a live event is not shown but makes the activity query run again, and
 * whole lists go out on a shared subject. Queries are numbered as they start, so a late answer
 * cannot replace a newer list. Disposing clears the live part, after which the history can be
 * opened afresh.
 */
import { DateTime } from 'luxon';
import { type Observable, Subject, type Subscription } from 'rxjs';
import { type BackgroundJsonParser, backgroundJsonParser } from '#/platform/background_json/background_json';
import type { CloudGraphqlApi, CloudGraphqlResponse } from '#/platform/cloud_sdk/cloud_graphql';
import { Log } from '#/utilities/log/log';
import {
  AmplifyStreamConfiguration,
  ManagedStreamSubscription,
} from '#/features/_core/data/streams/managed_stream_subscription';
import { PV4Activity } from '#/features/robots/subfeatures/pv4/data/models/pv4_activity';
import { PV4Insights, PV4MonthDetails } from '#/features/robots/subfeatures/pv4/data/models/pv4_insights';
import { WeightAssignment } from '#/features/robots/subfeatures/pv4/data/models/weight_assignment';
import { PV4Documents } from '#/features/robots/subfeatures/pv4/data/pv4_documents';
import { pv4Request } from './managed_request';
import { insightsStartText, pv4TimeText, timezoneOffsetSeconds } from './pv4_time_text';
import { stackOf } from '#/errors/stack_of';

/**
 * The bounds count only as a pair: with just one of them set, neither is sent.
 */
export interface PV4HistoryQuery {
  readonly start?: DateTime | null;
  readonly end?: DateTime | null;
  readonly limit?: number | null;
  /** Activity value texts; an empty list asks for every type. */
  readonly activityTypes?: readonly string[] | null;
}

export abstract class PV4ActivityDataSource {
  abstract getHistoryOnce(serial: string, query?: PV4HistoryQuery): Promise<PV4Activity[]>;
  /** One whole list per emission; a later listener gets only later lists. */
  abstract getHistory(serial: string): Observable<PV4Activity[]>;
  abstract getCycleInsights(serial: string, days: 7 | 28): Promise<PV4Insights>;
  abstract getMonthData(serial: string): Promise<PV4MonthDetails[]>;
  abstract getWeightAssignments(serial: string): Promise<WeightAssignment[]>;
  abstract dispose(): void;
}

function objectOf(value: unknown, what: string): Record<string, unknown> {
  // typeof gives 'object' for null and for arrays too, so both are ruled out separately.
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new TypeError(`${what} is not an object`);
  return value as Record<string, unknown>;
}

/** Same kind and same minute as the timestamp holds it (seconds and below ignored). */
function minuteKey(event: PV4Activity): string {
  const t = event.timestamp;
  // Completed cycles at 10:00:05 and 10:00:59 on 1 March 2024 both give 'cycleCompleted 2024-3-1
  // 10:0'.
  return `${event.kind} ${t.year}-${t.month}-${t.day} ${t.hour}:${t.minute}`;
}

/** Keeps the first event of each kind and minute, drops the unknown kind, keeps the order. */
export function dedupeActivities(events: readonly PV4Activity[]): PV4Activity[] {
  const seen = new Set<string>();
  const kept: PV4Activity[] = [];
  for (const event of events) {
    const key = minuteKey(event);
    if (seen.has(key)) continue;
    seen.add(key);
    if (event.kind !== 'unknown') kept.push(event);
  }
  return kept;
}

/**
 * Decodes each element; an element that cannot be read is logged and skipped, so one bad
 * record does not cost the rest of the history.
 */
export function decodeActivityList(list: unknown): PV4Activity[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('"getPurrvex4Activity" is not a list');
  const events: PV4Activity[] = [];
  for (const element of list) {
    try {
      events.push(PV4Activity.fromJson(objectOf(element, 'An activity record')));
    } catch (error) {
      Log.e('PV4 activity: skipped a record that could not be read', error, stackOf(error));
    }
  }
  // Duplicates are sought only among records that could be read, so an unreadable one cannot
  // displace a good one of the same minute.
  return dedupeActivities(events);
}

/** The activity configuration that numbers its initial queries, so a stale answer can be told from a newer one. */
class NumberedActivityConfiguration extends AmplifyStreamConfiguration {
  private issued = 0;
  /**
   * Keyed by the reply object itself, so the callback must be handed that same object for the
   * lookup to work. Only answers from valueInitializer are entered; a live event has no number.
   * Being weak, the map does not keep old replies in memory.
   */
  readonly numbers = new WeakMap<CloudGraphqlResponse, number>();

  override async valueInitializer(): Promise<CloudGraphqlResponse | null> {
    // Taken before the await, so the number gives the order of asking, not of arrival.
    const number = ++this.issued;
    const response = await super.valueInitializer();
    if (response) this.numbers.set(response, number);
    return response;
  }
}

export class AmplifyPV4ActivityDataSourceImpl extends PV4ActivityDataSource {
  private output?: Subject<PV4Activity[]>;
  private live?: ManagedStreamSubscription<CloudGraphqlResponse>;
  private drain?: Subscription;

  constructor(
    readonly api: CloudGraphqlApi,
    private readonly json: BackgroundJsonParser = backgroundJsonParser(),
  ) {
    super();
  }

  /**
   * A reply's events, or null for a live event (which re-runs the live query instead). The text
   * is parsed on the background worker; everything after it runs here.
   */
  private async decodeReply(reply: CloudGraphqlResponse): Promise<PV4Activity[] | null> {
    // Absent text becomes '{}', which has neither of the keys read below and so decodes to an
    // empty list.
    const parsed = objectOf(await this.json.parse(reply.data ?? '{}'), 'The reply data');
    const liveEvent = parsed.purrvex4ActivitySubscriptionBySerial;
    if (liveEvent !== undefined && liveEvent !== null) {
      // Not awaited: the fresh list comes back later as a reply of its own. After dispose there is
      // no live subscription, and nothing is re-run.
      if (this.live) void this.live.fireInitializer();
      return null;
    }
    return decodeActivityList(parsed.getPurrvex4Activity);
  }

  async getHistoryOnce(serial: string, query: PV4HistoryQuery = {}): Promise<PV4Activity[]> {
    const variables: Record<string, unknown> = { serial, consumer: 'app' };
    if (query.start && query.end) {
      variables.startTimestamp = pv4TimeText(query.start);
      variables.endTimestamp = pv4TimeText(query.end);
    }
    // A limit of 0 is sent, since only null and undefined mean no limit.
    if (query.limit !== undefined && query.limit !== null) variables.limit = query.limit;
    if (query.activityTypes && query.activityTypes.length > 0)
      variables.activityTypes = [...query.activityTypes];
    const reply = await this.api.query(pv4Request(PV4Documents.activity, variables));
    return (await this.decodeReply(reply)) ?? [];
  }

  getHistory(serial: string): Observable<PV4Activity[]> {
    if (!this.live) {
      this.output?.complete();
      const output = new Subject<PV4Activity[]>();
      this.output = output;
      // The highest query number shown so far. It belongs to this opening of the stream, as does
      // the counter in the configuration, so both start again together.
      let newest = 0;
      const configuration: NumberedActivityConfiguration = new NumberedActivityConfiguration(
        pv4Request(PV4Documents.activitySubscription, { serial, consumer: 'app' }),
        pv4Request(PV4Documents.activity, { serial, consumer: 'app' }),
        (response) => {
          const number = configuration.numbers.get(response);
          this.decodeReply(response).then(
            (events) => {
              if (events === null || output.closed) return;
              // Re-queries overlap: an answer older than one already shown is stale.
              if (number !== undefined) {
                // With answers arriving as 1, 3, 2, number 3 moves newest to 3 and number 2 is
                // then dropped. newest moves only after a reply has been decoded, so an unreadable
                // newer reply does not shut out an older one still on its way.
                if (number < newest) return;
                newest = number;
              }
              output.next(events);
            },
            (error) => Log.e('PV4 activity: a reply could not be read', error, stackOf(error)),
          );
        },
        this.api,
      );
      this.live = new ManagedStreamSubscription(configuration, 'PV4-Activity');
      // The callback carries the values; the output is drained so nothing piles up in it.
      this.drain = this.live.stream.subscribe({ error: () => {} });
    }
    // Handed out without the subject's own methods, so a listener cannot push lists or end the
    // stream for others.
    return (this.output as Subject<PV4Activity[]>).asObservable();
  }

  async getCycleInsights(serial: string, days: 7 | 28): Promise<PV4Insights> {
    const reply = await this.api.query(
      pv4Request(PV4Documents.insights, {
        serial,
        startTimestamp: insightsStartText(days),
        timezoneOffset: timezoneOffsetSeconds(),
      }),
    );
    // Unlike the history, insights have no empty form: null data, a missing key or a non-object
    // value throws.
    if (reply.data === null) throw new TypeError('The insights reply has no data');
    const data = objectOf(JSON.parse(reply.data), 'The reply data');
    return PV4Insights.fromJson(objectOf(data.getPurrvex4Insights, '"getPurrvex4Insights"'));
  }

  async getMonthData(serial: string): Promise<PV4MonthDetails[]> {
    const reply = await this.api.query(
      pv4Request(PV4Documents.summary, { serial, timezoneOffset: timezoneOffsetSeconds() }),
    );
    if (reply.data === null) throw new TypeError('The summary reply has no data');
    const weeks = objectOf(JSON.parse(reply.data), 'The reply data').getPurrvex4Summary;
    // A missing or null list gives no weeks, while one bad week fails the whole call, since
    // nothing here catches it.
    if (weeks === undefined || weeks === null) return [];
    if (!Array.isArray(weeks)) throw new TypeError('"getPurrvex4Summary" is not a list');
    return weeks.map((w) => PV4MonthDetails.fromJson(objectOf(w, 'A summary week')));
  }

  async getWeightAssignments(serial: string): Promise<WeightAssignment[]> {
    // Adds user-pool authorisation, which pv4Request does not set. The start is 168 elapsed hours
    // back, not seven calendar days, so a clock change does not alter the span.
    const reply = await this.api.query({
      ...pv4Request(PV4Documents.weights, {
        serial,
        startDate: pv4TimeText(DateTime.now().minus({ hours: 7 * 24 })),
      }),
      authMode: 'userPool',
    });
    // Null data ends as an empty list, but data without a weightHistory list throws, so a caller
    // can tell the two apart.
    if (reply.data === null) return [];
    const list = objectOf(JSON.parse(reply.data), 'The reply data').weightHistory;
    if (!Array.isArray(list)) throw new TypeError('"weightHistory" is not a list');
    const assignments: WeightAssignment[] = [];
    for (const element of list) {
      try {
        assignments.push(WeightAssignment.fromVantriJson(objectOf(element, 'A weight record')));
      } catch {
        // An element that cannot be read is neither a success nor a failure: it is left out.
      }
    }
    return assignments;
  }

  dispose(): void {
    // The drain is dropped before the managed subscription is disposed, and completing the output
    // then ends the listeners' streams. The fields are cleared as well, so a second call does
    // nothing and a later getHistory opens a new subscription.
    this.drain?.unsubscribe();
    this.drain = undefined;
    this.live?.dispose();
    this.live = undefined;
    this.output?.complete();
    this.output = undefined;
  }
}
