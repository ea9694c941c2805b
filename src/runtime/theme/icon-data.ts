import { StateValue } from "../state/value-equality";

export const fontAwesomeSolid = "FontAwesomeSolid";

/** An icon as a glyph of an icon font. */
export class IconData extends StateValue {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string = fontAwesomeSolid,
  ) {
    super();
    Object.freeze(this);
  }
}
