import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

export interface AdapterStatus {
  state: string;
  description: string;
}

/** What the SDK tells about one ad, after a load or a show. */
export type AdEvent =
  | { type: "adLoaded"; adapterClassName: string | undefined; creativeUrl: string | undefined }
  | { type: "adFailedToLoad"; code: number; message: string }
  | { type: "adShowed" }
  | { type: "adImpression" }
  | { type: "adDismissed" }
  | { type: "adFailedToShow"; code: number; message: string };

type AdListener = (event: AdEvent) => void;

const record = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
const text = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;

function toAdEvent(event: string, args: Record<string, unknown>): AdEvent | undefined {
  switch (event) {
    case "adLoaded":
      return {
        type: event,
        adapterClassName: text(record(args.responseInfo).adapterClassName),
        creativeUrl: text(args.creativeUrl),
      };
    case "adFailedToLoad":
    case "adFailedToShow":
      return {
        type: event,
        code: typeof args.code === "number" ? args.code : -1,
        message: text(args.message) ?? "",
      };
    case "adShowed":
    case "adImpression":
    case "adDismissed":
      return { type: event };
    default:
      return undefined;
  }
}

let nextAdId = 0;

/**
 * The advertising SDK: its start, banner and interstitial loads and shows. Loads and shows answer
 * at once; their outcome comes later as events for the ad's id.
 */
export class MobileAdsClient {
  private static _instance: MobileAdsClient | undefined;
  static get instance(): MobileAdsClient {
    return (this._instance ??= new MobileAdsClient());
  }

  private readonly channel: MethodChannel;
  private readonly listeners = new Map<string, AdListener>();
  private unsubscribe: (() => void) | undefined;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("mobile_ads", transport);
  }

  /** Starts the SDK; answers the status of each mediation adapter. */
  async initialize(): Promise<Record<string, AdapterStatus>> {
    const raw = record(await this.channel.invokeMethod("initialize"));
    const statuses: Record<string, AdapterStatus> = {};
    for (const [name, status] of Object.entries(record(raw.adapters))) {
      const s = record(status);
      statuses[name] = { state: text(s.state) ?? "", description: text(s.description) ?? "" };
    }
    return statuses;
  }

  /** A new id for an ad object of this process. */
  newAdId(): string {
    return `ad-${++nextAdId}`;
  }

  /** Hears the events of one ad until the returned function is called. */
  listen(adId: string, listener: AdListener): () => void {
    this.unsubscribe ??= this.channel.onEvent((event, args) => {
      const fields = record(args);
      const id = text(fields.adId);
      const adEvent = id === undefined ? undefined : toAdEvent(event, fields);
      if (adEvent) this.listeners.get(id!)?.(adEvent);
    });
    this.listeners.set(adId, listener);
    return () => {
      if (this.listeners.get(adId) === listener) this.listeners.delete(adId);
    };
  }

  async loadBanner(adId: string, adUnitId: string, width: number, height: number): Promise<void> {
    await this.channel.invokeMethod("loadBanner", { adId, adUnitId, width, height });
  }

  async loadInterstitial(adId: string, adUnitId: string): Promise<void> {
    await this.channel.invokeMethod("loadInterstitial", { adId, adUnitId });
  }

  async showInterstitial(adId: string): Promise<void> {
    await this.channel.invokeMethod("showInterstitial", { adId });
  }

  /** Forgets an ad; an unknown id is no error. */
  async disposeAd(adId: string): Promise<void> {
    this.listeners.delete(adId);
    await this.channel.invokeMethod("disposeAd", { adId });
  }

  static resetForTests(): void {
    this._instance?.unsubscribe?.();
    this._instance = undefined;
  }
}
