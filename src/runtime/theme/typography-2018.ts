import type { Argb } from "./color";
import { TextStyle } from "./text-style";
import { TextTheme, textRoles, type TextRole } from "./text-theme";

// Letter spacing of the 2018 material type scale.
const letterSpacing: Readonly<Record<TextRole, number>> = {
  displayLarge: -1.5,
  displayMedium: -0.5,
  displaySmall: 0,
  headlineMedium: 0.25,
  headlineSmall: 0,
  titleLarge: 0.15,
  titleMedium: 0.15,
  titleSmall: 0.1,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
  labelLarge: 1.25,
  labelSmall: 1.5,
};

/** The 2018 material type scale in one family and weight, at the given sizes and colour. */
export function typography2018(options: {
  fontFamily: string;
  fontWeight: number;
  sizes: Readonly<Record<TextRole, number>>;
  color: Argb;
}): TextTheme {
  const styles = Object.fromEntries(
    textRoles.map((role) => [
      role,
      new TextStyle({
        fontFamily: options.fontFamily,
        fontWeight: options.fontWeight,
        fontSize: options.sizes[role],
        fontStyle: "normal",
        letterSpacing: letterSpacing[role],
        color: options.color,
      }),
    ]),
  ) as Record<TextRole, TextStyle>;
  return new TextTheme(styles);
}
