export interface PlatformEvent {
  channel: string;
  event: string;
  args: unknown;
}

/** Carries method calls to the device and device events back. */
export interface Transport {
  /**
   * True when the native side is the simulated phone, which also stands in for the outside
   * services the SDKs would reach (the crash-report ingest).
   */
  readonly simulated?: boolean;
  /** Resolves with the native answer or rejects with a PlatformException. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  subscribe(listener: (event: PlatformEvent) => void): () => void;
}

/** What the native side offers an in-process transport: the device itself, when it runs in this page. */
export interface NativeSide {
  handle(channel: string, method: string, args: unknown): Promise<unknown>;
  subscribe(listener: (event: PlatformEvent) => void): () => void;
}
