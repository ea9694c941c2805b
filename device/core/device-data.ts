import { DEFAULT_SETTINGS, reviveSettings, type DeviceSettings } from "./device-settings";

export type PreferenceType = "string" | "int" | "double" | "bool" | "stringList";

export interface StoredPreference {
  type: PreferenceType;
  value: string | number | boolean | string[];
}

export interface Wallpaper {
  /** The file the app handed over; the picture is copied, so the file may go away. */
  path: string;
  bytes: Uint8Array;
  type: string;
  setAt: number;
}

/** Everything the phone keeps across app starts and page reloads. */
export interface DeviceData {
  settings: DeviceSettings;
  preferences: Record<string, StoredPreference>;
  files: Record<string, Uint8Array>;
  wallpapers: { home?: Wallpaper; lock?: Wallpaper };
}

export const emptyData = (settings?: Partial<DeviceSettings>): DeviceData => ({
  settings: structuredClone({ ...DEFAULT_SETTINGS, ...settings }),
  preferences: {},
  files: {},
  wallpapers: {},
});

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

// Stored bytes may come back as another realm's Uint8Array (structured clone), so no instanceof.
const asBytes = (v: unknown): Uint8Array | undefined =>
  ArrayBuffer.isView(v) && !(v instanceof DataView)
    ? new Uint8Array(v.buffer, v.byteOffset, v.byteLength)
    : undefined;

/**
 * Takes what storage returned and keeps only the parts that still have the right shape:
 * a damaged record loses that record, not the whole phone.
 */
export function reviveData(
  raw: unknown,
  fallback: DeviceData,
  onRejected?: (fields: string[]) => void,
): DeviceData {
  if (!isObject(raw)) return fallback;
  const data = emptyData(fallback.settings);
  if ("settings" in raw) {
    const revived = reviveSettings(raw.settings, data.settings);
    data.settings = revived.settings;
    onRejected?.(revived.rejected.map((key) => `settings.${key}`));
  }
  if (isObject(raw.preferences)) {
    for (const [k, v] of Object.entries(raw.preferences)) {
      if (isObject(v) && typeof v.type === "string")
        data.preferences[k] = v as unknown as StoredPreference;
    }
  }
  if (isObject(raw.files)) {
    for (const [k, v] of Object.entries(raw.files)) {
      const bytes = asBytes(v);
      if (bytes) data.files[k] = bytes;
    }
  }
  if (isObject(raw.wallpapers)) {
    for (const target of ["home", "lock"] as const) {
      const w = raw.wallpapers[target];
      const bytes = isObject(w) ? asBytes(w.bytes) : undefined;
      if (isObject(w) && bytes && typeof w.path === "string" && typeof w.type === "string") {
        data.wallpapers[target] = {
          path: w.path,
          bytes,
          type: w.type,
          setAt: Number(w.setAt) || 0,
        };
      }
    }
  }
  return data;
}
