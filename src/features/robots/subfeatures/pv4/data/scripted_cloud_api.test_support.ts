// Test support: the cloud SDK's API category answering from a script, for replies sim/ never gives.
import { Observable, Subject } from 'rxjs';
import type {
  CloudGraphqlApi,
  CloudGraphqlRequest,
  CloudGraphqlResponse,
  CloudSubscriptionEvents,
} from '#/platform/cloud_sdk/cloud_graphql';

/**
 * An `Error` makes the query reject; a promise lets a test hold a reply back until it chooses to
 * settle it.
 */
type Answer = CloudGraphqlResponse | Error | Promise<CloudGraphqlResponse>;

/**
 * Data travels as JSON text, but null stays a real null and does not become the text `null`.
 */
export const reply = (data: unknown): CloudGraphqlResponse => ({
  data: data === null ? null : JSON.stringify(data),
  errors: [],
});

export class ScriptedCloudApi implements CloudGraphqlApi {
  readonly queries: CloudGraphqlRequest[] = [];
  readonly subscriptions: Array<{
    request: CloudGraphqlRequest;
    events: Subject<CloudGraphqlResponse>;
    /** The cloud acknowledges the start. */
    start: () => void;
  }> = [];
  private readonly answers: Answer[] = [];
  /** Answers queries once the script is used up. */
  fallback: Answer = reply({});

  answer(...answers: Answer[]): this {
    this.answers.push(...answers);
    return this;
  }

  /**
   * The request is noted before an answer is picked, so rejected queries are listed too. Scripted
   * answers are used in the order they were added; after that the fallback repeats.
   */
  async query(request: CloudGraphqlRequest): Promise<CloudGraphqlResponse> {
    this.queries.push(request);
    const next = this.answers.length > 0 ? this.answers.shift() : this.fallback;
    if (next instanceof Error) throw next;
    return next as CloudGraphqlResponse | Promise<CloudGraphqlResponse>;
  }

  subscribe(
    request: CloudGraphqlRequest,
    handlers?: CloudSubscriptionEvents,
  ): Observable<CloudGraphqlResponse> {
    // This body runs on each subscription, so an entry appears only once someone subscribes, and a
    // second subscriber gets a subject of its own.
    return new Observable((subscriber) => {
      const events = new Subject<CloudGraphqlResponse>();
      this.subscriptions.push({ request, events, start: () => handlers?.onStarted?.() });
      // Unsubscribing detaches the listener, while the entry stays in `subscriptions`.
      return events.subscribe(subscriber);
    });
  }

  /** The latest subscription's events. */
  get live(): Subject<CloudGraphqlResponse> {
    const last = this.subscriptions.at(-1);
    if (!last) throw new Error('Nothing subscribed');
    return last.events;
  }
}
