// A light and a dark scheme, and a base theme built on the light one, for tests.
import { CardThemeData } from "../runtime/theme/card-theme-data";
import { ColorScheme } from "../runtime/theme/color-scheme";
import { IconThemeData } from "../runtime/theme/icon-theme-data";
import { material2Theme } from "../runtime/theme/material2-theme";
import { typography2018 } from "../runtime/theme/typography-2018";

/**
 * Provides colour schemes and a base theme whose values act as markers, so a theme test can tell
 * from a resulting colour which field it came from. The base theme takes its scheme from the light
 * one and its text, icon and card values from separate numbers.
 */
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

/**
 * Differs from the light scheme in brightness alone, so a colour comparison can't tell the two
 * apart.
 */
export const darkScheme = new ColorScheme({ ...lightScheme, brightness: "dark" });

const sizes = {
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
};

/**
 * Text, primary text, icon and primary icon colours end in 1 to 4, and the card's in 5 and 6.
 */
export const baseTheme = material2Theme(lightScheme, {
  textTheme: typography2018({ fontFamily: "Serif", fontWeight: 400, sizes, color: 0xff000001 }),
  primaryTextTheme: typography2018({
    fontFamily: "Serif",
    fontWeight: 400,
    sizes,
    color: 0xff000002,
  }),
  iconTheme: new IconThemeData(18, 0xff000003),
  primaryIconTheme: new IconThemeData(18, 0xff000004),
  cardTheme: new CardThemeData(0xff000005, 7, 0xff000006),
});
