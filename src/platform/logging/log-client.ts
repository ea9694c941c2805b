import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

/**
 * The app's two visible outputs: the plain print routine and the developer log.
 * Logging never fails its caller and is never awaited.
 */
export class LogClient {
  private readonly channel: MethodChannel;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("logging", transport);
  }

  print(text: string): void {
    this.send("print", { text: String(text) });
  }

  /** Developer log; `name` is the optional source label. */
  log(text: string, name?: string): void {
    this.send("log", name === undefined ? { text: String(text) } : { text: String(text), name });
  }

  private send(method: string, args: Record<string, string>): void {
    try {
      this.channel.invokeMethod(method, args).catch(() => undefined);
    } catch {
      // No transport bound yet (early start-up or a bare unit test): the line is lost, the app goes on.
    }
  }
}
