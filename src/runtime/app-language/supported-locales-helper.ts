export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The languages the app runs right to left in (and so declares instead of en-US). */
export const rightToLeftLanguages: readonly string[] = ["ar", "fa", "he", "ps", "ur"];
const rightToLeft = new Set(rightToLeftLanguages);
const englishUS: AppLocale = { languageCode: "en", countryCode: "US" };

// Deprecated subtags the browser's canonicaliser may leave alone on older engines.
const legacy: Readonly<Record<string, string>> = {
  iw: "he",
  in: "id",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

function canonicalLanguage(language: string): string {
  const lower = language.toLowerCase();
  try {
    const canonical = new Intl.Locale(lower).language;
    return legacy[canonical] ?? canonical;
  } catch {
    return legacy[lower] ?? lower;
  }
}

/** Splits a device locale such as "ar-EG", "ar_EG" or "iw" into its codes. */
export function parseLocale(tag: string): AppLocale | undefined {
  const [language, ...rest] = tag.trim().replace(/_/g, "-").split("-");
  if (!language || !/^[A-Za-z]{2,8}$/.test(language)) return undefined;
  // A one-letter subtag starts an extension ("u-nu-latn") or private use: no region after it.
  const singleton = rest.findIndex((p) => p.length === 1);
  const region = rest
    .slice(0, singleton < 0 ? rest.length : singleton)
    .find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  return { languageCode: language, countryCode: region?.toUpperCase() };
}

/** The one locale the app declares to the toolkit: the device's first, if right to left, else en-US. */
export const SupportedLocalesHelper = {
  supportedLocales(deviceLocales: readonly string[]): AppLocale[] {
    const first = deviceLocales.length > 0 ? parseLocale(deviceLocales[0]) : undefined;
    if (!first) return [englishUS];
    if (rightToLeft.has(canonicalLanguage(first.languageCode))) return [first];
    return [englishUS];
  },

  isRightToLeft(locale: AppLocale): boolean {
    return rightToLeft.has(canonicalLanguage(locale.languageCode));
  },

  /** The canonical BCP 47 tag of a declared locale, e.g. "he" for "iw". */
  toLanguageTag(locale: AppLocale): string {
    const language = canonicalLanguage(locale.languageCode);
    return locale.countryCode ? `${language}-${locale.countryCode}` : language;
  },
};
