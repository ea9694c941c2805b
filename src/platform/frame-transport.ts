/*
 * Carries channel calls to a host window and brings its answers and events back. Each call gets a
 * numeric id and waits in a map until a reply with that id settles it, while events go to every
 * current subscriber. Incoming messages pass the source and origin check first, then the parser;
 * what the parser refuses may still fail the call it names.
 */
import { exceptionFromWire, PlatformException } from "./platform-exception";
import type { PlatformEvent, Transport } from "./transport";
import { parseWireMessage, WIRE_TAG, type WireMessage } from "./wire";

/**
 * Channel and method are kept because a reply is matched by its id alone, and error texts need to
 * name the call.
 */
interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  channel: string;
  method: string;
}

/** Talks to the simulated phone in the host frame through window messages. */
export class FrameTransport implements Transport {
  readonly simulated = true;
  private nextId = 1;
  /**
   * An entry is removed before its promise is settled, so a second reply with the same id finds
   * nothing and is ignored.
   */
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<(event: PlatformEvent) => void>();

  constructor(
    private readonly host: Window,
    private readonly self: Window = window,
    private readonly hostOrigin: string = window.location.origin,
  ) {
    // Listening starts before the hello is posted so that no response to it can be missed.
    self.addEventListener("message", this.onMessage);
    this.post({ tag: WIRE_TAG, kind: "hello" });
  }

  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before posting, so the entry exists by the time a reply can arrive.
      this.pending.set(id, { resolve, reject, channel, method });
      // postMessage throws when the arguments cannot be cloned, a function for instance; the entry
      // is then dropped because no reply will come.
      try {
        this.post({ tag: WIRE_TAG, kind: "call", id, channel, method, args: args ?? null });
      } catch (error) {
        this.pending.delete(id);
        reject(
          new PlatformException(
            "UNSENDABLE",
            `Arguments of ${channel}.${method} cannot be sent: ${String(error)}`,
          ),
        );
      }
    });
  }

  subscribe(listener: (event: PlatformEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.self.removeEventListener("message", this.onMessage);
  }

  // A garbled answer to a call we are waiting for fails that call instead of leaving it hanging.
  private failMalformedReply(data: unknown): void {
    const d = data as { tag?: unknown; kind?: unknown; id?: unknown } | null;
    // Only a reply with our tag and a numeric id can be tied to a call; other unparsable messages
    // are dropped silently.
    if (!d || d.tag !== WIRE_TAG || d.kind !== "reply" || typeof d.id !== "number") return;
    const pending = this.pending.get(d.id);
    if (!pending) return;
    this.pending.delete(d.id);
    pending.reject(
      new PlatformException(
        "MALFORMED_REPLY",
        `The device's answer to ${pending.channel}.${pending.method} was malformed.`,
      ),
    );
  }

  private post(message: WireMessage): void {
    this.host.postMessage(message, this.hostOrigin);
  }

  /**
   * An arrow field keeps `this` bound and gives one function identity, which dispose needs to
   * remove the listener.
   */
  private readonly onMessage = (e: MessageEvent): void => {
    if (e.source !== this.host || e.origin !== this.hostOrigin) return;
    const message = parseWireMessage(e.data);
    if (!message) {
      this.failMalformedReply(e.data);
      return;
    }
    if (message.kind === "reply") {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      this.pending.delete(message.id);
      if (message.ok) pending.resolve(message.result);
      else pending.reject(exceptionFromWire(message.error, pending.channel, pending.method));
    } else if (message.kind === "event") {
      // Iterates over a copy, so listeners that subscribe or unsubscribe during delivery do not
      // change this round.
      for (const listener of [...this.listeners]) listener(message);
    }
  };
}
