/*
 * Holds a theme's colour roles as one frozen record. The base constructor fills the fields, and
 * the dark flag is worked out from the brightness on each read.
 */
import type { FieldsOf } from "../models/value-record";
import { ValueRecord } from "../models/value-record";
import type { Argb } from "./color";

export type Brightness = "light" | "dark";

/** The colour roles a theme is derived from. */
export class ColorScheme extends ValueRecord {
  /**
   * `declare` emits no class field, which could otherwise reset to undefined what `super(fields)`
   * has just assigned.
   */
  declare readonly brightness: Brightness;
  declare readonly primary: Argb;
  declare readonly onPrimary: Argb;
  declare readonly secondary: Argb;
  declare readonly onSecondary: Argb;
  declare readonly error: Argb;
  declare readonly onError: Argb;
  declare readonly surface: Argb;
  declare readonly onSurface: Argb;
  declare readonly background: Argb;
  declare readonly onBackground: Argb;
  declare readonly primaryContainer?: Argb;
  declare readonly secondaryContainer?: Argb;

  constructor(fields: FieldsOf<ColorScheme, "isDark">) {
    super(fields);
    Object.freeze(this);
  }

  get isDark(): boolean {
    return this.brightness === "dark";
  }
}
