/*
 * Checks the two ways into the device settings: `checkSettings`, which throws on the first bad
 * field, and `reviveSettings`, which replaces bad fields with defaults and names them. The bounds
 * on locales are tried from both sides, with 20 and 21 entries.
 */
import { describe, expect, it } from "vitest";
import { checkSettings, DEFAULT_SETTINGS, reviveSettings } from "./device-settings";

describe("device settings", () => {
  it.each([
    [{ locales: null }],
    [{ locales: {} }],
    [{ locales: [] }],
    [{ locales: Array.from({ length: 21 }, () => "en-US") }],
    [{ locales: [`en-${"a".repeat(33)}`] }],
    [{ wallpaperService: "bogus" }],
    [{ apiLevel: -7 }],
    [{ apiLevel: 3.5 }],
    [{ network: undefined }],
    [{ nope: 1 }],
  ])("configure refuses %j", (partial) => {
    expect(() => checkSettings(partial)).toThrow(TypeError);
  });

  it("takes lists and texts up to their bounds", () => {
    const twenty = Array.from({ length: 20 }, (_, i) => (i % 2 ? "de-DE" : "en-US"));
    expect(checkSettings({ locales: twenty }).locales).toHaveLength(20);
    // 13 characters, then two times 9, then 4: exactly the 35 allowed. The parts after `x-` stay
    // within the eight characters a subtag may have.
    const longest = "en-Latn-US-x-" + "abcdefgh-".repeat(2) + "abcd";
    expect(longest).toHaveLength(35);
    expect(checkSettings({ locales: [longest] }).locales).toEqual([longest]);
  });

  it("names a huge refused value without copying it into the message", () => {
    let message = "";
    try {
      checkSettings({ locales: Array.from({ length: 100_000 }, () => "en-US") });
    } catch (error) {
      message = (error as Error).message;
    }
    // The value's JSON is cut after 80 characters and closed with "…", so 100,000 locales still
    // give a short message.
    expect(message).toMatch(/^Bad value for device setting "locales": \["en-US",.{0,80}… \(/);
    expect(message.length).toBeLessThan(300);
  });

  it("a stored record loses only its bad fields, each set to its default", () => {
    const { settings, rejected } = reviveSettings(
      {
        locales: Array.from({ length: 100_000 }, () => "en-US"),
        apiLevel: 21,
        wallpaperService: "bogus",
        extra: 1,
      },
      DEFAULT_SETTINGS,
    );
    // `extra` is dropped without being listed; `apiLevel` 21 passes and stays.
    expect(rejected).toEqual(["locales", "wallpaperService"]);
    expect(settings).toEqual({ ...DEFAULT_SETTINGS, apiLevel: 21 });
  });

  it("stored settings that are not an object leave the defaults", () => {
    expect(reviveSettings("x", DEFAULT_SETTINGS)).toEqual({
      settings: DEFAULT_SETTINGS,
      rejected: ["settings"],
    });
  });
});
