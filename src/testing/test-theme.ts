import { CardThemeData } from "../runtime/theme/card-theme-data";
import { ColorScheme } from "../runtime/theme/color-scheme";
import { IconThemeData } from "../runtime/theme/icon-theme-data";
import { material2Theme } from "../runtime/theme/material2-theme";
import { typography2018 } from "../runtime/theme/typography-2018";

const sizes = {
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
  const text = (color: number) =>
    typography2018({ fontFamily: "Roboto", fontWeight: 400, sizes, color });
  return material2Theme(scheme, {
    textTheme: text(scheme.onBackground),
    primaryTextTheme: text(scheme.onPrimary),
    iconTheme: new IconThemeData(24, scheme.onBackground),
    primaryIconTheme: new IconThemeData(24, scheme.onPrimary),
    cardTheme: new CardThemeData(0xffffffff, 4, 0xff9e9e9e),
  });
}
