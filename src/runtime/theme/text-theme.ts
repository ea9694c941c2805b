/*
 * Groups one text style per role into a frozen theme. The role list is the single source for both
 * the key type and the loops that build a theme, here and in the 2018 type scale.
 */
import { ValueRecord } from "../models/value-record";
import type { Argb } from "./color";
import { TextStyle } from "./text-style";

/**
 * `as const` keeps the literal names, from which TextRole is derived. A role added here also needs
 * a declared field below, or `this[role]` no longer type-checks.
 */
export const textRoles = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelSmall",
] as const;

export type TextRole = (typeof textRoles)[number];
export type TextThemeFields = Readonly<Record<TextRole, TextStyle>>;

/** The named text styles of a theme. */
export class TextTheme extends ValueRecord {
  declare readonly displayLarge: TextStyle;
  declare readonly displayMedium: TextStyle;
  declare readonly displaySmall: TextStyle;
  declare readonly headlineMedium: TextStyle;
  declare readonly headlineSmall: TextStyle;
  declare readonly titleLarge: TextStyle;
  declare readonly titleMedium: TextStyle;
  declare readonly titleSmall: TextStyle;
  declare readonly bodyLarge: TextStyle;
  declare readonly bodyMedium: TextStyle;
  declare readonly bodySmall: TextStyle;
  declare readonly labelLarge: TextStyle;
  declare readonly labelSmall: TextStyle;

  constructor(fields: TextThemeFields) {
    super(fields);
    Object.freeze(this);
  }

  /** A copy with every style recoloured. */
  apply(changes: { color: Argb }): TextTheme {
    // fromEntries loses the key names in its type; the cast holds because the loop covers the
    // whole role list.
    const styles = Object.fromEntries(
      textRoles.map((role) => [role, this[role].copyWith(changes)]),
    ) as Record<TextRole, TextStyle>;
    return new TextTheme(styles);
  }
}
