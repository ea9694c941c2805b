/**
 * Holds the first ad requests until consent has settled, so the SDK never requests an ad under a
 * consent it does not know yet. Open until the ads initialisation gives it the consent flow.
 */
export class ConsentGate {
  private static _instance: ConsentGate | undefined;
  static get instance(): ConsentGate {
    return (this._instance ??= new ConsentGate());
  }

  private settled: Promise<void> = Promise.resolve();

  /** Ad requests from now on wait for `consentSettled`; a failed flow counts as settled. */
  holdUntil(consentSettled: Promise<unknown>): void {
    this.settled = consentSettled.then(
      () => undefined,
      () => undefined,
    );
  }

  wait(): Promise<void> {
    return this.settled;
  }

  static resetForTests(): void {
    this._instance = undefined;
  }
}
