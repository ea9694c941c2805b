import type { NavigationListener } from "../../navigation/navigation-listener";
import type { NavigationTarget } from "../../navigation/navigation-target";
import { AdClock } from "../ad-clock";
import type { InsterstitialController, InterstitialListener } from "./admob-interstitial";

/** What the manager reads of the ad-report service, and how it reports impressions. */
export interface AdServiceVerdict {
  readonly model: { readonly enabled: boolean };
  /** The service's last verdict; false switches interstitials off. */
  readonly isEnabled: boolean;
  reportImpression(): Promise<void>;
}

/** The interstitial switches of an activity model. */
type InterstitialTarget = NavigationTarget & {
  readonly interstitialEnabled?: boolean;
  readonly interstitialKinds?: readonly string[];
};

/** The move decided for an interstitial, and the interval state from before that decision. */
interface ShownDecision {
  lastShownAt: number;
  lastShown: InsterstitialController | undefined;
}

/**
 * Decides before every move whether an interstitial shows first; when one shows it takes the move
 * over and runs it when the ad is closed.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  pendingNavigation: (() => void) | undefined = undefined;
  /** The phone's wall-clock ms of the last show; 0 means never. */
  lastShownAt = 0;
  lastShown: InsterstitialController | undefined = undefined;
  /** The ad-report service; set once the reporter exists. */
  adService: AdServiceVerdict | undefined = undefined;

  private _interstitialDelay = 0;
  private delayServed = false;
  private beforeShow: ShownDecision | undefined;
  /** An interstitial is up and holds a move: from its show until it is closed or fails. */
  private holding = false;

  /** The shortest gap between two interstitials, ms. */
  get interstitialDelay(): number {
    return this._interstitialDelay;
  }

  /** Set by the ad-report service's answer; wins over the configured value for the rest of the run. */
  set interstitialDelay(ms: number) {
    this._interstitialDelay = ms;
    this.delayServed = true;
  }

  /** The configured gap, given once ads start; an interval the service has served already stays. */
  useConfiguredDelay(ms: number): void {
    if (!this.delayServed) this._interstitialDelay = ms;
  }

  /** Becomes every controller's listener; each begins to load an ad. */
  start(): void {
    for (const controller of this.controllers) {
      controller.listener = this;
      controller.load();
    }
  }

  onNavigation(): void {}

  async interceptNavigation(target: NavigationTarget, proceed: () => void): Promise<boolean> {
    // The ad is a window over the app: a move made under it (a key that reached the app) is
    // dropped, and the move the ad holds stays the one that runs when it closes.
    if (this.holding) return true;
    if (this.controllers.length === 0) return false;
    const model = target as InterstitialTarget;
    const kinds = model.interstitialKinds ?? [];
    if (model.interstitialEnabled !== true || kinds.length === 0) return false;
    const candidates = this.controllers.filter((c) => kinds.includes(c.name));
    if (candidates.length === 0) return false;

    const now = AdClock.instance.now();
    this.pendingNavigation = undefined;
    this.beforeShow = undefined;
    // A clock set back behind the last show counts as the interval having passed.
    if (
      this.lastShownAt !== 0 &&
      now >= this.lastShownAt &&
      now - this.lastShownAt < this.interstitialDelay
    )
      return false;

    let fallback: InsterstitialController | undefined;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded) continue;
      if (this.servedOff()) continue;
      if (candidate !== this.lastShown) {
        if (this.showFor(candidate, proceed, now, candidate)) return true;
        continue;
      }
      fallback = candidate;
    }
    if (fallback) return this.showFor(fallback, proceed, now, this.lastShown);
    return false;
  }

  onInterstitialClosed(): void {
    this.holding = false;
    const move = this.pendingNavigation;
    this.pendingNavigation = undefined;
    this.beforeShow = undefined;
    move?.();
  }

  /** A show that failed gives back the interval and runs the move it held. */
  onInterstitialFailedToShow(): void {
    if (this.beforeShow) {
      this.lastShownAt = this.beforeShow.lastShownAt;
      this.lastShown = this.beforeShow.lastShown;
      this.beforeShow = undefined;
    }
    this.onInterstitialClosed();
  }

  reportImpression(): void {
    void this.adService?.reportImpression().catch(() => undefined);
  }

  private servedOff(): boolean {
    return (
      this.adService !== undefined && this.adService.model.enabled && !this.adService.isEnabled
    );
  }

  private showFor(
    controller: InsterstitialController,
    proceed: () => void,
    now: number,
    shown: InsterstitialController | undefined,
  ): boolean {
    const before: ShownDecision = { lastShownAt: this.lastShownAt, lastShown: this.lastShown };
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
    this.lastShown = shown;
    this.beforeShow = before;
    if (controller.show()) {
      this.holding = true;
      return true;
    }
    // Nothing was shown: nothing is held and the interval is as before.
    this.pendingNavigation = undefined;
    this.lastShownAt = before.lastShownAt;
    this.lastShown = before.lastShown;
    this.beforeShow = undefined;
    return false;
  }
}
