/*
 * Keeps icon size, colour and opacity in a frozen value that is changed by copying.
 */
import { StateValue } from "../state/value-equality";
import type { Argb } from "./color";

/** Size and colour of icons in a subtree. */
export class IconThemeData extends StateValue {
  constructor(
    readonly size: number,
    readonly color: Argb,
    readonly opacity = 1,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * `??` falls back only on null or undefined, so an opacity of 0 is kept.
   */
  copyWith(changes: { size?: number; color?: Argb; opacity?: number }): IconThemeData {
    return new IconThemeData(
      changes.size ?? this.size,
      changes.color ?? this.color,
      changes.opacity ?? this.opacity,
    );
  }
}
