/*
 * Covers two ways in for settings that share one set of schemas: `checkSettings` throws at the
 * first bad field, while `reviveSettings` carries on and swaps bad fields for defaults one at a
 * time.
 */
import { describe, expect, it } from "vitest";
import { checkSettings, DEFAULT_SETTINGS, reviveSettings } from "./device-settings";

describe("device settings", () => {
  it.each([
    [{ locales: null }],
    [{ locales: {} }],
    [{ locales: [] }],
    [{ wallpaperService: "bogus" }],
    [{ apiLevel: -7 }],
    [{ apiLevel: 3.5 }],
    [{ network: undefined }],
    [{ nope: 1 }],
  ])("configure refuses %j", (partial) => {
    expect(() => checkSettings(partial)).toThrow(TypeError);
  });

  it("a stored record loses only its bad fields, each set to its default", () => {
    const { settings, rejected } = reviveSettings(
      { locales: null, apiLevel: 21, wallpaperService: "bogus", extra: 1 },
      DEFAULT_SETTINGS,
    );
    // `extra` is skipped before any schema is consulted, so it shows up neither here nor in the
    // settings.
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
