/** The device controls a person or a test can change; they survive reloads like a phone's settings. */
export type NetworkKind = "wifi" | "mobile" | "none";
export type WallpaperServiceMode = "ok" | "false" | "fail";
export type BackendAnalyticsMode = "ok" | "fail";

export interface DeviceSettings {
  network: NetworkKind;
  /** Android API level the next app start sees. */
  apiLevel: number;
  /** Preferred locales, most preferred first, seen at the next app start. */
  locales: string[];
  linksOpenable: boolean;
  hostNamesResolve: boolean;
  wallpaperService: WallpaperServiceMode;
  backendAnalytics: BackendAnalyticsMode;
}

export const DEFAULT_SETTINGS: DeviceSettings = {
  network: "wifi",
  apiLevel: 34,
  locales: ["en-US"],
  linksOpenable: true,
  hostNamesResolve: true,
  wallpaperService: "ok",
  backendAnalytics: "ok",
};

const oneOf =
  <T extends string>(...values: T[]) =>
  (v: unknown): v is T =>
    typeof v === "string" && (values as string[]).includes(v);

const checks: { [K in keyof DeviceSettings]: (v: unknown) => boolean } = {
  network: oneOf("wifi", "mobile", "none"),
  apiLevel: (v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 99,
  locales: (v) =>
    Array.isArray(v) &&
    v.every((tag) => {
      try {
        return typeof tag === "string" && Intl.getCanonicalLocales(tag).length === 1;
      } catch {
        return false;
      }
    }),
  linksOpenable: (v) => typeof v === "boolean",
  hostNamesResolve: (v) => typeof v === "boolean",
  wallpaperService: oneOf("ok", "false", "fail"),
  backendAnalytics: oneOf("ok", "fail"),
};

/** Checks a partial settings object; throws a readable error for the first bad field. */
export function checkSettings(partial: unknown): Partial<DeviceSettings> {
  if (typeof partial !== "object" || partial === null)
    throw new TypeError("Settings must be an object.");
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(partial)) {
    const check = checks[key as keyof DeviceSettings];
    if (!check) throw new TypeError(`Unknown device setting "${key}".`);
    if (!check(value))
      throw new TypeError(`Bad value for device setting "${key}": ${JSON.stringify(value)}`);
    out[key] = Array.isArray(value) ? [...value] : value;
  }
  return out as Partial<DeviceSettings>;
}
