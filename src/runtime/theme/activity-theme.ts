import type { AppTheme } from "./app-theme";
import type { ColorScheme } from "./color-scheme";
import { schemeColors } from "./scheme-colors";

/**
 * An activity's own theme: the application theme re-coloured from `scheme`, with its text and
 * icons recoloured to match (type sizes, families and the card shape are kept).
 */
export function activityTheme(base: AppTheme, scheme: ColorScheme): AppTheme {
  const onBar = scheme.isDark ? scheme.onSurface : scheme.onPrimary;
  return base.copyWith({
    ...schemeColors(scheme),
    textTheme: base.textTheme.apply({ color: scheme.onBackground }),
    primaryTextTheme: base.primaryTextTheme.apply({ color: onBar }),
    iconTheme: base.iconTheme.copyWith({ color: scheme.onBackground }),
    primaryIconTheme: base.primaryIconTheme.copyWith({ color: onBar }),
  });
}
