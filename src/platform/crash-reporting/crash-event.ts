/** One error report as it goes to the crash-report service. */
export interface CrashEvent {
  message: string;
  type: string;
  stackTrace?: string;
  hint: Record<string, string>;
  /** Absent until the scope or a hook adds one. */
  tags?: Record<string, string>;
  user?: { id: string };
  release?: string;
  level: "error";
}

export interface CrashReportingOptions {
  /** The report endpoint; carries the public key, so it is never logged in full. */
  dsn: string;
  release: string;
  /** Share of error events sent, 0 to 1; default 1. */
  sampleRate?: number;
  /** Runs on every event that passed sampling; null drops it. */
  beforeSend?: (event: CrashEvent) => CrashEvent | null;
  /** Source of randomness for sampling; tests pass their own. */
  random?: () => number;
}
