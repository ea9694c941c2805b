/*
 * Describes text as a frozen record of optional fields, where undefined means inherited.
 */
import type { FieldsOf } from "../models/value-record";
import { ValueRecord } from "../models/value-record";
import type { Argb } from "./color";

export type TextStyleFields = FieldsOf<TextStyle>;

/** One text style; absent fields inherit from the surrounding text. */
export class TextStyle extends ValueRecord {
  /**
   * Declared without emitting a field, so that the values set by `super(fields)` survive.
   */
  declare readonly fontFamily?: string;
  declare readonly fontWeight?: number;
  declare readonly fontSize?: number;
  declare readonly fontStyle?: "normal" | "italic";
  declare readonly letterSpacing?: number;
  declare readonly color?: Argb;

  constructor(fields: TextStyleFields = {}) {
    super(fields);
    Object.freeze(this);
  }

  copyWith(changes: TextStyleFields): TextStyle {
    // Later keys win, even when undefined: `{ color: undefined }` makes the colour inherited
    // again.
    return new TextStyle({ ...this, ...changes });
  }
}
