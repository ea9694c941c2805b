import { StateValue } from "../state/value-equality";

/** Crash-report settings. The endpoint carries a key, so it never appears in text forms. */
export class SentryConfig extends StateValue {
  constructor(
    /** Builder account number of the app's owner. */
    readonly userId: string,
    /** Report endpoint. */
    readonly dsn: string,
  ) {
    super();
    Object.freeze(this);
  }

  override toString(): string {
    return `SentryConfig{userId: ${this.userId}, dsn: <hidden>}`;
  }

  toJSON(): unknown {
    return { userId: this.userId, dsn: "<hidden>" };
  }
}
