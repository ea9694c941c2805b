import type { AppTheme } from "../theme/app-theme";

/** Height of the toolbar row, CSS pixels. */
export const toolbarHeight = 56;

/**
 * A toolbar row of 56 px on every screen (MUI's own grows to 64 on wide screens by media rules
 * that outrank a plain minimum) whose icon buttons are 48 x 48 touch targets.
 */
export const toolbarRowSx = {
  "&&": { minHeight: toolbarHeight },
  height: toolbarHeight,
  "& .MuiIconButton-root": { width: 48, height: 48 },
} as const;

/** The raised elevation MUI and Material Design 2 give an app bar by default. */
export const defaultAppBarElevation = 4;

/**
 * The app bar's elevation setting: the default (undefined) over an opaque bar colour, else 0,
 * because a shadow under a see-through bar shows through it.
 */
export function appBarElevation(theme: AppTheme): number | undefined {
  const barColor = theme.primaryColor;
  return barColor >>> 24 === 0xff ? undefined : 0;
}

/** What leads a toolbar, given whether one may be added at all. */
export function leadingKind(options: {
  allowed: boolean;
  hasDrawer: boolean;
  canGoBack: boolean;
}): "drawer" | "back" | "none" {
  if (!options.allowed) return "none";
  if (options.hasDrawer) return "drawer";
  return options.canGoBack ? "back" : "none";
}
