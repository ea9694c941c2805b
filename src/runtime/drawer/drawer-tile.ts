import type { BaseActivityModel } from "../activity-kind/base-activity-model";

/** A drawer entry that opens the activity of `model`. */
export class DrawerTile {
  constructor(readonly model: BaseActivityModel) {
    Object.freeze(this);
  }
}
