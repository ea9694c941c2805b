/** One AdMob banner ad unit. */
export class AdmobBanner {
  static readonly kindName = "adMobBanner";
  readonly name = AdmobBanner.kindName;
  /** The banner manager; set when ads start. */
  listener: object | undefined;

  constructor(readonly adUnitId: string) {}
}
