/*
 * Analytics takes events and user properties from callers and passes them to a list of adapters
 * without making the caller wait. An adapter translates them for its backend; the one here tells
 * the kinds of event apart by class and calls the matching platform method. Failures of one
 * adapter at call time do not stop the next.
 */
import type { AnalyticsPlatform } from '#/platform/analytics/analytics_platform';

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

function mapText(map: AnalyticsParameters | undefined): string {
  // Absent parameters print as null, whereas an empty map prints as {}.
  if (map === undefined) return 'null';
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

export abstract class AnalyticsEvent {
  abstract readonly name: string;
}

export class CustomEvent extends AnalyticsEvent {
  constructor(
    readonly name: string,
    readonly parameters?: AnalyticsParameters,
  ) {
    super();
  }

  override toString(): string {
    return `CustomEvent{name: ${this.name}, parameters: ${mapText(this.parameters)}}`;
  }
}

export class ScreenViewEvent extends AnalyticsEvent {
  constructor(readonly name: string) {
    super();
  }

  override toString(): string {
    return `ScreenViewEvent{name: ${this.name}}`;
  }
}

export interface AnalyticsAdapter {
  track(event: AnalyticsEvent): Promise<void>;
  setUserProperty(name: string, value: string | null | undefined): Promise<void>;
}

export class FirebaseAnalyticsAdapter implements AnalyticsAdapter {
  constructor(private readonly analytics: AnalyticsPlatform) {}

  /**
   * Not an async function, so an unsupported event throws at once. A new event class needs its own
   * branch here; otherwise Analytics.track swallows the error and the event is lost for this
   * adapter.
   */
  track(event: AnalyticsEvent): Promise<void> {
    if (event instanceof CustomEvent) return this.analytics.logEvent(event.name, event.parameters);
    if (event instanceof ScreenViewEvent) return this.analytics.setCurrentScreen(event.name);
    throw new Error(`Unsupported analytics event ${String(event)}`);
  }

  setUserProperty(name: string, value: string | null | undefined): Promise<void> {
    // The loose comparison matches both null and undefined, and either is sent as the text "null";
    // an empty string passes through unchanged.
    return this.analytics.setUserProperty(name, value == null ? 'null' : String(value));
  }
}

/** Fans events and user properties out to every adapter, in order. */
export class Analytics {
  constructor(readonly adapters: readonly AnalyticsAdapter[]) {}

  track(event: AnalyticsEvent): void {
    for (const adapter of this.adapters) {
      try {
        // Not awaited: a later failure reaches the process-wide error hook.
        void adapter.track(event);
      } catch {
        // An adapter that throws at once must not keep the others from the event.
      }
    }
  }

  setUserProperty(name: string, value: string | null | undefined): void {
    for (const adapter of this.adapters) {
      try {
        // Two guards are needed: catch() absorbs a promise that rejects later, the surrounding try
        // an adapter that throws before returning one.
        adapter.setUserProperty(name, value).catch(() => {});
      } catch {
        // Ignored as well: user properties are best effort.
      }
    }
  }
}
