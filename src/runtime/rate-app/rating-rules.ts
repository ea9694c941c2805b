import type { PreferencesClient } from "../../platform/preferences/preferences-client";

export const DAY_MS = 24 * 60 * 60 * 1000;

/** What happens to the rating prompt; each rule may change and then all are saved. */
export type RatingEvent = "start" | "dialogOpened" | "rate" | "decline" | "later";

export type RatingPreferences = Pick<
  PreferencesClient,
  "getInt" | "getBool" | "setInt" | "setBool"
>;

/** One condition of the prompt, keeping its value under `prefix + key`. */
export interface RatingRule {
  read(prefs: RatingPreferences, prefix: string, now: number): Promise<void>;
  write(prefs: RatingPreferences, prefix: string): Promise<void>;
  holds(now: number): boolean;
  /** True when the event changed the rule's value. */
  on(event: RatingEvent, now: number): boolean;
}

/** Holds once the current time is strictly after the minimum date. */
export class MinimumDaysRule implements RatingRule {
  minimumDate = 0;

  constructor(
    private readonly days: number,
    private readonly remindDays: number,
  ) {}

  async read(prefs: RatingPreferences, prefix: string, now: number): Promise<void> {
    this.minimumDate = (await prefs.getInt(`${prefix}minimumDate`)) ?? now + this.days * DAY_MS;
  }
  write(prefs: RatingPreferences, prefix: string): Promise<void> {
    return prefs.setInt(`${prefix}minimumDate`, this.minimumDate);
  }
  holds(now: number): boolean {
    return now > this.minimumDate;
  }
  on(event: RatingEvent, now: number): boolean {
    if (event !== "later") return false;
    this.minimumDate = now + this.remindDays * DAY_MS;
    return true;
  }
}

/** Counts the app's starts; holds from `minimum` starts on. */
export class MinimumLaunchesRule implements RatingRule {
  launches = 0;

  constructor(
    private readonly minimum: number,
    private readonly remindLaunches: number,
  ) {}

  async read(prefs: RatingPreferences, prefix: string): Promise<void> {
    this.launches = (await prefs.getInt(`${prefix}launches`)) ?? 0;
  }
  write(prefs: RatingPreferences, prefix: string): Promise<void> {
    return prefs.setInt(`${prefix}launches`, this.launches);
  }
  holds(): boolean {
    return this.launches >= this.minimum;
  }
  on(event: RatingEvent): boolean {
    if (event === "start") {
      this.launches++;
      return true;
    }
    if (event !== "later") return false;
    this.launches = Math.max(0, this.launches - this.remindLaunches);
    return true;
  }
}

/** Holds until the user has rated or declined. */
export class DoNotOpenAgainRule implements RatingRule {
  doNotOpenAgain = false;

  async read(prefs: RatingPreferences, prefix: string): Promise<void> {
    this.doNotOpenAgain = (await prefs.getBool(`${prefix}doNotOpenAgain`)) ?? false;
  }
  write(prefs: RatingPreferences, prefix: string): Promise<void> {
    return prefs.setBool(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  }
  holds(): boolean {
    return !this.doNotOpenAgain;
  }
  on(event: RatingEvent): boolean {
    if (event !== "rate" && event !== "decline") return false;
    this.doNotOpenAgain = true;
    return true;
  }
}

/** The prompt's rules and their stored values; all rules must hold to offer the dialog. */
export class RatingConditions {
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly prefs: RatingPreferences,
    private readonly prefix: string,
    readonly rules: readonly RatingRule[],
    private readonly now: () => number,
  ) {}

  /** Reads every rule's value, then counts this start (and saves). */
  async load(): Promise<void> {
    const now = this.now();
    for (const rule of this.rules) await rule.read(this.prefs, this.prefix, now);
    await this.raise("start");
  }

  shouldOpen(): boolean {
    const now = this.now();
    return this.rules.every((rule) => rule.holds(now));
  }

  /**
   * Updates the rules at once (so a check right after sees the change) and resolves when every
   * key has been written. Writes run one save after another, never interleaved.
   */
  raise(event: RatingEvent): Promise<void> {
    const now = this.now();
    let changed = false;
    for (const rule of this.rules) if (rule.on(event, now)) changed = true;
    if (!changed) return this.saving;
    const save = async () => {
      for (const rule of this.rules) await rule.write(this.prefs, this.prefix);
    };
    this.saving = this.saving.then(save, save);
    return this.saving;
  }
}
