import * as z from "zod/mini";
import { emptyConsent, reviveConsent, type ConsentStore } from "./consent-store";
import { DEFAULT_SETTINGS, reviveSettings, type DeviceSettings } from "./device-settings";
import { checkTempPath } from "./temp-path";

export type PreferenceType = "string" | "int" | "double" | "bool" | "stringList";

export interface StoredPreference {
  type: PreferenceType;
  value: string | number | boolean | string[];
}

/** What a value of each preference type must be; the channel and the stored-data check share it. */
export const PREFERENCE_RULES: Record<PreferenceType, (v: unknown) => boolean> = {
  string: (v) => typeof v === "string",
  int: (v) => Number.isSafeInteger(v),
  double: (v) => typeof v === "number" && !Number.isNaN(v),
  bool: (v) => typeof v === "boolean",
  stringList: (v) => Array.isArray(v) && v.every((s) => typeof s === "string"),
};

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
  // A map, not an object: keys such as "__proto__" or "toString" are plain keys here.
  preferences: Map<string, StoredPreference>;
  files: Record<string, Uint8Array>;
  wallpapers: { home?: Wallpaper; lock?: Wallpaper };
  consent: ConsentStore;
}

/** The form written to storage: preferences as a plain map of own keys (the format since the start). */
export type StoredData = Omit<DeviceData, "preferences"> & {
  preferences: Record<string, StoredPreference>;
};

export const emptyData = (settings?: Partial<DeviceSettings>): DeviceData => ({
  settings: structuredClone({ ...DEFAULT_SETTINGS, ...settings }),
  preferences: new Map(),
  files: {},
  wallpapers: {},
  consent: emptyConsent(),
});

// Object.fromEntries defines own properties, so "__proto__" stays an ordinary key.
export const toStored = (data: DeviceData): StoredData => ({
  ...data,
  preferences: Object.fromEntries(data.preferences),
});

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

// Stored bytes may come back as another realm's Uint8Array (structured clone), so no instanceof.
const bytes = z.custom<Uint8Array>(
  (v) => ArrayBuffer.isView(v) && !(v instanceof DataView),
  "not bytes",
);
const asBytes = (v: ArrayBufferView): Uint8Array =>
  new Uint8Array(v.buffer, v.byteOffset, v.byteLength);

const preference = z
  .object({
    type: z.enum(Object.keys(PREFERENCE_RULES) as [PreferenceType, ...PreferenceType[]]),
    value: z.unknown(),
  })
  .check(z.refine((p) => PREFERENCE_RULES[p.type](p.value), "value not of its type"));

const isTempPath = (path: string): boolean => {
  try {
    return checkTempPath(path) === path;
  } catch {
    return false;
  }
};

const wallpaper = z.object({
  path: z.string().check(z.minLength(1)),
  bytes,
  type: z.string().check(z.regex(/^image\//)),
  setAt: z.number().check(z.nonnegative()),
});

/** Reports a stored record that failed its check, by its place ("preferences.theme"). */
type Reject = (field: string) => void;
type Reviver<T> = (raw: unknown, fallback: T, reject: Reject) => T;

/** A map of records: each entry is checked alone and a bad one is left out. */
const entries =
  <T>(
    field: string,
    check: (key: string, value: unknown) => T | undefined,
  ): Reviver<Array<[string, T]>> =>
  (raw, fallback, reject) => {
    if (!isObject(raw)) {
      reject(field);
      return fallback;
    }
    const kept: Array<[string, T]> = [];
    for (const [key, value] of Object.entries(raw)) {
      const checked = check(key, value);
      if (checked === undefined) reject(`${field}.${key}`);
      else kept.push([key, checked]);
    }
    return kept;
  };

const reviveWallpapers: Reviver<DeviceData["wallpapers"]> = (raw, fallback, reject) => {
  if (!isObject(raw)) {
    reject("wallpapers");
    return fallback;
  }
  const out: DeviceData["wallpapers"] = {};
  for (const target of ["home", "lock"] as const) {
    if (raw[target] === undefined) continue;
    const parsed = wallpaper.safeParse(raw[target]);
    if (parsed.success) out[target] = { ...parsed.data, bytes: asBytes(parsed.data.bytes) };
    else reject(`wallpapers.${target}`);
  }
  return out;
};

/**
 * One reviver per stored field, each with the same rules the channels and `configure` use.
 * Data another service keeps adds one line here (and its default to `emptyData`).
 */
const revivers: { [K in keyof DeviceData]: Reviver<DeviceData[K]> } = {
  settings: (raw, fallback, reject) => {
    const revived = reviveSettings(raw, fallback);
    for (const key of revived.rejected) reject(key === "settings" ? "settings" : `settings.${key}`);
    return revived.settings;
  },
  preferences: (raw, fallback, reject) => {
    // Data saved as a map (structured clone) is taken as its entries.
    const source = raw instanceof Map ? Object.fromEntries(raw) : raw;
    const kept = entries("preferences", (_key, value) => {
      const parsed = preference.safeParse(value);
      return parsed.success ? ({ ...parsed.data } as StoredPreference) : undefined;
    })(source, [...fallback], reject);
    return new Map(kept);
  },
  files: (raw, fallback, reject) =>
    Object.fromEntries(
      entries("files", (key, value) => {
        const parsed = bytes.safeParse(value);
        return parsed.success && isTempPath(key) ? asBytes(parsed.data) : undefined;
      })(raw, Object.entries(fallback), reject),
    ),
  wallpapers: reviveWallpapers,
  consent: (raw, _fallback, reject) => reviveConsent(raw, reject),
};

/**
 * Takes what storage returned and keeps only the records that pass their checks: a damaged
 * record gets its default (and is named to `onRejected`), everything else is kept.
 */
export function reviveData(
  raw: unknown,
  fallback: DeviceData,
  onRejected?: (fields: string[]) => void,
): DeviceData {
  if (raw === undefined) return fallback;
  const rejected: string[] = [];
  const reject = (field: string) => void rejected.push(field);
  const data = emptyData(fallback.settings);
  if (!isObject(raw)) reject("(the whole record)");
  else {
    for (const field of Object.keys(revivers) as Array<keyof DeviceData>) {
      if (raw[field] === undefined) continue;
      try {
        (data as unknown as Record<string, unknown>)[field] = (revivers[field] as Reviver<unknown>)(
          raw[field],
          data[field],
          reject,
        );
      } catch {
        // A record that cannot even be read (a getter that throws) keeps its default.
        reject(field);
      }
    }
  }
  if (rejected.length) onRejected?.(rejected);
  return data;
}
