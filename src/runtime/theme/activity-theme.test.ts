/*
 * Checks that an activity's theme takes its colours from a scheme and the rest from the base
 * theme, and that colour numbers are written correctly as CSS. The first group passes a shared
 * base theme through activityTheme and compares the result with the scheme's own fields. The
 * second covers both output forms of argbToCss, with withOpacity supplying one of the inputs.
 */
import { describe, expect, it } from "vitest";
import { activityTheme } from "./activity-theme";
import { argbToCss, withOpacity } from "./color";
import { baseTheme, darkScheme, lightScheme } from "../../testing/test-theme";

describe("activityTheme", () => {
  it.each([
    [
      "light",
      lightScheme,
      {
        primaryColor: lightScheme.primary,
        indicatorColor: lightScheme.onPrimary,
        applyElevationOverlayColor: false,
        onBar: lightScheme.onPrimary,
      },
    ],
    [
      "dark",
      darkScheme,
      {
        primaryColor: darkScheme.surface,
        indicatorColor: darkScheme.onSurface,
        applyElevationOverlayColor: true,
        onBar: darkScheme.onSurface,
      },
    ],
  ])("re-colours the base theme from a %s scheme", (_, scheme, expected) => {
    const theme = activityTheme(baseTheme, scheme);
    expect(theme).toMatchObject({
      brightness: scheme.brightness,
      colorScheme: scheme,
      primaryColor: expected.primaryColor,
      canvasColor: scheme.background,
      scaffoldBackgroundColor: scheme.background,
      dialogBackgroundColor: scheme.background,
      cardColor: scheme.surface,
      bottomAppBarColor: scheme.surface,
      dividerColor: withOpacity(scheme.onSurface, 0.12),
      indicatorColor: expected.indicatorColor,
      applyElevationOverlayColor: expected.applyElevationOverlayColor,
    });
    expect(theme.textTheme.titleLarge.color).toBe(scheme.onBackground);
    // Bar text must suit the bar's fill: a light scheme fills it with primary, a dark one with
    // surface.
    expect(theme.primaryTextTheme.headlineSmall.color).toBe(expected.onBar);
    expect(theme.iconTheme.color).toBe(scheme.onBackground);
    expect(theme.primaryIconTheme.color).toBe(expected.onBar);
  });

  it("keeps type sizes, families, icon size and card shape", () => {
    const theme = activityTheme(baseTheme, darkScheme);
    expect(theme.textTheme.displayLarge).toMatchObject({
      fontSize: 90,
      fontFamily: "Serif",
      fontWeight: 400,
    });
    expect(theme.iconTheme.size).toBe(18);
    expect(theme.cardTheme).toBe(baseTheme.cardTheme);
    // The base theme is shared, so recolouring has to build new text styles and leave this one's
    // colour as it was.
    expect(baseTheme.textTheme.displayLarge.color).toBe(0xff000001);
  });

  it("gives equal, separate themes for equal inputs", () => {
    const a = activityTheme(baseTheme, lightScheme);
    const b = activityTheme(baseTheme, lightScheme);
    // Equality goes by value, yet each call builds a new object; muiThemeFor caches by object, so
    // these two would not share a MUI theme.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(activityTheme(baseTheme, darkScheme))).toBe(false);
  });
});

describe("colours", () => {
  // Opacity 0.12 gives the alpha byte round(30.6) = 31, and 31 / 255 is written 0.122, not 0.12.
  it.each([
    [0xff206150, "#206150"],
    [0xffffffff, "#ffffff"],
    [withOpacity(0xff000000, 0.12), "rgba(0, 0, 0, 0.122)"],
    [0x00ff0000, "rgba(255, 0, 0, 0)"],
  ])("%s is written %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
