import type { StoredData } from "./device-data";

/** Where the phone keeps its data; loads give back what was saved, or undefined the first time. */
export interface DeviceStorage {
  load(): Promise<unknown>;
  save(data: StoredData): Promise<void>;
}

export class MemoryStorage implements DeviceStorage {
  private saved: StoredData | undefined;

  async load(): Promise<unknown> {
    return this.saved && structuredClone(this.saved);
  }

  async save(data: StoredData): Promise<void> {
    this.saved = structuredClone(data);
  }
}
