import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

export type ConnectivityKind = "wifi" | "mobile" | "ethernet" | "none" | "other";

const KINDS: readonly string[] = ["wifi", "mobile", "ethernet", "none", "other"];
const toKind = (raw: unknown): ConnectivityKind =>
  typeof raw === "string" && KINDS.includes(raw) ? (raw as ConnectivityKind) : "other";

/** The device's current kind of connection and its changes. */
export class ConnectivityClient {
  private readonly channel: MethodChannel;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("connectivity", transport);
  }

  async checkConnectivity(): Promise<ConnectivityKind> {
    return toKind(await this.channel.invokeMethod("check"));
  }

  /** Calls `listener` with the new kind on every change; returns the unsubscribe function. */
  onConnectivityChanged(listener: (kind: ConnectivityKind) => void): () => void {
    return this.channel.onEvent((event, args) => {
      if (event === "changed") listener(toKind(args));
    });
  }
}
