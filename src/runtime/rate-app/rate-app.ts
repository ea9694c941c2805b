/** The rate-the-app prompt. Until its conditions exist it never asks. */
export class RateApp {
  private static _instance: RateApp | undefined;
  static get instance(): RateApp {
    return (this._instance ??= new RateApp());
  }

  private _config: unknown;

  init(config: unknown): void {
    this._config = config;
  }

  get config(): unknown {
    return this._config;
  }

  /** Asked by every activity screen after each build. */
  async showRateDialogIfNeeded(): Promise<void> {}
}
