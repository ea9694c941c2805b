import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

/**
 * The phone's wall clock. A person may set the phone's clock apart from the page's; the app then
 * reads the phone's time as the page's time plus the difference found at the last sync.
 */
export class ClockClient {
  private readonly channel: MethodChannel;
  private offset = 0;

  constructor(
    transport?: Transport,
    private readonly local: () => number = Date.now,
  ) {
    this.channel = new MethodChannel("clock", transport);
  }

  /** Milliseconds since the epoch on the phone. */
  now(): number {
    return this.local() + this.offset;
  }

  /** Reads the phone's time; a phone without the clock service keeps the page's. */
  async sync(): Promise<void> {
    try {
      const phone = await this.channel.invokeMethod<unknown>("now");
      if (typeof phone === "number" && Number.isFinite(phone)) this.offset = phone - this.local();
    } catch {
      this.offset = 0;
    }
  }

  /** Keeps the time in step when the phone's clock is set while the app runs. */
  followChanges(): () => void {
    return this.channel.onEvent((event) => {
      if (event === "changed") void this.sync();
    });
  }
}
