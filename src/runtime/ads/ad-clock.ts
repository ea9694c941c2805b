import { ClockClient } from "../../platform/clock/clock-client";

/**
 * The phone's wall clock, which ad scheduling and ad reports go by: a person may set the phone's
 * clock apart from the page's. Until the first reading it is the page's clock.
 */
export class AdClock {
  private static _instance: AdClock | undefined;
  static get instance(): AdClock {
    return (this._instance ??= new AdClock());
  }

  // Read at each call, so that a clock replaced later (tests) is the one used.
  private readonly clock = new ClockClient(undefined, () => Date.now());
  private stop: (() => void) | undefined;

  now(): number {
    return this.clock.now();
  }

  /** Reads the phone's time and follows its changes; nothing waits for the reading. */
  start(): void {
    if (this.stop) return;
    try {
      this.stop = this.clock.followChanges();
      void this.clock.sync();
    } catch {
      // No device behind the app: the page's clock serves.
    }
  }

  static resetForTests(): void {
    this._instance?.stop?.();
    this._instance = undefined;
  }
}
