import { AppTheme, type AppThemeFields } from "./app-theme";
import type { ColorScheme } from "./color-scheme";
import { schemeColors } from "./scheme-colors";

/** A Material Design 2 theme whose colours come from `scheme`. */
export function material2Theme(
  scheme: ColorScheme,
  parts: Pick<
    AppThemeFields,
    "textTheme" | "primaryTextTheme" | "iconTheme" | "primaryIconTheme" | "cardTheme"
  >,
): AppTheme {
  return new AppTheme({ ...schemeColors(scheme), ...parts });
}
