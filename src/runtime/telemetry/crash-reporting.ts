export interface CrashReportOptions {
  stackTrace?: string;
  /** Text to text; an absent value travels as "null". */
  hint?: Readonly<Record<string, string | null | undefined>>;
  /** The screen's component stack, for errors raised while a screen was built. */
  componentStack?: string;
}

export type NavigationState = "didPush" | "didPop";

export interface CrashReporter {
  /** Resolves when the report has been handed over (or dropped). */
  captureException(error: unknown, options: CrashReportOptions): Promise<void>;
  addNavigationBreadcrumb?(state: NavigationState, from?: string, to?: string): void;
}

/** Explicit reports and navigation breadcrumbs go through here; they never fail the caller. */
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

  recordNavigation(state: NavigationState, from?: string, to?: string): void {
    try {
      this.reporter?.addNavigationBreadcrumb?.(state, from, to);
    } catch {
      // Breadcrumbs are a courtesy to the report, never a reason to stop a move.
    }
  }

  static resetForTests(): void {
    this._instance = undefined;
  }
}
