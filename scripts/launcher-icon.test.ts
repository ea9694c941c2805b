// @vitest-environment node
import { describe, expect, it } from "vitest";
import { globalColorScheme } from "../src/config/entries/themes";
import { APP_BACKGROUND, ICON_BACKGROUND, launcherIconSvg } from "./launcher-icon.mjs";

/**
 * The mask drops the alpha byte and the padding restores leading zeros: 0xff00120a becomes "120a",
 * then "#00120a".
 */
const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;

describe("the launcher icon", () => {
  it("has the app theme's colours, which the web app's manifest takes from it", () => {
    const scheme = globalColorScheme();
    expect([ICON_BACKGROUND, APP_BACKGROUND]).toEqual([
      css(scheme.primary),
      css(scheme.background),
    ]);
  });

  it.each([
    ["any", 'rx="'],
    ["maskable", 'x="0" y="0"'],
  ] as const)("as %s is the square it says, the letter drawn as an outline", (purpose, mark) => {
    const svg = launcherIconSvg(192, purpose);
    expect(svg).toContain('width="192" height="192"');
    expect(svg).toContain(mark);
    // The character class has no lowercase letters, so a path holding NaN cannot match; the check
    // below extends that to the rest of the SVG.
    expect(svg).toMatch(/<path d="M[-\d. MLQCZ]+" fill="#ffffff"/);
    expect(svg).not.toContain("NaN");
  });
});
