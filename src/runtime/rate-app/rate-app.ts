import { ClockClient } from "../../platform/clock/clock-client";
import { PreferencesClient } from "../../platform/preferences/preferences-client";
import {
  StoreLaunchResult,
  StoreRatingClient,
} from "../../platform/store-rating/store-rating-client";
import { UrlLauncherClient } from "../../platform/url-launcher/url-launcher-client";
import { developerLog } from "../logging/log";
import type { RateAppConfig } from "../models/rate-app-config";
import type { NavigatorState } from "../navigation/navigator-state";
import {
  DoNotOpenAgainRule,
  MinimumDaysRule,
  MinimumLaunchesRule,
  RatingConditions,
  type RatingPreferences,
} from "./rating-rules";
import { onDemand } from "../on-demand/on-demand";
import type { RateDialogAnswer } from "./rate-dialog";

// The dialog's code is needed a day after the first start at the earliest.
const dialogCode = onDemand(() => import("./rate-dialog"));

/** What the prompt needs of the phone; tests give their own. */
export interface RateAppServices {
  preferences: RatingPreferences;
  store: Pick<StoreRatingClient, "launchStore">;
  urlLauncher: Pick<UrlLauncherClient, "launch">;
  clock: { now(): number; sync?(): Promise<void>; followChanges?(): () => void };
  log: (text: string) => void;
}

/** The screen that asks: its navigator, and whether it is still the one shown. */
export interface RateScreen {
  readonly navigator: NavigatorState;
  isShown(): boolean;
}

const PREFIX = "rateApp_";

/** The store's web page, for when the store app cannot be opened. */
export const storeWebPage = (appId: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;

function defaultServices(): RateAppServices {
  const clock = new ClockClient();
  return {
    preferences: new PreferencesClient(),
    store: new StoreRatingClient(),
    urlLauncher: new UrlLauncherClient(),
    clock,
    log: (text) => developerLog(text, "RateApp"),
  };
}

/**
 * The rate-the-app prompt: a day after the first start every activity screen on top offers a
 * dialog asking for a store rating, until the user rates or declines. One dialog at a time.
 */
export class RateApp {
  private static _instance: RateApp | undefined;
  static get instance(): RateApp {
    return (this._instance ??= new RateApp());
  }
  /** A fresh prompt for the next test; `services` replaces the phone's. */
  static resetForTests(services?: Partial<RateAppServices>): RateApp {
    this._instance = new RateApp(services);
    return this._instance;
  }

  private readonly services: RateAppServices;
  private _config: RateAppConfig | undefined;
  private _conditions: RatingConditions | undefined;
  private _ready = false;
  private _dialogOpen = false;
  private readonly readyListeners = new Set<() => void>();

  constructor(services: Partial<RateAppServices> = {}) {
    this.services = { ...defaultServices(), ...services };
  }

  get config(): RateAppConfig | undefined {
    return this._config;
  }

  get isReady(): boolean {
    return this._ready;
  }

  get conditions(): RatingConditions | undefined {
    return this._conditions;
  }

  /** Sets the prompt up once per process and starts loading its counters; does not wait. */
  init(config: RateAppConfig): void {
    if (this._config) {
      this.services.log("RateApp is already initialised; a second init is ignored.");
      return;
    }
    this._config = config;
    const { clock } = this.services;
    this._conditions = new RatingConditions(
      this.services.preferences,
      PREFIX,
      [
        new MinimumDaysRule(config.minDays, config.remindDays),
        new MinimumLaunchesRule(0, 0),
        new DoNotOpenAgainRule(),
      ],
      () => clock.now(),
    );
    void this.load(this._conditions);
  }

  private async load(conditions: RatingConditions): Promise<void> {
    try {
      this.services.clock.followChanges?.();
      await this.services.clock.sync?.();
      await conditions.load();
      this._ready = true;
      for (const listener of [...this.readyListeners]) listener();
    } catch (error) {
      // Without its counters the prompt never asks; the app goes on.
      this.services.log(`The rating prompt could not load: ${String(error)}`);
    }
  }

  /** Called once when the prompt becomes ready (screens built before then ask again). */
  onReady(listener: () => void): () => void {
    if (this._ready) return () => {};
    this.readyListeners.add(listener);
    return () => this.readyListeners.delete(listener);
  }

  /** Asked by the top activity screen after each build; shows the dialog when it is due. */
  showIfNeeded(screen: RateScreen): void {
    const conditions = this._conditions;
    if (!this._ready || !conditions || this._dialogOpen || !conditions.shouldOpen()) return;
    this._dialogOpen = true;
    void this.runDialog(conditions, screen)
      // The dialog's code could not be fetched: a later build asks again.
      .catch(() => undefined)
      .finally(() => (this._dialogOpen = false));
  }

  private async runDialog(conditions: RatingConditions, screen: RateScreen): Promise<void> {
    void this.quietly(conditions.raise("dialogOpened"));
    // Once fetched, the dialog opens in the same turn as the screen's build.
    const { showRateDialog } = dialogCode.loaded() ?? (await dialogCode.load());
    if (!screen.isShown()) {
      await this.quietly(conditions.raise("later"));
      return;
    }
    const answer: RateDialogAnswer | undefined = await showRateDialog(
      screen.navigator,
      this._config!.message,
    );
    if (answer === "rate") {
      // Saved before the store is asked: whatever the store does, the dialog does not come back.
      await this.quietly(conditions.raise("rate"));
      void this.openStore();
    } else {
      await this.quietly(conditions.raise(answer === "decline" ? "decline" : "later"));
    }
  }

  /** Opens the store page; when the store cannot, the store's web page in the browser. */
  private async openStore(): Promise<void> {
    const { appId } = this._config!;
    let answer: number;
    try {
      answer = await this.services.store.launchStore(appId);
    } catch {
      answer = StoreLaunchResult.error;
    }
    if (answer === StoreLaunchResult.storeOpened || answer === StoreLaunchResult.browserOpened)
      return;
    try {
      await this.services.urlLauncher.launch(storeWebPage(appId));
    } catch (error) {
      this.services.log(`The store page could not be opened: ${String(error)}`);
    }
  }

  private async quietly(saving: Promise<void>): Promise<void> {
    try {
      await saving;
    } catch (error) {
      this.services.log(`The rating prompt could not save its counters: ${String(error)}`);
    }
  }
}
