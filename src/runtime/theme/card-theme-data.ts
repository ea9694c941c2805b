import { StateValue } from "../state/value-equality";
import type { Argb } from "./color";

/** Look of cards: fill, rounded-rectangle radius and outline. */
export class CardThemeData extends StateValue {
  constructor(
    readonly color: Argb,
    readonly borderRadius: number,
    readonly borderColor: Argb,
  ) {
    super();
    Object.freeze(this);
  }
}
