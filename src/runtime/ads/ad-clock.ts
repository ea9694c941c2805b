import { ClockClient } from "../../platform/clock/clock-client";
import { withTimeLimit } from "../scheduling/time-limit";

/** The longest the first ad-clock reading is waited for; after that the page's clock serves. */
export const CLOCK_READ_LIMIT_MS = 1000;

/**
 * The phone's wall clock, which ad scheduling and ad reports go by: a person may set the phone's
 * clock apart from the page's. Until the first reading it is the page's clock, so whatever sends
 * a time waits for `ready()` first.
 */
export class AdClock {
  private static _instance: AdClock | undefined;
  static get instance(): AdClock {
    return (this._instance ??= new AdClock());
  }

  // Read at each call, so that a clock replaced later (tests) is the one used.
  private readonly clock = new ClockClient(undefined, () => Date.now());
  private stop: (() => void) | undefined;
  private firstReading: Promise<void> | undefined;

  now(): number {
    return this.clock.now();
  }

  /** Reads the phone's time and follows its changes; nothing waits for the reading. */
  start(): void {
    if (this.stop) return;
    try {
      this.stop = this.clock.followChanges();
      this.firstReading = withTimeLimit(this.clock.sync(), CLOCK_READ_LIMIT_MS, "Clock").catch(
        () => undefined,
      );
    } catch {
      // No device behind the app: the page's clock serves.
      this.stop = () => {};
      this.firstReading = Promise.resolve();
    }
  }

  /** Settles once the phone's time has been read (or could not be, within the limit). */
  ready(): Promise<void> {
    this.start();
    return this.firstReading ?? Promise.resolve();
  }

  static resetForTests(): void {
    this._instance?.stop?.();
    this._instance = undefined;
  }
}
