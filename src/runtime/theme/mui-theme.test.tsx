/*
 * Follows a theme description into MUI and onto the screen. The first group reads the converted
 * theme's fields, the second checks when muiThemeFor hands back a theme it has already made, and
 * the last renders icons under a converted theme and inspects the resulting elements. The expected
 * literals are the values held by the shared base theme.
 */
import { render, screen } from "@testing-library/react";
import { ThemeProvider } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { AppIcon } from "./app-icon";
import { IconData } from "./icon-data";
import { muiThemeFor, toMuiTheme } from "./mui-theme";
import { baseTheme } from "../../testing/test-theme";

describe("toMuiTheme", () => {
  it("carries colours, type scale, direction and the card look", () => {
    const mui = toMuiTheme(baseTheme, "rtl");
    expect(mui.direction).toBe("rtl");
    expect(mui.appTheme).toBe(baseTheme);
    expect(mui.palette.mode).toBe("light");
    expect(mui.palette.primary.main).toBe("#111111");
    // The contrast colour comes from the colour scheme's onPrimary, while the main colour comes
    // from the theme itself.
    expect(mui.palette.primary.contrastText).toBe("#222222");
    expect(mui.palette.background.default).toBe("#777777");
    expect(mui.palette.text.primary).toBe("#888888");
    expect(mui.typography.h1).toMatchObject({
      fontSize: "90px",
      fontWeight: 400,
      letterSpacing: "-1.5px",
    });
    expect(mui.typography.overline).toMatchObject({ fontSize: "9px" });
    // Headings must carry no colour of their own, or titles on a primary-coloured bar could not
    // take the bar's contrast colour.
    expect(mui.typography.h6.color).toBeUndefined();
    expect(mui.typography.body2.fontFamily).toBe('"Serif", sans-serif');
    expect(mui.components?.MuiCard?.styleOverrides?.root).toMatchObject({
      backgroundColor: "#000005",
      borderRadius: 7,
      border: "1px solid #000006",
    });
  });
});

describe("muiThemeFor", () => {
  it("makes one theme per description and direction", () => {
    const ltr = muiThemeFor(baseTheme, "ltr");
    // The cache is keyed by the description object, so passing the same instance again must return
    // the identical theme.
    expect(muiThemeFor(baseTheme, "ltr")).toBe(ltr);
    expect(ltr.direction).toBe("ltr");
    const rtl = muiThemeFor(baseTheme, "rtl");
    expect(rtl).not.toBe(ltr);
    expect(rtl.direction).toBe("rtl");
    // copyWith returns a new object, which misses the cache and gets a theme with the changed
    // colour.
    const other = baseTheme.copyWith({ primaryColor: 0xff00ff00 });
    expect(muiThemeFor(other, "ltr").palette.primary.main).toBe("#00ff00");
  });
});

describe("AppIcon", () => {
  it("draws the glyph of its code point in the icon font, named when labelled", () => {
    render(
      <ThemeProvider theme={toMuiTheme(baseTheme, "ltr")}>
        <AppIcon icon={new IconData(0xf302)} label="Gallery" color={0xff206150} />
        <AppIcon icon={new IconData(0xf00a)} size={30} />
      </ThemeProvider>,
    );
    const named = screen.getByRole("img", { name: "Gallery" });
    expect(named.textContent).toBe("\uf302");
    expect(named.style.fontFamily).toContain("Font Awesome 5 Free");
    expect(named.style.fontWeight).toBe("900");
    // No size was passed, so this is the base theme's icon size; without a theme description it
    // would be 24.
    expect(named.style.fontSize).toBe("18px");
    // 0x20, 0x61 and 0x50 are 32, 97 and 80; the DOM reports the hex colour in rgb form.
    expect(named.style.color).toBe("rgb(32, 97, 80)");
    const decorative = document.querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(decorative.textContent).toBe("\uf00a");
    expect(decorative.style.fontSize).toBe("30px");
  });
});
