import { createTheme, type Theme, type TypographyVariantsOptions } from "@mui/material/styles";
import type { AppTheme } from "./app-theme";
import { argbToCss } from "./color";
import type { TextStyle } from "./text-style";
import type { TextRole } from "./text-theme";
import "./fonts";

declare module "@mui/material/styles" {
  interface Theme {
    /** The description the MUI theme was made from (primary text and icon styles, …). */
    appTheme: AppTheme;
  }
  interface ThemeOptions {
    appTheme?: AppTheme;
  }
}

// MUI's typography variants for the 2018 material type roles.
const variants = {
  h1: "displayLarge",
  h2: "displayMedium",
  h3: "displaySmall",
  h4: "headlineMedium",
  h5: "headlineSmall",
  h6: "titleLarge",
  subtitle1: "titleMedium",
  subtitle2: "titleSmall",
  body1: "bodyLarge",
  body2: "bodyMedium",
  caption: "bodySmall",
  button: "labelLarge",
  overline: "labelSmall",
} as const satisfies Record<string, TextRole>;

/** CSS properties of a text style (sizes in CSS pixels, as the theme gives them). */
export function textStyleCss(style: TextStyle) {
  return {
    ...(style.fontFamily !== undefined && { fontFamily: `"${style.fontFamily}", sans-serif` }),
    ...(style.fontWeight !== undefined && { fontWeight: style.fontWeight }),
    ...(style.fontSize !== undefined && { fontSize: `${style.fontSize}px` }),
    ...(style.fontStyle !== undefined && { fontStyle: style.fontStyle }),
    ...(style.letterSpacing !== undefined && { letterSpacing: `${style.letterSpacing}px` }),
    ...(style.color !== undefined && { color: argbToCss(style.color) }),
  };
}

const made = new WeakMap<AppTheme, Partial<Record<"ltr" | "rtl", Theme>>>();

/**
 * The MUI theme of a theme description, made once per description and direction: every screen
 * under the same description shares it, and making one costs a good part of a first render.
 */
export function muiThemeFor(theme: AppTheme, direction: "ltr" | "rtl"): Theme {
  let byDirection = made.get(theme);
  if (!byDirection) made.set(theme, (byDirection = {}));
  return (byDirection[direction] ??= toMuiTheme(theme, direction));
}

/** The MUI (Material Design 2) theme for a theme description and a layout direction. */
export function toMuiTheme(theme: AppTheme, direction: "ltr" | "rtl"): Theme {
  const scheme = theme.colorScheme;
  const css = argbToCss;
  const typography: TypographyVariantsOptions = {
    fontFamily: textStyleCss(theme.textTheme.bodyMedium).fontFamily,
    fontWeightLight: 300,
  };
  for (const [variant, role] of Object.entries(variants)) {
    // Colour is left to the surroundings (palette text, or the contrast colour on bars).
    const { color: _color, ...style } = textStyleCss(theme.textTheme[role]);
    (typography as Record<string, unknown>)[variant] = style;
  }
  const card = theme.cardTheme;
  return createTheme({
    appTheme: theme,
    direction,
    palette: {
      mode: theme.brightness,
      primary: { main: css(theme.primaryColor), contrastText: css(scheme.onPrimary) },
      secondary: { main: css(scheme.secondary), contrastText: css(scheme.onSecondary) },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      background: {
        default: css(theme.scaffoldBackgroundColor),
        paper: css(theme.canvasColor),
      },
      text: { primary: css(scheme.onBackground) },
      divider: css(theme.dividerColor),
    },
    typography,
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: css(theme.scaffoldBackgroundColor) } },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(card.color),
            borderRadius: card.borderRadius,
            border: `1px solid ${css(card.borderColor)}`,
          },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: css(theme.dialogBackgroundColor) } },
      },
      MuiAppBar: {
        styleOverrides: {
          colorPrimary: {
            backgroundColor: css(theme.primaryColor),
            color: css(theme.primaryTextTheme.titleLarge.color ?? scheme.onPrimary),
          },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: css(theme.bottomAppBarColor) } },
      },
      MuiTabs: {
        styleOverrides: { indicator: { backgroundColor: css(theme.indicatorColor) } },
      },
      MuiSvgIcon: {
        styleOverrides: { fontSizeMedium: { fontSize: theme.iconTheme.size } },
      },
    },
  });
}
