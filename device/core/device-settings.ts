import { z } from "zod";

// No compiled validators: zod's `new Function` probe breaks the pages' no-eval content policy.
z.config({ jitless: true });

/**
 * The device controls a person or a test can change; they survive reloads like a phone's settings.
 * Each control is one schema with its default: `configure` and the stored-data check share them.
 * A new control adds one line to `settingsShape`.
 */
const locale = z.string().refine((tag) => {
  try {
    return Intl.getCanonicalLocales(tag).length === 1;
  } catch {
    return false;
  }
}, "not a locale tag");

export const settingsShape = {
  network: z.enum(["wifi", "mobile", "none"]).default("wifi"),
  /** Android API level the next app start sees. */
  apiLevel: z.number().int().min(1).max(99).default(34),
  /** Preferred locales, most preferred first, seen at the next app start. */
  locales: z.array(locale).min(1).default(["en-US"]),
  linksOpenable: z.boolean().default(true),
  hostNamesResolve: z.boolean().default(true),
  wallpaperService: z.enum(["ok", "false", "fail"]).default("ok"),
  backendAnalytics: z.enum(["ok", "fail"]).default("ok"),
  /** Public key of the project whose crash reports the phone's ingest accepts (the development DSN's). */
  crashIngestKey: z
    .string()
    .regex(/^[0-9a-f]{32}$/, "not 32 lower-case hex digits")
    .default("0123456789abcdef0123456789abcdef"),
  /** The ads SDK's start: answers, never answers within 3 s, or fails. */
  adsSdkStart: z.enum(["ok", "slow", "fail"]).default("ok"),
  bannerFill: z.enum(["ok", "fail"]).default("ok"),
  interstitialFill: z.enum(["ok", "fail"]).default("ok"),
  interstitialShow: z.enum(["ok", "fail"]).default("ok"),
  /** What the consent service reports while the phone holds no answer of the user. */
  consentStatus: z.enum(["unknown", "notRequired", "required", "obtained"]).default("notRequired"),
  consentUpdate: z.enum(["ok", "fail"]).default("ok"),
  consentForm: z.enum(["available", "unavailable"]).default("available"),
  umpOutdate: z.enum(["ok", "missing", "hang"]).default("ok"),
  gdprActivate: z.enum(["true", "false", "none", "fail"]).default("false"),
  gdprStatus: z.enum(["REQUIRED", "NOT_REQUIRED", "OBTAINED", "none"]).default("NOT_REQUIRED"),
  adReportBody: z.string().max(10_000).default('{"isEnabled":true}'),
  adReportStatus: z.number().int().min(100).max(599).default(200),
  adReportDelayMs: z.number().int().min(0).max(600_000).default(0),
  /** What "launchStore" does: opens the store (0), the store is off and a browser opens (1), fails (2). */
  storeRating: z.enum(["store", "browser", "fail"]).default("store"),
  /** Whole days the phone's clock runs ahead of the real time. */
  clockAheadDays: z.number().int().min(0).max(3650).default(0),
  /** Packaged pictures the app cannot read: "none", "all" or one picture by its number. */
  unreadableAssets: z
    .union([z.enum(["none", "all"]), z.number().int().min(1).max(9999)])
    .default("none"),
  temporaryDirectory: z.enum(["ok", "unavailable"]).default("ok"),
  fileWrites: z.enum(["ok", "fail"]).default("ok"),
  fileDeletes: z.enum(["ok", "fail"]).default("ok"),
  shareService: z.enum(["ok", "fail", "hang"]).default("ok"),
  preferencesStore: z.enum(["ok", "unreadable", "wrongType"]).default("ok"),
  /** HTTP requests lose their connection halfway through. */
  networkDropsMidRequest: z.boolean().default(false),
  /** Added before every answer over the network (HTTP, host lookups). */
  networkLatencyMs: z.number().int().min(0).max(60_000).default(0),
};

const settingsSchema = z.object(settingsShape);

export type DeviceSettings = z.output<typeof settingsSchema>;
export type NetworkKind = DeviceSettings["network"];
export type WallpaperServiceMode = DeviceSettings["wallpaperService"];
export type BackendAnalyticsMode = DeviceSettings["backendAnalytics"];

export const DEFAULT_SETTINGS: DeviceSettings = settingsSchema.parse({});

const describe = (issue: z.core.$ZodIssue | undefined): string =>
  issue ? `${issue.message}` : "invalid";

/** Checks a partial settings object; throws a readable error for the first bad field. */
export function checkSettings(partial: unknown): Partial<DeviceSettings> {
  if (typeof partial !== "object" || partial === null || Array.isArray(partial))
    throw new TypeError("Settings must be an object.");
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(partial)) {
    if (!Object.hasOwn(settingsShape, key)) throw new TypeError(`Unknown device setting "${key}".`);
    // `undefined` would fall back to the default: a caller passing it made a mistake.
    const parsed =
      value === undefined
        ? undefined
        : settingsShape[key as keyof typeof settingsShape].safeParse(value);
    if (!parsed?.success)
      throw new TypeError(
        `Bad value for device setting "${key}": ${JSON.stringify(value)} (${describe(parsed?.error.issues[0])})`,
      );
    out[key] = parsed.data;
  }
  return out as Partial<DeviceSettings>;
}

/**
 * Takes stored settings field by field: a field that fails its check gets its default (listed in
 * `rejected`), the others are kept; unknown fields are dropped.
 */
export function reviveSettings(
  raw: unknown,
  fallback: DeviceSettings,
): { settings: DeviceSettings; rejected: string[] } {
  const settings = structuredClone(fallback);
  const rejected: string[] = [];
  if (typeof raw !== "object" || raw === null || Array.isArray(raw))
    return { settings, rejected: raw === undefined ? [] : ["settings"] };
  for (const [key, value] of Object.entries(raw)) {
    if (!Object.hasOwn(settingsShape, key)) continue;
    const parsed = settingsShape[key as keyof typeof settingsShape].safeParse(value);
    if (parsed.success && value !== undefined)
      (settings as Record<string, unknown>)[key] = parsed.data;
    else rejected.push(key);
  }
  return { settings, rejected };
}
