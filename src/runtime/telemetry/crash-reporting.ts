export interface CrashReportOptions {
  stackTrace?: string;
  /** Text to text; an absent value travels as "null". */
  hint?: Readonly<Record<string, string | null | undefined>>;
}

export interface CrashReporter {
  captureException(error: unknown, options: CrashReportOptions): Promise<void>;
}

/** Explicit reports go through here; they never fail the caller. */
export class CrashReporting {
  private static _instance: CrashReporting | undefined;
  static get instance(): CrashReporting {
    return (this._instance ??= new CrashReporting());
  }

  reporter: CrashReporter | undefined;

  async captureException(error: unknown, options: CrashReportOptions = {}): Promise<void> {
    try {
      await this.reporter?.captureException(error, options);
    } catch {
      // A failed report is not the caller's problem.
    }
  }

  static resetForTests(): void {
    this._instance = undefined;
  }
}
