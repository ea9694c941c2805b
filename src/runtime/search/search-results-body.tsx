import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import Typography from "@mui/material/Typography";
import { memo, type MouseEvent, type ReactNode } from "react";
import { SearchError, type SearchQueryState } from "./search-query-state";
import { resultRowAttribute, SearchResultItemWidget } from "./search-result-item-widget";

/** Row height of the results on the dashboard. */
const dashboardRowHeight = 80;

// A tap beside the rows hides the keyboard; the bar stays open.
function blurOutsideRows(event: MouseEvent) {
  if ((event.target as Element).closest(`[${resultRowAttribute}]`)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function Centred(props: { children: ReactNode }) {
  return (
    <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {props.children}
    </Box>
  );
}

// Memoised: the urgent render of a keystroke passes the same state and stops here.
export const ResultsBody = memo(function ResultsBody(props: {
  state: SearchQueryState;
  dashboard: boolean;
}) {
  const { state, dashboard } = props;
  const rowHeight = dashboard ? dashboardRowHeight : undefined;

  let body: ReactNode;
  if (state instanceof SearchError) {
    body = (
      <Centred>
        <Typography variant="subtitle2">Error retrieving search data</Typography>
      </Centred>
    );
  } else if (state.results.length === 0) {
    body = (
      <Centred>
        {state.isLoading ? (
          <CircularProgress aria-label="Searching" />
        ) : (
          <Typography variant="subtitle2">No matches found</Typography>
        )}
      </Centred>
    );
  } else {
    const progress = <LinearProgress aria-label="Searching" sx={{ height: dashboard ? 1 : 4 }} />;
    let head: ReactNode;
    if (dashboard) {
      head = state.isLoading && (
        <Box sx={{ height: rowHeight, display: "flex", alignItems: "center" }}>
          <Box sx={{ flex: 1 }}>{progress}</Box>
        </Box>
      );
    } else {
      head = state.isLoading ? progress : <Box sx={{ height: 4 }} />;
    }
    const rows = (
      <List disablePadding>
        {state.results.map((result) => (
          <ListItem key={result.model.route} disablePadding>
            <SearchResultItemWidget model={result.model} height={rowHeight} />
          </ListItem>
        ))}
      </List>
    );
    body = dashboard ? (
      <Box sx={{ height: "100%", overflowY: "scroll", overscrollBehaviorY: "contain" }}>
        {/* Always draggable, even when the rows fit. */}
        <Box sx={{ minHeight: "calc(100% + 1px)" }}>
          {head}
          {rows}
        </Box>
      </Box>
    ) : (
      <Box sx={{ height: "100%", boxSizing: "border-box", overflowY: "auto", py: 1 }}>
        {head}
        {rows}
      </Box>
    );
  }

  return (
    <Box
      data-testid="search-results"
      onClick={blurOutsideRows}
      sx={{ position: "absolute", inset: 0, bgcolor: "transparent" }}
    >
      {body}
    </Box>
  );
});
