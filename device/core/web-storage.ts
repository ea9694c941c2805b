import { base64ToBytes, bytesToBase64 } from "../../src/platform/wire";
import type { StoredData } from "./device-data";
import type { DeviceStorage } from "./device-storage";

const BYTES = "$bytes";

/** Keeps the phone's data as JSON in localStorage or sessionStorage (bytes as base64). */
export class WebStorage implements DeviceStorage {
  constructor(
    private readonly store: Storage,
    private readonly key = "corvanel-device",
  ) {}

  async load(): Promise<unknown> {
    const text = this.store.getItem(this.key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text, (_k, v) =>
        v && typeof v === "object" && typeof v[BYTES] === "string" ? base64ToBytes(v[BYTES]) : v,
      );
    } catch {
      return undefined;
    }
  }

  async save(data: StoredData): Promise<void> {
    const text = JSON.stringify(data, (_k, v) =>
      v instanceof Uint8Array ? { [BYTES]: bytesToBase64(v) } : v,
    );
    // Quota errors reach the device, which reports them in its journal.
    this.store.setItem(this.key, text);
  }
}
