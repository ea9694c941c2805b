/*
 * Checks the finished themes against literal values, so a change to the colours, sizes or card
 * figures in the themes entry must be repeated here. The entries are lazy, and all the tests read
 * the same built objects.
 */
import { describe, expect, it } from "vitest";
import { withOpacity } from "../../runtime/theme/color";
import { textRoles } from "../../runtime/theme/text-theme";
import { galleryActivity1725043885236391Theme, globalColorScheme, globalTheme } from "./themes";

describe("this build's themes", () => {
  const theme = globalTheme();

  it("set every text style in Roboto light at the given sizes", () => {
    // Sizes are collected in the order of textRoles and compared as a list, so reordering the
    // roles fails this test even when no size changed.
    const sizes = textRoles.map((role) => theme.textTheme[role].fontSize);
    expect(sizes).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    for (const texts of [theme.textTheme, theme.primaryTextTheme]) {
      for (const role of textRoles) {
        expect(texts[role]).toMatchObject({ fontFamily: "Roboto", fontWeight: 300 });
      }
    }
    // One role stands for the colour of each text theme: black on the background, white on the
    // primary colour.
    expect(theme.textTheme.bodyMedium.color).toBe(0xff000000);
    expect(theme.primaryTextTheme.bodyMedium.color).toBe(0xffffffff);
    expect(theme.primaryTextTheme.labelSmall.fontSize).toBe(10);
  });

  it("size icons 20 and give cards their colour, radius and outline", () => {
    expect(theme.iconTheme).toMatchObject({ size: 20, color: 0xff000000 });
    expect(theme.primaryIconTheme).toMatchObject({ size: 20, color: 0xffffffff });
    expect(theme.cardTheme).toMatchObject({
      color: 0xffb5daea,
      borderRadius: 5,
      borderColor: 0xff15473a,
    });
  });

  it("derive the activity theme from the light scheme", () => {
    const scheme = globalColorScheme();
    const derived = galleryActivity1725043885236391Theme();
    expect(scheme).toMatchObject({ brightness: "light", primary: 0xff206150, surface: 0xffb5daea });
    // toMatchObject compares the listed properties and ignores others, so the derived theme may
    // gain fields without failing here.
    expect(derived).toMatchObject({
      primaryColor: 0xff206150,
      scaffoldBackgroundColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      dividerColor: withOpacity(0xff000000, 0.12),
      indicatorColor: 0xffffffff,
      applyElevationOverlayColor: false,
    });
  });
});
