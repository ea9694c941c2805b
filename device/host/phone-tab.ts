const NAME = "corvanel-phone";
const TAKE_OVER = "take-over";
/** How long a tab asking for the phone waits for the other tab to hand it over. */
const HAND_OVER_MS = 5000;
/** A reloading tab's old page may still hold the lock for a moment. */
const FIRST_TRIES = 10;

/**
 * One phone, one store: of the host tabs of this browser, only the one holding the Web Lock runs
 * the phone and saves its data. Another tab asks for it over a BroadcastChannel; the holder
 * stores everything, stops, and lets go, and the asking tab then loads what it stored.
 */
export class PhoneTab {
  private release: (() => void) | undefined;
  private readonly channel: BroadcastChannel | undefined;
  private handOver: () => Promise<void> = async () => {};
  private lostListener: () => void = () => {};

  constructor(private readonly locks: LockManager | undefined = navigator.locks) {
    this.channel = typeof BroadcastChannel === "undefined" ? undefined : new BroadcastChannel(NAME);
    this.channel?.addEventListener("message", (e: MessageEvent) => {
      if (e.data === TAKE_OVER) void this.giveUp();
    });
  }

  /** Takes the phone when no other tab has it. Without Web Locks every tab runs its own. */
  async tryTake(): Promise<boolean> {
    if (!this.locks) return true;
    for (let i = 0; i < FIRST_TRIES; i++) {
      if (await this.request({ ifAvailable: true })) return true;
      await new Promise((r) => setTimeout(r, 100));
    }
    return false;
  }

  /** Asks the tab that has the phone to hand it over, and takes it (by force if it does not answer). */
  async takeOver(): Promise<void> {
    if (!this.locks) return;
    this.channel?.postMessage(TAKE_OVER);
    const waited = new AbortController();
    const timer = setTimeout(() => waited.abort(), HAND_OVER_MS);
    const got = await this.request({ signal: waited.signal });
    clearTimeout(timer);
    if (!got) await this.request({ steal: true });
  }

  /** What to do before letting go when another tab asks: end the app and store everything. */
  onHandOver(run: () => Promise<void>): void {
    this.handOver = run;
  }

  /** Called once this tab no longer has the phone (handed over or taken by force). */
  onLost(listener: () => void): void {
    this.lostListener = listener;
  }

  private async giveUp(): Promise<void> {
    const release = this.release;
    if (!release) return;
    this.release = undefined;
    try {
      await this.handOver();
    } finally {
      this.lostListener();
      release();
    }
  }

  /** Resolves true once the lock is held (and keeps it until handed over), false if not granted. */
  private request(options: LockOptions): Promise<boolean> {
    return new Promise((resolve) => {
      this.locks!.request(NAME, options, (lock) => {
        if (!lock) return resolve(false);
        resolve(true);
        return new Promise<void>((release) => (this.release = release));
      }).catch(() => {
        // Aborted while waiting, or taken by force while held.
        resolve(false);
        if (this.release) {
          this.release = undefined;
          this.lostListener();
        }
      });
    });
  }
}
