/*
 * Maps a scheme's roles to the flat colour fields of a theme. The result is spread into the
 * AppTheme fields next to the text, icon and card parts.
 */
import type { AppThemeFields } from "./app-theme";
import { withOpacity } from "./color";
import type { ColorScheme } from "./color-scheme";

/** The theme colours a Material Design 2 theme takes from its colour scheme. */
export function schemeColors(
  scheme: ColorScheme,
): Pick<
  AppThemeFields,
  | "brightness"
  | "colorScheme"
  | "primaryColor"
  | "canvasColor"
  | "scaffoldBackgroundColor"
  | "dialogBackgroundColor"
  | "cardColor"
  | "bottomAppBarColor"
  | "dividerColor"
  | "indicatorColor"
  | "applyElevationOverlayColor"
> {
  // A dark scheme takes bars from surface, not primary, so the indicator switches to onSurface
  // with it.
  const dark = scheme.isDark;
  // The divider's 0.12 becomes alpha 31 (0x1f), so onSurface 0xff666666 gives 0x1f666666.
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: dark,
  };
}
