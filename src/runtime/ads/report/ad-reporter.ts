import { HttpClient } from "../../../platform/http/http-client";
import { LifecycleClient, type LifecycleState } from "../../../platform/lifecycle/lifecycle-client";
import type { Transport } from "../../../platform/transport";
import { print } from "../../logging/log";
import type { AdReporterModel } from "../../models/ad-reporter-model";
import { onDemand } from "../../on-demand/on-demand";
import { AdClock } from "../ad-clock";
import { impressionSignature } from "./impression-signature";
import { withTimeLimit } from "../../scheduling/time-limit";

/**
 * What the reporter changes on the interstitial scheduler. A served delay must survive the
 * configured one that the ads initialisation sets later: the scheduler remembers it was served.
 */
export interface InterstitialDelayTarget {
  /** Shortest time between two interstitials, ms. */
  interstitialDelay: number;
}

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping that never answers must not stop the cycle. */
export const PING_TIME_LIMIT_MS = 30_000;

export interface AdReporterDependencies {
  transport?: Transport;
  now?: () => number;
  random?: () => number;
}

// The answer's checks (and the schema library) are fetched with the first ping, not at start.
const answerChecks = onDemand(() => import("./ad-reporter-answer"));

const query = (pairs: [string, string][]): string =>
  pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join("&");

/** Client of the ad-report service: remote ad settings by ping, signed impression reports. */
export class AdReporter {
  private static _instance: AdReporter | undefined;
  /** The reporter the ads initialisation created. */
  static get instance(): AdReporter {
    if (!AdReporter._instance) throw new Error("The ad reporter has not been created yet");
    return AdReporter._instance;
  }

  /** Stops the reporter the ads initialisation created, timers and listeners included. */
  static resetForTests(): void {
    AdReporter._instance?.dispose();
    AdReporter._instance = undefined;
  }

  /** The service's last verdict: false switches interstitials off. */
  isEnabled = true;

  private isFirstPing = true;
  private wasPaused = false;
  private paused = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private pingsInFlight = 0;
  /** The number of the latest ping started: only it schedules the next one. */
  private latestPing = 0;
  /** The number of the latest ping whose answer was applied: an older answer is stale. */
  private appliedPing = 0;
  private readonly webClient: HttpClient;
  private readonly transport: Transport | undefined;
  private readonly now: () => number;
  /** Settles when `now` reads the phone's clock. */
  private readonly clockReady: () => Promise<void>;
  private readonly random: () => number;
  private readonly splashListeners = new Set<(delay: number) => void>();
  private splashClosed = false;
  private readonly stopLifecycle: () => void;

  constructor(
    readonly interstitialManager: InterstitialDelayTarget,
    readonly model: AdReporterModel,
    dependencies: AdReporterDependencies = {},
  ) {
    this.transport = dependencies.transport;
    this.webClient = new HttpClient(this.transport);
    this.now = dependencies.now ?? (() => AdClock.instance.now());
    this.clockReady = dependencies.now ? () => Promise.resolve() : () => AdClock.instance.ready();
    this.random = dependencies.random ?? Math.random;
    AdReporter._instance = this;
    this.stopLifecycle = model.enabled
      ? new LifecycleClient(this.transport).onStateChange((state) =>
          this.didChangeAppLifecycleState(state),
        )
      : () => {};
    if (model.enabled) void this.pingRoutine();
  }

  /** Receives each splash delay picked from a ping answer; returns the unsubscribe function. */
  onSplashDelay(listener: (delay: number) => void): () => void {
    if (this.splashClosed) return () => {};
    this.splashListeners.add(listener);
    return () => this.splashListeners.delete(listener);
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (!this.model.enabled) return;
    if (state === "paused") {
      this.wasPaused = true;
      this.paused = true;
      this.cancelTimer();
    } else if (state === "resumed") {
      const returned = this.paused;
      this.paused = false;
      // A resume without a pause while a ping is under way: that ping schedules the next.
      if (this.pingsInFlight > 0 && !returned) return;
      // One cycle only: a resume replaces the scheduled ping, and a ping still under way no
      // longer schedules one when it ends.
      this.cancelTimer();
      void this.pingRoutine();
    }
  }

  /** The signed report of one interstitial impression. Never fails. */
  async reportImpression(): Promise<void> {
    if (!this.model.enabled) return;
    try {
      await this.clockReady();
      const t = String(this.now());
      const signature = await impressionSignature(this.model.appKey, this.model.signingKey, t);
      const url =
        `https://${this.host()}/v3/event/?` +
        query([
          ["_v", "3"],
          ["a", this.model.appKey],
          ["n", "admob"],
          ["e", "i"],
          ["t", t],
          ["_s", signature],
        ]);
      print(`Report url -> ${url}`);
      await this.webClient.get(url, { timeoutMs: PING_TIME_LIMIT_MS });
    } catch (error) {
      print(String(error));
    }
  }

  /** Closes the splash-delay stream and stops pinging. */
  dispose(): void {
    this.splashClosed = true;
    this.splashListeners.clear();
    this.cancelTimer();
    this.stopLifecycle();
    if (AdReporter._instance === this) AdReporter._instance = undefined;
  }

  private host(): string {
    return new URL(this.model.serviceUrl).hostname;
  }

  private pingUrl(): string {
    const url =
      `https://${this.host()}/v3/ping/?` +
      query([
        ["_v", "3"],
        ["a", this.model.appKey],
        ["l", this.isFirstPing ? "1" : "0"],
        ["f", this.wasPaused ? "1" : "0"],
        ["_cb", String(this.now())],
      ]);
    this.isFirstPing = false;
    this.wasPaused = false;
    return url;
  }

  private async pingRoutine(): Promise<void> {
    const number = ++this.latestPing;
    this.pingsInFlight++;
    try {
      await this.clockReady();
      const url = this.pingUrl();
      print(`Ping url -> ${url}`);
      await this.ping(url, number);
    } catch (error) {
      print(String(error));
    } finally {
      this.pingsInFlight--;
      if (number === this.latestPing) this.afterPing();
    }
  }

  private async ping(url: string, number: number): Promise<void> {
    const checks = answerChecks.load();
    // Awaited once the answer is there; a request that fails first must not leave it unheeded.
    checks.catch(() => undefined);
    const response = await withTimeLimit(
      new HttpClient(this.transport).get(url, { timeoutMs: PING_TIME_LIMIT_MS }),
      PING_TIME_LIMIT_MS,
      "Ping",
    );
    if (response.status < 200 || response.status > 299)
      throw new Error(`Ping answered with status ${response.status}`);
    const answer: unknown = JSON.parse(response.body);
    print(JSON.stringify(answer));
    const { applyPingAnswer } = await checks;
    // An answer that comes after a later ping's must not bring older settings back.
    if (number < this.appliedPing) return;
    this.appliedPing = number;
    applyPingAnswer(answer, (settings) => {
      if (settings.isEnabled !== undefined) this.isEnabled = settings.isEnabled;
      if (settings.interstitialDelay !== undefined) {
        this.interstitialManager.interstitialDelay = settings.interstitialDelay;
      }
      if (settings.splashDelay) {
        const { min, max } = settings.splashDelay;
        const delay = min + Math.floor(this.random() * (max - min + 1));
        for (const listener of this.splashListeners) listener(delay);
      }
    });
  }

  private afterPing(): void {
    // No timer while in the background: the return to the foreground pings.
    if (this.paused || this.splashClosed) return;
    this.cancelTimer();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.pingRoutine();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
