import { memo, useEffect } from "react";
import type { BaseActivityModel } from "../activity-kind/base-activity-model";
import { NavigationController } from "../navigation/navigation-controller";
import { useNavigator } from "../navigation/navigator-context";
import { noteResultRowDrawn } from "./shown-search-state";

const maxTitleLength = 70;

/** A title as a result row shows it: over 70 characters, the first 69 and "...". */
export function resultTitle(title: string): string {
  // Counted in code points, so a cut never splits a character in two.
  const chars = Array.from(title);
  return chars.length > maxTitleLength
    ? chars.slice(0, maxTitleLength - 1).join("") + "..."
    : title;
}

/** Marks rows, so a tap beside them can be told apart. */
export const resultRowAttribute = "data-search-result";

/**
 * One hit: the activity's title; a tap opens it through the navigation gate. A plain button
 * styled as a list row (`search-results-body.css`): a key's results draw with no style work.
 */
export const SearchResultItemWidget = memo(function SearchResultItemWidget(props: {
  model: BaseActivityModel;
  height?: number;
}) {
  const navigator = useNavigator();
  const { model, height } = props;
  useEffect(noteResultRowDrawn, []);
  return (
    <button
      type="button"
      className="search-result-row"
      {...{ [resultRowAttribute]: "" }}
      style={height === undefined ? undefined : { height }}
      onClick={() => void NavigationController.instance.pushRoute(model, navigator)}
    >
      <span className="search-result-title">
        <bdi>{resultTitle(model.title)}</bdi>
      </span>
    </button>
  );
});
