import { PlatformException, type WireError, exceptionFromWire } from "./platform-exception";
import type { NativeSide, PlatformEvent, Transport } from "./transport";

/**
 * Talks to a native side living in the same page: the simulated phone (tests, and the app page
 * run alone) or, with `simulated: false`, the browser's own APIs.
 */
export class InProcessTransport implements Transport {
  readonly simulated: boolean;
  constructor(
    private readonly native: NativeSide,
    options: { simulated?: boolean } = {},
  ) {
    this.simulated = options.simulated ?? true;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    // Copy as the frame would, so both transports hand over plain data only.
    const sent = args === undefined ? undefined : structuredClone(args);
    try {
      const result = await this.native.handle(channel, method, sent);
      return result === undefined ? null : structuredClone(result);
    } catch (error) {
      if (error instanceof PlatformException) throw error;
      const wire = error as Partial<WireError>;
      if (typeof wire?.code === "string" && typeof wire.message === "string") {
        throw exceptionFromWire(wire as WireError, channel, method);
      }
      throw new PlatformException("ERROR", String((error as Error)?.message ?? error));
    }
  }

  subscribe(listener: (event: PlatformEvent) => void): () => void {
    return this.native.subscribe(listener);
  }
}
