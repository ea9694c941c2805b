// The themes of tests: other colours than this build's, so a test sees which theme a view drew.
import { CardThemeData } from "../runtime/theme/card-theme-data";
import { ColorScheme } from "../runtime/theme/color-scheme";
import { IconThemeData } from "../runtime/theme/icon-theme-data";
import { material2Theme } from "../runtime/theme/material2-theme";
import { typography2018 } from "../runtime/theme/typography-2018";

type Sizes = Parameters<typeof typography2018>[0]["sizes"];

const themeOf = (
  scheme: ColorScheme,
  look: {
    fontFamily: string;
    sizes: Sizes;
    text: number;
    primaryText: number;
    iconSize: number;
    icon: number;
    primaryIcon: number;
    card: CardThemeData;
  },
) => {
  const text = (color: number) =>
    typography2018({ fontFamily: look.fontFamily, fontWeight: 400, sizes: look.sizes, color });
  return material2Theme(scheme, {
    textTheme: text(look.text),
    primaryTextTheme: text(look.primaryText),
    iconTheme: new IconThemeData(look.iconSize, look.icon),
    primaryIconTheme: new IconThemeData(look.iconSize, look.primaryIcon),
    cardTheme: look.card,
  });
};

/** A light theme of other colours than this build's, with a see-through option for its bar. */
export function testTheme(options: { primary?: number } = {}) {
  const scheme = new ColorScheme({
    brightness: "light",
    primary: options.primary ?? 0xff3949ab,
    onPrimary: 0xffffffff,
    secondary: 0xffd81b60,
    onSecondary: 0xffffffff,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xffffffff,
    onSurface: 0xff000000,
    background: 0xfffafafa,
    onBackground: 0xff212121,
  });
  return themeOf(scheme, {
    fontFamily: "Roboto",
    sizes: {
      displayLarge: 96,
      displayMedium: 60,
      displaySmall: 48,
      headlineMedium: 34,
      headlineSmall: 24,
      titleLarge: 20,
      titleMedium: 16,
      titleSmall: 14,
      bodyLarge: 16,
      bodyMedium: 14,
      bodySmall: 12,
      labelLarge: 14,
      labelSmall: 10,
    },
    text: scheme.onBackground,
    primaryText: scheme.onPrimary,
    iconSize: 24,
    icon: scheme.onBackground,
    primaryIcon: scheme.onPrimary,
    card: new CardThemeData(0xffffffff, 4, 0xff9e9e9e),
  });
}

/** A light and a dark scheme whose every colour is told apart, for theme resolution tests. */
export const lightScheme = new ColorScheme({
  brightness: "light",
  primary: 0xff111111,
  onPrimary: 0xff222222,
  secondary: 0xff333333,
  onSecondary: 0xff444444,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xff555555,
  onSurface: 0xff666666,
  background: 0xff777777,
  onBackground: 0xff888888,
});

export const darkScheme = new ColorScheme({ ...lightScheme, brightness: "dark" });

/** A base theme on `lightScheme` whose every text, icon and card value is a marker. */
export const baseTheme = themeOf(lightScheme, {
  fontFamily: "Serif",
  sizes: {
    displayLarge: 90,
    displayMedium: 50,
    displaySmall: 40,
    headlineMedium: 30,
    headlineSmall: 20,
    titleLarge: 18,
    titleMedium: 15,
    titleSmall: 13,
    bodyLarge: 15,
    bodyMedium: 13,
    bodySmall: 11,
    labelLarge: 13,
    labelSmall: 9,
  },
  text: 0xff000001,
  primaryText: 0xff000002,
  iconSize: 18,
  icon: 0xff000003,
  primaryIcon: 0xff000004,
  card: new CardThemeData(0xff000005, 7, 0xff000006),
});
