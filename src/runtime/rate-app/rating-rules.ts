import type {
  PreferenceLookup,
  PreferencesClient,
} from "../../platform/preferences/preferences-client";

export const DAY_MS = 24 * 60 * 60 * 1000;

/** What happens to the rating prompt; each rule may change and then all are saved. */
export type RatingEvent = "start" | "dialogOpened" | "rate" | "decline" | "later";

export type RatingPreferences = Pick<PreferencesClient, "lookup" | "setInt" | "setBool">;

/** One condition of the prompt, keeping its value under `prefix + key`. */
export interface RatingRule {
  read(prefs: RatingPreferences, prefix: string, now: number): Promise<void>;
  write(prefs: RatingPreferences, prefix: string): Promise<void>;
  holds(now: number): boolean;
  /** True when the event changed the rule's value. */
  on(event: RatingEvent, now: number): boolean;
}

/**
 * A key that holds another type than the rule's may be a store fault of this start only: the rule
 * then runs on its default but never writes over the key, unless an answer of the user's sets a
 * new value outright. So a fault that lasts one start changes nothing stored.
 */
abstract class StoredRule {
  /** False while the stored value could not be read as this rule's type. */
  protected writable = true;

  protected async readKey<T>(read: Promise<PreferenceLookup<T>>, fallback: T): Promise<T> {
    const found = await read;
    this.writable = found.found !== "otherType";
    return found.found === "value" ? found.value : fallback;
  }

  protected writeKey(write: () => Promise<void>): Promise<void> {
    return this.writable ? write() : Promise.resolve();
  }
}

/** Holds once the current time is strictly after the minimum date. */
export class MinimumDaysRule extends StoredRule implements RatingRule {
  minimumDate = 0;

  constructor(
    private readonly days: number,
    private readonly remindDays: number,
  ) {
    super();
  }

  async read(prefs: RatingPreferences, prefix: string, now: number): Promise<void> {
    this.minimumDate = await this.readKey(
      prefs.lookup(`${prefix}minimumDate`, "int"),
      now + this.days * DAY_MS,
    );
  }
  write(prefs: RatingPreferences, prefix: string): Promise<void> {
    return this.writeKey(() => prefs.setInt(`${prefix}minimumDate`, this.minimumDate));
  }
  holds(now: number): boolean {
    return now > this.minimumDate;
  }
  on(event: RatingEvent, now: number): boolean {
    if (event !== "later") return false;
    this.minimumDate = now + this.remindDays * DAY_MS;
    this.writable = true;
    return true;
  }
}

/** Counts the app's starts; holds from `minimum` starts on. */
export class MinimumLaunchesRule extends StoredRule implements RatingRule {
  launches = 0;

  constructor(
    private readonly minimum: number,
    private readonly remindLaunches: number,
  ) {
    super();
  }

  // A count that could not be read is never written: it only ever grows from the stored one.
  async read(prefs: RatingPreferences, prefix: string): Promise<void> {
    this.launches = await this.readKey(prefs.lookup(`${prefix}launches`, "int"), 0);
  }
  write(prefs: RatingPreferences, prefix: string): Promise<void> {
    return this.writeKey(() => prefs.setInt(`${prefix}launches`, this.launches));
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
export class DoNotOpenAgainRule extends StoredRule implements RatingRule {
  doNotOpenAgain = false;

  async read(prefs: RatingPreferences, prefix: string): Promise<void> {
    this.doNotOpenAgain = await this.readKey(
      prefs.lookup(`${prefix}doNotOpenAgain`, "bool"),
      false,
    );
  }
  write(prefs: RatingPreferences, prefix: string): Promise<void> {
    return this.writeKey(() => prefs.setBool(`${prefix}doNotOpenAgain`, this.doNotOpenAgain));
  }
  holds(): boolean {
    return !this.doNotOpenAgain;
  }
  on(event: RatingEvent): boolean {
    if (event !== "rate" && event !== "decline") return false;
    this.doNotOpenAgain = true;
    this.writable = true;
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
