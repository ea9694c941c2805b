import { StateValue } from "../state/value-equality";

/** How many grid cells a dashboard widget spans. */
export class TileSpan extends StateValue {
  constructor(
    /** Columns spanned. */
    readonly crossAxisCells: number,
    /** Cells along the scroll direction; absent: the content's own height. */
    readonly mainAxisCells?: number,
  ) {
    super();
    Object.freeze(this);
  }
}
