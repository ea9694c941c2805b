/*
 * Turns one search state into an error text, a spinner, a no-match text or a list of hit rows,
 * testing for the error first. The dashboard flag changes the row height, the loading line and the
 * boxes around the list. Clicks inside bubble to one handler on the outer box, which takes
 * keyboard focus away unless a row was hit.
 */
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { memo, useMemo, type CSSProperties, type MouseEvent, type ReactNode } from "react";
import { SearchError, type SearchQueryState } from "./search-query-state";
import { resultRowAttribute, SearchResultItemWidget } from "./search-result-item-widget";
import "./search-results-body.css";

/** Row height of the results on the dashboard. */
const dashboardRowHeight = 80;

// A tap beside the rows hides the keyboard; the bar stays open.
function blurOutsideRows(event: MouseEvent) {
  // A tap on a title lands on an element inside the button, so the lookup climbs from the target
  // to the row.
  if ((event.target as Element).closest(`[${resultRowAttribute}]`)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

const centred: CSSProperties = {
  height: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** The theme's list text (body 1), set once on the list: the rows inherit it. */
function useRowText(): CSSProperties {
  const { typography } = useTheme();
  return useMemo(() => {
    const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } = typography.body1;
    return { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing };
  }, [typography]);
}

// Memoised: the urgent render of a keystroke passes the same state and stops here.
export const ResultsBody = memo(function ResultsBody(props: {
  state: SearchQueryState;
  dashboard: boolean;
}) {
  const { state, dashboard } = props;
  const rowHeight = dashboard ? dashboardRowHeight : undefined;
  const rowText = useRowText();

  let body: ReactNode;
  // Must come before the length test: a `SearchError` has no hits and is not loading, so it would
  // otherwise read "No matches found".
  if (state instanceof SearchError) {
    body = (
      <div style={centred}>
        <Typography variant="subtitle2">Error retrieving search data</Typography>
      </div>
    );
  } else if (state.results.length === 0) {
    body = (
      <div style={centred}>
        {state.isLoading ? (
          <CircularProgress aria-label="Searching" />
        ) : (
          <Typography variant="subtitle2">No matches found</Typography>
        )}
      </div>
    );
  } else {
    const progress = <LinearProgress aria-label="Searching" sx={{ height: dashboard ? 1 : 4 }} />;
    let head: ReactNode;
    if (dashboard) {
      // This 80-pixel row exists only while loading, so the list moves down by one row height;
      // otherwise `head` is false, which React draws as nothing.
      head = state.isLoading && (
        <div style={{ height: rowHeight, display: "flex", alignItems: "center" }}>
          <div style={{ flex: 1 }}>{progress}</div>
        </div>
      );
    } else {
      // A 4-pixel gap stands in for the 4-pixel bar, so the rows keep their place when loading
      // starts or ends.
      head = state.isLoading ? progress : <div style={{ height: 4 }} />;
    }
    // Keyed by route: a hit found again keeps its row, and two hits in one list must not share a
    // route.
    const rows = (
      <ul className="search-results-list" style={rowText}>
        {state.results.map((result) => (
          <li key={result.model.route}>
            <SearchResultItemWidget model={result.model} height={rowHeight} />
          </li>
        ))}
      </ul>
    );
    body = dashboard ? (
      <div className="search-results-scroll">
        <div className="search-results-sheet">
          {head}
          {rows}
        </div>
      </div>
    ) : (
      <div className="search-results-page">
        {head}
        {rows}
      </div>
    );
  }

  return (
    <div data-testid="search-results" className="search-results" onClick={blurOutsideRows}>
      {body}
    </div>
  );
});
