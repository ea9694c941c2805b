import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

export type PlatformName = "android" | "ios";

export interface DeviceInfo {
  platform: PlatformName;
  /** Android API level; absent on other platforms. */
  apiLevel?: number;
}

/** What the phone is: its platform and, on Android, the API level. */
export class DeviceInfoClient {
  private readonly channel: MethodChannel;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("device_info", transport);
  }

  async deviceInfo(): Promise<DeviceInfo> {
    const raw =
      (await this.channel.invokeMethod<Record<string, unknown> | null>("getDeviceInfo")) ?? {};
    const platform: PlatformName = raw.platform === "ios" ? "ios" : "android";
    const apiLevel = Number.isInteger(raw.apiLevel) ? (raw.apiLevel as number) : undefined;
    return apiLevel === undefined ? { platform } : { platform, apiLevel };
  }
}
