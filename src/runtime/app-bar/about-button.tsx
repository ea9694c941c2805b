import InfoOutlined from "@mui/icons-material/InfoOutlined";
import type { AppBarAction } from "../models/app-bar-action";
import { NavigatorState } from "../navigation/navigator-state";

/** The about page's fixed route, opened by name from the app bar and the drawer. */
export const aboutRoute = "/about";

/**
 * Opens the about page. It pushes the route directly, not through the navigation controller:
 * opening it is no activity move (no "v3-navigation", never an interstitial).
 */
export const AboutButton: AppBarAction = Object.freeze<AppBarAction>({
  key: "about",
  title: "About",
  renderIcon: () => <InfoOutlined />,
  perform: (context) => {
    void context.read(NavigatorState)?.pushNamed(aboutRoute);
  },
});
