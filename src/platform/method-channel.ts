import { platformTransport } from "./binding";
import type { Transport } from "./transport";

/** A named channel to the native side; each client holds its own. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport?: Transport,
  ) {}

  /** Answers asynchronously; failures reject with a PlatformException. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return (this.transport ?? platformTransport()).invoke(this.name, method, args) as Promise<T>;
  }

  /** Device-initiated events on this channel. */
  onEvent(listener: (event: string, args: unknown) => void): () => void {
    return (this.transport ?? platformTransport()).subscribe((e) => {
      if (e.channel === this.name) listener(e.event, e.args);
    });
  }
}
