import { MobileAdsClient, type AdapterStatus } from "../../platform/mobile-ads/mobile-ads-client";
import { print } from "../logging/log";

const START_CAP_MS = 3000;

/** Starts the AdMob SDK, waiting at most three seconds; the start itself is not cancelled. */
export class AdmobInitializerImpl {
  async init(): Promise<boolean> {
    // One outcome only: the answer or the time-out, whichever comes first.
    const statuses = await new Promise<Record<string, AdapterStatus> | undefined>((resolve) => {
      const timer = setTimeout(() => resolve(undefined), START_CAP_MS);
      MobileAdsClient.instance.initialize().then(
        (answer) => {
          clearTimeout(timer);
          resolve(answer);
        },
        () => {
          clearTimeout(timer);
          resolve(undefined);
        },
      );
    });
    if (statuses === undefined) {
      print(":::Admob initialize timeout:::");
    } else {
      for (const [name, status] of Object.entries(statuses)) {
        print(":::Admob adapters:::");
        print(`${name}::${status.description}`);
      }
    }
    return true;
  }
}
