import type { BaseActivityModel } from "../activity-kind/base-activity-model";
import { StateValue } from "../state/value-equality";

/** One hit of a search: the activity it found. Equal when the models are equal. */
export class SearchResult extends StateValue {
  readonly model: BaseActivityModel;

  constructor(model: BaseActivityModel) {
    super();
    this.model = model;
    Object.freeze(this);
  }
}
