import type { DeviceData } from "./device-data";
import type { HostNotice } from "./host-notice";
import type { StandInRegistry } from "./stand-in-registry";

/** What a channel's handlers may use of the phone. */
export interface DeviceContext {
  readonly data: DeviceData;
  /** API level and locales as they were when the app process started. */
  readonly startedWith: { apiLevel: number; locales: string[] };
  readonly tempDir: string;
  readonly standIns: StandInRegistry;
  readonly fetch: typeof fetch;
  now(): number;
  /**
   * Saves the data and tells the host page; call after every change to `data`. Temporary files
   * are the phone's cache ("cache"): a call that changes only them does not wait for the store.
   */
  changed(what?: "kept" | "cache"): void;
  notifyHost(notice: HostNotice): void;
  /** A notice for a sheet of the app's own: held while the app is paused. */
  showForApp(notice: HostNotice): void;
  endApp(): void;
  /** Sends an event to the app. */
  emit(channel: string, event: string, args?: unknown): void;
  /** Counts app processes; each start gets a new one. */
  readonly session: number;
  /** Lets a layer over the app (a full-screen ad) take the Back button first; true: taken. */
  onBack(handler: () => boolean): () => void;
  /** Whether the app is in front ("running"), in the background or not running. */
  readonly app: "running" | "paused" | "ended";
  /** Hears every event sent to the app (lifecycle changes among them). */
  subscribe(listener: (event: { channel: string; event: string }) => void): () => void;
}

export type MethodHandler = (args: unknown, device: DeviceContext) => unknown;

export type Outcome = { result: unknown } | { error: { code: string; message: string } };

/** The device side of one channel. */
export interface ChannelHandler {
  methods: Record<string, MethodHandler>;
  /**
   * Methods whose change to the phone's kept data is answered only once the store has accepted
   * it; a refused save rolls the change back and the call fails with `refused(reason)`.
   */
  keeps?: { methods: readonly string[]; refused: (reason: string) => Error };
  /**
   * The journal entry for one call; by default a "call" entry with channel, method,
   * arguments and result or error.
   */
  journal?: (
    method: string,
    args: unknown,
    outcome: Outcome,
  ) => { kind: string; [field: string]: unknown };
}
