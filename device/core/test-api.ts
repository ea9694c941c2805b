import type { Device, DeviceStateView } from "./device";
import type { DeviceSettings } from "./device-settings";
import type { JournalEntry } from "./journal";

/** `window.device`: what browser tests and a person at the console use to drive the phone. */
export interface DeviceTestApi {
  /** Resolves when stored data is loaded. */
  ready(): Promise<void>;
  journal(): JournalEntry[];
  clearJournal(): void;
  configure(partial: Partial<DeviceSettings>): void;
  back(): void;
  home(): void;
  launch(): void;
  state(): DeviceStateView;
  /** Clears the app's data: preferences, temporary files and the stored consent. */
  reset(): void;
  /** Waits until every change so far is stored (before a reload). */
  flush(): Promise<void>;
}

export function createTestApi(device: Device, hooks: { launch?: () => void } = {}): DeviceTestApi {
  return {
    ready: () => device.ready,
    journal: () => device.journal.all(),
    clearJournal: () => device.journal.clear(),
    configure: (partial) => device.configure(partial),
    back: () => device.back(),
    home: () => device.home(),
    launch: hooks.launch ?? (() => device.launch()),
    state: () => device.state(),
    reset: () => device.reset(),
    flush: () => device.flush(),
  };
}

declare global {
  interface Window {
    device?: DeviceTestApi;
  }
}
