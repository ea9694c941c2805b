/*
 * Feeds device locale lists to SupportedLocalesHelper and checks the one locale declared and its
 * direction.
 */
import { describe, expect, it } from "vitest";
import { SupportedLocalesHelper } from "./supported-locales-helper";

describe("SupportedLocalesHelper", () => {
  // Each row holds the device list, the declared locale and whether it is right to left. Only the
  // first entry counts: "de-DE" before "ar" gives en-US, and so does an empty first tag.
  it.each([
    [["de-DE", "ar"], [{ languageCode: "en", countryCode: "US" }], false],
    [["iw"], [{ languageCode: "iw", countryCode: undefined }], true],
    [["iw-IL"], [{ languageCode: "iw", countryCode: "IL" }], true],
    [["ar-EG"], [{ languageCode: "ar", countryCode: "EG" }], true],
    [["fa_IR"], [{ languageCode: "fa", countryCode: "IR" }], true],
    [["ar-u-nu-latn"], [{ languageCode: "ar", countryCode: undefined }], true],
    [["ar-EG-u-nu-latn"], [{ languageCode: "ar", countryCode: "EG" }], true],
    [["he-x-ab"], [{ languageCode: "he", countryCode: undefined }], true],
    [["fr-FR"], [{ languageCode: "en", countryCode: "US" }], false],
    [[], [{ languageCode: "en", countryCode: "US" }], false],
    [["", "ar"], [{ languageCode: "en", countryCode: "US" }], false],
  ])("%j -> %j", (device, expected, rtl) => {
    const result = SupportedLocalesHelper.supportedLocales(device);
    // toEqual treats an undefined countryCode like a missing one.
    expect(result).toEqual(expected);
    expect(SupportedLocalesHelper.isRightToLeft(result[0])).toBe(rtl);
  });

  it("declares Hebrew under its current code", () => {
    const [locale] = SupportedLocalesHelper.supportedLocales(["iw-IL"]);
    // The declared locale itself keeps "iw"; only the tag turns it into "he".
    expect(SupportedLocalesHelper.toLanguageTag(locale)).toBe("he-IL");
  });
});
