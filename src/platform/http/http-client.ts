import { MethodChannel } from "../method-channel";
import { asNetworkFailure } from "../network/socket-exception";
import type { Transport } from "../transport";

export interface HttpResponse {
  status: number;
  body: string;
}

export interface HttpGetOptions {
  headers?: Record<string, string>;
  /** The device gives up after this long and fails with a TimeoutException. */
  timeoutMs?: number;
}

/**
 * HTTP GET performed by the device. No connection or an unreachable host rejects with a
 * SocketException; any answer, whatever its status, resolves.
 */
export class HttpClient {
  private readonly channel: MethodChannel;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("http", transport);
  }

  async get(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
    const args: Record<string, unknown> = { url, headers: { ...options.headers } };
    if (options.timeoutMs !== undefined) args.timeoutMs = options.timeoutMs;
    try {
      const raw = await this.channel.invokeMethod<Partial<HttpResponse> | null>("get", args);
      return {
        status: typeof raw?.status === "number" ? raw.status : 0,
        body: typeof raw?.body === "string" ? raw.body : "",
      };
    } catch (error) {
      throw asNetworkFailure(error);
    }
  }
}
