/** What the event-analytics service's agent offers once it is set up. */
export interface EventAnalyticsAgent {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}

/** The app's one event operation; without an agent an event counts as recorded, unsent. */
export class EventAnalytics {
  private static _instance: EventAnalytics | undefined;
  static get instance(): EventAnalytics {
    return (this._instance ??= new EventAnalytics());
  }

  agent: EventAnalyticsAgent | undefined;

  logEvent(name: string, parameters: Readonly<Record<string, string>> = {}): void {
    try {
      this.agent?.logEvent(name, parameters);
    } catch {
      // Event calls never fail their callers.
    }
  }

  /** Tests only: forget the process-wide instance. */
  static resetForTests(): void {
    this._instance = undefined;
  }
}
