/*
 * Builds the app's colour scheme, the global theme made from it, and a theme for each of the two
 * activities. Reading an activity theme pulls in the other two entries on demand, and lazy hands
 * every reader the same scheme. Colours are written as 0xAARRGGBB, so a leading ff means fully
 * opaque.
 */
import { activityTheme } from "../../runtime/theme/activity-theme";
import { CardThemeData } from "../../runtime/theme/card-theme-data";
import { ColorScheme } from "../../runtime/theme/color-scheme";
import { IconThemeData } from "../../runtime/theme/icon-theme-data";
import { material2Theme } from "../../runtime/theme/material2-theme";
import { typography2018 } from "../../runtime/theme/typography-2018";
import { lazy } from "../lazy";

const white = 0xffffffff;
const black = 0xff000000;

export const globalColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: "light",
      primary: 0xff206150,
      onPrimary: white,
      secondary: 0xff265795,
      onSecondary: black,
      error: 0xffb00020,
      onError: white,
      surface: 0xffb5daea,
      onSurface: black,
      primaryContainer: 0xff15473a,
      secondaryContainer: 0xff1e4478,
      background: 0xfff1f7f5,
      onBackground: black,
    }),
);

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

export const globalTheme = lazy(() => {
  const scheme = globalColorScheme();
  // The two text themes differ in colour alone: onBackground gives black text, onPrimary white.
  const text = (color: number) =>
    typography2018({ fontFamily: "Roboto", fontWeight: 300, sizes, color });
  // The card's colours are literals equal to the scheme's surface and primaryContainer; changing
  // the scheme leaves them as they are, so edit both to keep them matched.
  return material2Theme(scheme, {
    textTheme: text(scheme.onBackground),
    primaryTextTheme: text(scheme.onPrimary),
    iconTheme: new IconThemeData(20, scheme.onBackground),
    primaryIconTheme: new IconThemeData(20, scheme.onPrimary),
    cardTheme: new CardThemeData(0xffb5daea, 5, 0xff15473a),
  });
});

export const galleryActivity1725043885236391Theme = lazy(() =>
  activityTheme(globalTheme(), globalColorScheme()),
);

export const dashboardActivity1725043885247193Theme = lazy(() =>
  activityTheme(globalTheme(), globalColorScheme()),
);
