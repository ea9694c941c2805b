// The message shapes that cross between the app page and the device's host page.
// Both sides import this file; nothing else of the app is shared with the device.
import type { WireError } from "./platform-exception";

export const WIRE_TAG = "corvanel-wire";

export type WireMessage =
  | {
      tag: typeof WIRE_TAG;
      kind: "call";
      id: number;
      channel: string;
      method: string;
      args: unknown;
    }
  | { tag: typeof WIRE_TAG; kind: "reply"; id: number; ok: true; result: unknown }
  | { tag: typeof WIRE_TAG; kind: "reply"; id: number; ok: false; error: WireError }
  | { tag: typeof WIRE_TAG; kind: "event"; channel: string; event: string; args: unknown }
  | { tag: typeof WIRE_TAG; kind: "hello" };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

/** Checks a message that arrived from the other side; anything malformed is dropped by the caller. */
export function parseWireMessage(data: unknown): WireMessage | undefined {
  if (!isObject(data) || data.tag !== WIRE_TAG) return undefined;
  switch (data.kind) {
    case "call":
      return typeof data.id === "number" &&
        typeof data.channel === "string" &&
        typeof data.method === "string"
        ? (data as WireMessage)
        : undefined;
    case "reply":
      if (typeof data.id !== "number" || typeof data.ok !== "boolean") return undefined;
      if (data.ok === false) {
        const e = data.error;
        if (!isObject(e) || typeof e.code !== "string" || typeof e.message !== "string")
          return undefined;
      }
      return data as WireMessage;
    case "event":
      return typeof data.channel === "string" && typeof data.event === "string"
        ? (data as WireMessage)
        : undefined;
    case "hello":
      return data as WireMessage;
    default:
      return undefined;
  }
}

// Native base64 where the engine has it: the char-by-char path costs ~80 ms per megabyte
// (a full-size crop on its way to the temporary directory).
type NativeBase64 = {
  toBase64?: (this: Uint8Array) => string;
};
const withFromBase64 = Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array };

/** Plain data only crosses the wire: bytes travel as base64 text. */
export function bytesToBase64(bytes: Uint8Array): string {
  const toBase64 = (Uint8Array.prototype as NativeBase64).toBase64;
  if (toBase64) return toBase64.call(bytes);
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  if (withFromBase64.fromBase64) return withFromBase64.fromBase64(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
