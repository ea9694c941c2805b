/** What a rewarded ad unit reports to; nothing in this build listens. */
export interface RewardedListener {
  onRewarded?(amount: number, type: string): void;
  onClosed?(): void;
}
