import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

export type PlatformName = "android" | "ios" | "web";

const PLATFORMS: readonly string[] = ["android", "ios", "web"];

export interface DeviceInfo {
  platform: PlatformName;
  /** Android API level; absent on other platforms. */
  apiLevel?: number;
  /** Whether the platform can set a wallpaper; where it cannot, the app saves the picture. */
  canSetWallpaper: boolean;
  /** Whether advertising (with its consent) can run at all on the platform. */
  canShowAds: boolean;
}

/** What a platform that says nothing of its capabilities has: a phone's. */
const PHONE: DeviceInfo = { platform: "android", canSetWallpaper: true, canShowAds: true };

/** What the phone is: its platform, on Android the API level, and what the platform can do. */
export class DeviceInfoClient {
  private static _instance: DeviceInfoClient | undefined;
  /** The process's own: asked once, its answer kept (it does not change while the app runs). */
  static get instance(): DeviceInfoClient {
    return (DeviceInfoClient._instance ??= new DeviceInfoClient());
  }

  private readonly channel: MethodChannel;
  private asked?: Promise<DeviceInfo>;
  private answer?: DeviceInfo;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("device_info", transport);
  }

  /** Asked once per client; a failed call is asked again next time. */
  deviceInfo(): Promise<DeviceInfo> {
    this.asked ??= this.read().then(
      (info) => (this.answer = info),
      (error: unknown) => {
        this.asked = undefined;
        throw error;
      },
    );
    return this.asked;
  }

  /** The answer once it has come; before that (or with no device), a phone's capabilities. */
  get known(): DeviceInfo {
    return this.answer ?? PHONE;
  }

  private async read(): Promise<DeviceInfo> {
    const raw =
      (await this.channel.invokeMethod<Record<string, unknown> | null>("getDeviceInfo")) ?? {};
    const platform = (
      PLATFORMS.includes(raw.platform as string) ? raw.platform : "android"
    ) as PlatformName;
    const apiLevel = Number.isInteger(raw.apiLevel) ? (raw.apiLevel as number) : undefined;
    return {
      platform,
      ...(apiLevel !== undefined && { apiLevel }),
      canSetWallpaper: raw.canSetWallpaper !== false,
      canShowAds: raw.canShowAds !== false,
    };
  }

  static resetForTests(): void {
    DeviceInfoClient._instance = undefined;
  }
}
