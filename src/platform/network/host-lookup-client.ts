/*
 * Asks the device to resolve a host name and turns its loosely typed answer into address records.
 * Failures of the call pass through asNetworkFailure, so callers can tell socket and timeout
 * errors apart.
 */
import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";
import { base64ToBytes } from "../wire";
import { asNetworkFailure } from "./socket-exception";

export interface InternetAddress {
  /** Numeric text form, e.g. "93.184.216.34". */
  address: string;
  rawAddress: Uint8Array;
  type: "IPv4" | "IPv6";
}

/** The system's name resolution; a name that does not resolve rejects with a SocketException. */
export class HostLookupClient {
  private readonly channel: MethodChannel;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("host_lookup", transport);
  }

  async lookup(host: string): Promise<InternetAddress[]> {
    let raw: unknown;
    try {
      raw = await this.channel.invokeMethod("lookup", { host });
    } catch (error) {
      throw asNetworkFailure(error);
    }
    // An answer that is not a list counts as no addresses, not as a failure.
    if (!Array.isArray(raw)) return [];
    // Entries lacking either text field are dropped one by one, null entries included; any type
    // other than "IPv6" is reported as IPv4.
    return raw.flatMap((a: Record<string, unknown>) =>
      typeof a?.address === "string" && typeof a.rawAddress === "string"
        ? [
            {
              address: a.address,
              rawAddress: base64ToBytes(a.rawAddress),
              type: a.type === "IPv6" ? ("IPv6" as const) : ("IPv4" as const),
            },
          ]
        : [],
    );
  }
}
