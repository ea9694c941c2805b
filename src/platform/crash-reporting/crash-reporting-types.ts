import type { ErrorEvent } from "@sentry/browser";
import type { CrashReportDelivery } from "./crash-report-delivery";

/** One error event as the SDK is about to send it. */
export type CrashEvent = ErrorEvent;

export interface CrashReportingOptions {
  /** The report endpoint; carries the public key, so it is never logged. */
  dsn: string;
  release: string;
  /** Share of error events sent, 0 to 1. */
  sampleRate: number;
  /**
   * Runs on every event before it is sent, with what `context` read when the error was raised
   * (an error kept until the SDK has arrived is sent later).
   */
  beforeSend?: (event: CrashEvent, context: string | undefined) => CrashEvent | null;
  /** Read when an error is raised: the app's state that its event should carry. */
  context?: () => string;
  /** Where envelopes go; by default chosen by the platform (device or the DSN). */
  delivery?: CrashReportDelivery;
}

export interface CrashReport {
  /** Text to text; sent with the event as its "hint" context. */
  hint?: Record<string, string>;
  /** Used when the reported value is not an error that carries its own stack. */
  stackTrace?: string;
  /** The screen's component stack, for errors raised while a screen was built. */
  componentStack?: string;
}

export interface NavigationBreadcrumb {
  state: "didPush" | "didPop";
  from?: string;
  to?: string;
  /** When the route changed, seconds since the epoch. */
  timestamp: number;
}

/** What the page's global handlers were given for an error nothing caught. */
export type UncaughtError =
  | { kind: "error"; args: Parameters<OnErrorEventHandlerNonNull> }
  | { kind: "rejection"; event: PromiseRejectionEvent };

/** The moment an error was raised, for an event sent later. */
export interface RaisedAt {
  /** Seconds since the epoch. */
  timestamp: number;
  context: string | undefined;
}

/** The crash-report SDK once started: what the client hands its calls to. */
export interface StartedSdk {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
  /** Resolves once every pending report has been handed to the transport. Never rejects. */
  captureException(error: unknown, report: CrashReport): Promise<void>;
  /** An uncaught error or rejection seen before the SDK was there, taken as its handlers would. */
  uncaught(error: UncaughtError): void;
  /** Runs `capture` (which captures at once) with the events it makes dated as `raised`. */
  asRaised<T>(raised: RaisedAt, capture: () => T): T;
}
