/*
 * Checks the app bar's pure rules with plain values and no rendering: header fading and raising,
 * elevation by bar colour, and the choice of leading control.
 */
import { describe, expect, it } from "vitest";
import { testTheme } from "../../testing/test-theme";
import { appBarElevation, leadingKind } from "./app-bar-helpers";
import { headerElevation, headerOpacity } from "./sliver-app-bar-with-search-bar";

describe("app-bar rules", () => {
  // The cases fit 1 - scrolled / 56, kept between 0 and 1: 14 / 56 is 0.25, leaving 0.75, while 80
  // and -10 stop at the ends.
  it.each([
    [0, 1],
    [14, 0.75],
    [28, 0.5],
    [56, 0],
    [80, 0],
    [-10, 1],
  ])("a header scrolled by %i px shows its toolbar at opacity %d", (scrolled, opacity) => {
    expect(headerOpacity(scrolled)).toBe(opacity);
  });

  it("keeps the header flat until content is under it, then raises it", () => {
    expect(headerElevation(undefined, false)).toBe(0);
    expect(headerElevation(undefined, true)).toBe(4);
    // An explicit 0 wins over the default of 4 even with content underneath.
    expect(headerElevation(0, true)).toBe(0);
  });

  it("uses the default elevation under an opaque bar colour and none under a see-through one", () => {
    expect(appBarElevation(testTheme({ primary: 0xff3949ab }))).toBeUndefined();
    // The top byte is the alpha: 0x80 is not 0xff, so the shadow is dropped.
    expect(appBarElevation(testTheme({ primary: 0x803949ab }))).toBe(0);
  });

  it.each([
    [{ allowed: false, hasDrawer: true, canGoBack: true }, "none"],
    [{ allowed: true, hasDrawer: true, canGoBack: true }, "drawer"],
    [{ allowed: true, hasDrawer: false, canGoBack: true }, "back"],
    [{ allowed: true, hasDrawer: false, canGoBack: false }, "none"],
  ] as const)("leads with %o: %s", (options, kind) => {
    expect(leadingKind(options)).toBe(kind);
  });
});
