import { MissingPluginException, PlatformException } from "../platform-exception";
import type { NativeSide, PlatformEvent } from "../transport";
import type { PreferenceStore } from "./preference-store";
import type { TempFiles } from "./temp-files";

/** The Web APIs the browser binding answers with; tests give stand-ins. */
export interface WebEnvironment {
  window: Pick<Window, "addEventListener" | "open" | "location">;
  document: Pick<Document, "addEventListener" | "visibilityState" | "baseURI">;
  navigator: Navigator;
  fetch: typeof fetch;
  now(): number;
  console: Pick<Console, "log">;
  preferences: PreferenceStore;
  files: TempFiles;
  /** Hands a file to the browser's downloads. */
  download(file: File): void;
}

/** What a channel's methods may use: the environment and the way to send the app an event. */
export interface WebContext {
  readonly env: WebEnvironment;
  emit(channel: string, event: string, args?: unknown): void;
}

export type WebMethod = (args: unknown, context: WebContext) => unknown;

/** The browser side of one channel. */
export interface WebChannel {
  methods: Record<string, WebMethod>;
  /** Starts the channel's event sources once (page events that become channel events). */
  watch?: (context: WebContext) => void;
}

const toPlatformException = (error: unknown): PlatformException =>
  error instanceof PlatformException
    ? error
    : new PlatformException("ERROR", String((error as Error)?.message ?? error));

/** The native side of every channel in a browser: the same calls the phone answers, on Web APIs. */
export class WebNativeSide implements NativeSide, WebContext {
  private readonly listeners = new Set<(event: PlatformEvent) => void>();

  constructor(
    readonly env: WebEnvironment,
    private readonly channels: Readonly<Record<string, WebChannel>>,
  ) {
    for (const channel of Object.values(channels)) channel.watch?.(this);
  }

  async handle(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = Object.hasOwn(this.channels, channel) ? this.channels[channel] : undefined;
    const run =
      handler && Object.hasOwn(handler.methods, method) ? handler.methods[method] : undefined;
    if (!run) throw new MissingPluginException(channel, method);
    try {
      return (await run(args, this)) ?? null;
    } catch (error) {
      throw toPlatformException(error);
    }
  }

  subscribe(listener: (event: PlatformEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(channel: string, event: string, args: unknown = null): void {
    for (const listener of [...this.listeners]) {
      try {
        listener({ channel, event, args });
      } catch (error) {
        this.env.console.log(`An event listener failed: ${String(error)}`);
      }
    }
  }
}
