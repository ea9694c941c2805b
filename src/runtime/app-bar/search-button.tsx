/*
 * App bar action that shows a search icon and, when performed, sends an open event to the
 * SearchBarBloc its context provides.
 */
import SearchIcon from "@mui/icons-material/Search";
import type { AppBarAction } from "../models/app-bar-action";
import { OpenSearchBarEvent } from "./search-bar/search-bar-event";
import { SearchBarBloc } from "./search-bar/search-bar-bloc";

/** Opens the screen's search bar. */
export const SearchButton: AppBarAction = Object.freeze<AppBarAction>({
  key: "search",
  title: "Search",
  tooltip: "Search",
  renderIcon: () => <SearchIcon />,
  perform: (context) => {
    // Without a SearchBarBloc in the context, the press does nothing.
    void context.read(SearchBarBloc)?.add(new OpenSearchBarEvent());
  },
});
