import * as z from "zod/mini";
import en from "zod/v4/locales/en.js";

// No compiled validators: zod's `new Function` probe breaks the pages' no-eval content policy.
z.config({ jitless: true });

/**
 * The device controls a person or a test can change; they survive reloads like a phone's settings.
 * Each control is one schema with its default: `configure` and the stored-data check share them.
 * A new control adds one line to `settingsShape`.
 */
// Bounds keep what a start reads small: a language tag is at most 35 characters (RFC 5646's
// longest useful form) and no one prefers more than 20 languages.
const MAX_LOCALES = 20;
const MAX_LOCALE_LENGTH = 35;

const locale = z.string().check(
  z.maxLength(MAX_LOCALE_LENGTH),
  z.refine((tag) => {
    try {
      return Intl.getCanonicalLocales(tag).length === 1;
    } catch {
      return false;
    }
  }, "not a locale tag"),
);

// The small build of the schema library (the app page carries these checks with its in-process
// phone) has no messages of its own: the English ones are passed to each parse.
const messages = { error: en().localeError };
const enumOf = <const T extends readonly [string, ...string[]]>(values: T, fallback: T[number]) =>
  z._default(z.enum(values), fallback);
const int = (min: number, max: number, fallback: number) =>
  z._default(z.int().check(z.minimum(min), z.maximum(max)), fallback);

export const settingsShape = {
  network: enumOf(["wifi", "mobile", "none"], "wifi"),
  /** Android API level the next app start sees. */
  apiLevel: int(1, 99, 34),
  /** Preferred locales, most preferred first, seen at the next app start. */
  locales: z._default(z.array(locale).check(z.minLength(1), z.maxLength(MAX_LOCALES)), ["en-US"]),
  linksOpenable: z._default(z.boolean(), true),
  hostNamesResolve: z._default(z.boolean(), true),
  wallpaperService: enumOf(["ok", "false", "fail"], "ok"),
  backendAnalytics: enumOf(["ok", "fail"], "ok"),
  /** Public key of the project whose crash reports the phone's ingest accepts (the development DSN's). */
  crashIngestKey: z._default(
    z.string().check(z.regex(/^[0-9a-f]{32}$/, "not 32 lower-case hex digits")),
    "0123456789abcdef0123456789abcdef",
  ),
  /** The ads SDK's start: answers, never answers within 3 s, or fails. */
  adsSdkStart: enumOf(["ok", "slow", "fail"], "ok"),
  bannerFill: enumOf(["ok", "fail"], "ok"),
  interstitialFill: enumOf(["ok", "fail"], "ok"),
  interstitialShow: enumOf(["ok", "fail"], "ok"),
  /** What the consent service reports while the phone holds no answer of the user. */
  consentStatus: enumOf(["unknown", "notRequired", "required", "obtained"], "notRequired"),
  consentUpdate: enumOf(["ok", "fail"], "ok"),
  consentForm: enumOf(["available", "unavailable"], "available"),
  // Whether the app must offer a way back to the consent form; "auto": wherever consent is asked.
  privacyOptions: enumOf(["auto", "required", "notRequired"], "auto"),
  umpOutdate: enumOf(["ok", "missing", "hang"], "ok"),
  gdprActivate: enumOf(["true", "false", "none", "fail"], "false"),
  gdprStatus: enumOf(["REQUIRED", "NOT_REQUIRED", "OBTAINED", "none"], "NOT_REQUIRED"),
  adReportBody: z._default(z.string().check(z.maxLength(10_000)), '{"isEnabled":true}'),
  adReportStatus: int(100, 599, 200),
  adReportDelayMs: int(0, 600_000, 0),
  /** The paging picture service (`?gallery=paged`): how many pictures it lists. */
  pictureServiceCount: int(0, 100_000, 1000),
  /** Pictures per page; 0 follows the app's `limit`. */
  pictureServicePageSize: int(0, 100_000, 0),
  pictureServiceDelayMs: int(0, 600_000, 0),
  pictureServiceFailure: enumOf(["none", "first-page", "later-pages", "every-page"], "none"),
  /** How a failing page fails: as a lost network, or with a server error (status 500). */
  pictureServiceFailKind: enumOf(["network", "server"], "network"),
  /** What "launchStore" does: opens the store (0), the store is off and a browser opens (1), fails (2). */
  storeRating: enumOf(["store", "browser", "fail"], "store"),
  /** Whole days the phone's clock runs ahead of the real time. */
  clockAheadDays: int(0, 3650, 0),
  /** Packaged pictures the app cannot read: "none", "all" or one picture by its number. */
  unreadableAssets: z._default(
    z.union([z.enum(["none", "all"]), z.int().check(z.minimum(1), z.maximum(9999))]),
    "none",
  ),
  temporaryDirectory: enumOf(["ok", "unavailable"], "ok"),
  fileWrites: enumOf(["ok", "fail"], "ok"),
  fileDeletes: enumOf(["ok", "fail"], "ok"),
  shareService: enumOf(["ok", "fail", "hang"], "ok"),
  preferencesStore: enumOf(["ok", "unreadable", "wrongType"], "ok"),
  /** The phone's store is full: it refuses the app's kept data (preferences, wallpapers, consent). */
  storageFull: z._default(z.boolean(), false),
  /** HTTP requests lose their connection halfway through. */
  networkDropsMidRequest: z._default(z.boolean(), false),
  /** Added before every answer over the network (HTTP, host lookups). */
  networkLatencyMs: int(0, 60_000, 0),
};

const settingsSchema = z.object(settingsShape);

export type DeviceSettings = z.output<typeof settingsSchema>;
export type NetworkKind = DeviceSettings["network"];
export type WallpaperServiceMode = DeviceSettings["wallpaperService"];
export type BackendAnalyticsMode = DeviceSettings["backendAnalytics"];

export const DEFAULT_SETTINGS: DeviceSettings = settingsSchema.parse({});

const describe = (issue: z.core.$ZodIssue | undefined): string =>
  issue ? `${issue.message}` : "invalid";

/** The refused value as the error shows it: a huge one is cut, not copied into the message. */
const shown = (value: unknown): string => {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
};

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
        : settingsShape[key as keyof typeof settingsShape].safeParse(value, messages);
    if (!parsed?.success)
      throw new TypeError(
        `Bad value for device setting "${key}": ${shown(value)} (${describe(parsed?.error.issues[0])})`,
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
    const parsed = settingsShape[key as keyof typeof settingsShape].safeParse(value, messages);
    if (parsed.success && value !== undefined)
      (settings as Record<string, unknown>)[key] = parsed.data;
    else rejected.push(key);
  }
  return { settings, rejected };
}
