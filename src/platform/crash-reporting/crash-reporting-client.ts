import type {
  CrashReport,
  CrashReportingOptions,
  RaisedAt,
  StartedSdk,
  UncaughtError,
} from "./crash-reporting-types";

export type {
  CrashEvent,
  CrashReport,
  CrashReportingOptions,
  NavigationBreadcrumb,
  RaisedAt,
  UncaughtError,
} from "./crash-reporting-types";

type SdkModule = typeof import("./crash-reporting-sdk");

/** Where the SDK's code comes from: its own file, fetched after the first screen. */
export interface CrashSdkSource {
  /** The module if it has arrived. */
  loaded(): SdkModule | undefined;
  /** Fetches it (once); a failed fetch is tried again on the next call. */
  load(): Promise<SdkModule>;
  /** Resolves when the module has arrived, whoever fetched it. */
  readonly arrival: Promise<SdkModule>;
}

function fileSource(): CrashSdkSource {
  let module: SdkModule | undefined;
  let fetching: Promise<SdkModule> | undefined;
  let arrived!: (m: SdkModule) => void;
  const arrival = new Promise<SdkModule>((resolve) => (arrived = resolve));
  return {
    loaded: () => module,
    load: () =>
      (fetching ??= import("./crash-reporting-sdk").then(
        (m) => {
          module = m;
          arrived(m);
          return m;
        },
        (error: unknown) => {
          fetching = undefined;
          throw error;
        },
      )),
    arrival,
  };
}

/** The SDK's own file; whoever loads it (the idle prefetch, a first report) starts it. */
export const crashSdkFile = fileSource();

/**
 * Until the SDK is there, the page's uncaught errors and rejections are taken here and kept;
 * the previous handlers still run. `release` puts the previous handlers back, so that the SDK's
 * own wrap them.
 */
function holdUncaught(keep: (error: UncaughtError) => void): { release(): void } {
  let holding = true;
  const previousError = window.onerror;
  const previousRejection = window.onunhandledrejection;
  const onError: OnErrorEventHandlerNonNull = function (this: unknown, ...args) {
    if (holding) keep({ kind: "error", args });
    return previousError ? previousError.apply(this, args) : false;
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    if (holding) keep({ kind: "rejection", event });
    return previousRejection ? previousRejection.call(window, event) : true;
  };
  window.onerror = onError;
  window.onunhandledrejection = onRejection;
  return {
    release() {
      holding = false;
      // Something that wrapped ours since keeps it, passing through now.
      if (window.onerror === onError) window.onerror = previousError;
      if (window.onunhandledrejection === onRejection)
        window.onunhandledrejection = previousRejection;
    },
  };
}

/**
 * The crash-report SDK, started once per process. Its code is not part of the first screen:
 * until it has arrived, the scope, breadcrumbs, reports and uncaught errors are kept in order
 * and handed to it when it starts, so nothing is lost and each event carries the scope,
 * breadcrumbs, time and context of the moment it was raised. A report or an uncaught error
 * fetches it at once.
 */
export class CrashReportingClient {
  private sdk?: StartedSdk;
  private waiting?: ((sdk: StartedSdk) => void)[];
  private hold?: { release(): void };
  private options?: CrashReportingOptions;

  constructor(private readonly source: CrashSdkSource = crashSdkFile) {}

  start(options: CrashReportingOptions): void {
    this.options = options;
    const module = this.source.loaded();
    if (module) {
      this.sdk = module.startSdk(options);
      return;
    }
    // The depth the SDK's handlers set once they run, for errors raised before it arrives.
    Error.stackTraceLimit = 50;
    const waiting: ((sdk: StartedSdk) => void)[] = [];
    this.waiting = waiting;
    this.hold = holdUncaught((error) => {
      const raised = this.raised(options);
      waiting.push((sdk) => sdk.asRaised(raised, () => sdk.uncaught(error)));
      this.fetchNow();
    });
    void this.source.arrival.then((m) => {
      if (this.waiting !== waiting) return;
      this.hold?.release();
      const sdk = m.startSdk(options);
      this.sdk = sdk;
      this.waiting = undefined;
      for (const step of waiting) step(sdk);
    });
  }

  setUser(user: { id: string }): void {
    this.whenStarted((sdk) => sdk.setUser(user));
  }

  setTag(key: string, value: string): void {
    this.whenStarted((sdk) => sdk.setTag(key, value));
  }

  /** A route change, as the SDK's navigation observer records it. */
  addNavigationBreadcrumb(state: "didPush" | "didPop", from?: string, to?: string): void {
    const crumb = { state, from, to, timestamp: Date.now() / 1000 };
    this.whenStarted((sdk) => sdk.addNavigationBreadcrumb(crumb));
  }

  /**
   * Reports an error explicitly; resolves once the SDK has handed every pending report to its
   * transport (sent, dropped by sampling, or failed). Never rejects.
   */
  async captureException(error: unknown, report: CrashReport = {}): Promise<void> {
    if (this.sdk) return this.sdk.captureException(error, report);
    const waiting = this.waiting;
    if (!waiting || !this.options) return;
    const raised = this.raised(this.options);
    return new Promise<void>((resolve) => {
      waiting.push(
        (sdk) => void sdk.asRaised(raised, () => sdk.captureException(error, report)).then(resolve),
      );
      // Without the SDK's code (a dropped connection) the caller goes on; the report stays kept
      // for the next fetch.
      this.source.load().catch(() => resolve());
    });
  }

  private raised(options: CrashReportingOptions): RaisedAt {
    return { timestamp: Date.now() / 1000, context: options.context?.() };
  }

  private whenStarted(step: (sdk: StartedSdk) => void): void {
    if (this.sdk) step(this.sdk);
    else this.waiting?.push(step);
  }

  private fetchNow(): void {
    // A failed fetch leaves everything kept; the next report or the idle prefetch tries again.
    this.source.load().catch(() => undefined);
  }
}
