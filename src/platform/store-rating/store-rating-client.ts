import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

/** What the store plug-in answers to `launchStore`. */
export const StoreLaunchResult = {
  storeOpened: 0,
  browserOpened: 1,
  error: 2,
} as const;

/** The device's rating plug-in: opens the app's page in the store. */
export class StoreRatingClient {
  private readonly channel: MethodChannel;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("store_rating", transport);
  }

  /** 0: the store app opened, 1: a browser opened, 2 or anything else: it failed. */
  async launchStore(appId: string): Promise<number> {
    const answer = await this.channel.invokeMethod<unknown>("launchStore", { appId });
    return typeof answer === "number" ? answer : StoreLaunchResult.error;
  }
}
