import type { BaseActivityModel } from "../activity-kind/base-activity-model";
import { SearchType } from "../activity-kind/search-type";
import type { AppBarAction } from "../models/app-bar-action";
import { AboutButton, aboutRoute } from "./about-button";
import { SearchButton } from "./search-button";

/**
 * A screen's actions in display order: search (when the screen searches), the model's own,
 * then about, except on the about page itself so it cannot open on top of itself.
 */
export function screenActions(model: BaseActivityModel): readonly AppBarAction[] {
  return [
    ...(model.searchType !== SearchType.none ? [SearchButton] : []),
    ...model.appBarActions,
    ...(model.route !== aboutRoute ? [AboutButton] : []),
  ];
}
