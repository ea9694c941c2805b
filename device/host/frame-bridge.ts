import { PlatformException } from "../../src/platform/platform-exception";
import { parseWireMessage, WIRE_TAG, type WireMessage } from "../../src/platform/wire";
import type { Device } from "../core/device";

/**
 * Carries wire messages between the phone and the app in its frame. Only messages from the
 * current app frame's window and this page's origin are taken; anything else is dropped.
 */
export class FrameBridge {
  private frame: Window | null = null;
  private readonly stopEvents: () => void;

  constructor(
    private readonly device: Device,
    private readonly host: Window = window,
    private readonly origin: string = window.location.origin,
  ) {
    host.addEventListener("message", this.onMessage);
    this.stopEvents = device.subscribe((e) =>
      this.post({ tag: WIRE_TAG, kind: "event", channel: e.channel, event: e.event, args: e.args }),
    );
  }

  /** The window of the app frame now running; null while no app runs. Older frames go unheard. */
  attach(frame: Window | null): void {
    this.frame = frame;
  }

  dispose(): void {
    this.host.removeEventListener("message", this.onMessage);
    this.stopEvents();
  }

  private post(message: WireMessage): void {
    try {
      this.frame?.postMessage(message, this.origin);
    } catch (error) {
      this.device.journal.add("device", {
        text: `A message to the app could not be sent: ${String(error)}`,
      });
    }
  }

  private readonly onMessage = (e: MessageEvent): void => {
    if (!this.frame || e.source !== this.frame || e.origin !== this.origin) return;
    const message = parseWireMessage(e.data);
    if (!message) {
      this.device.journal.add("device", { text: "A malformed message from the app was ignored." });
      return;
    }
    if (message.kind !== "call") return;
    const frame = this.frame;
    const reply = (m: WireMessage) => {
      // The answer goes only to the frame that asked, and only while it still runs.
      if (this.frame === frame) this.post(m);
    };
    this.device.handle(message.channel, message.method, message.args).then(
      (result) => reply({ tag: WIRE_TAG, kind: "reply", id: message.id, ok: true, result }),
      (error: PlatformException) =>
        reply({
          tag: WIRE_TAG,
          kind: "reply",
          id: message.id,
          ok: false,
          error: { code: error.code, message: error.message, details: error.details ?? null },
        }),
    );
  };
}
