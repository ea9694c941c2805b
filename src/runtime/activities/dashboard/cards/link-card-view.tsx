import { launchExternally } from "../../../scaffold/launch-external";
import type { LinkCard } from "../link-card";
import { DashboardCardView } from "./dashboard-card-view";

/**
 * Opens the card's link in another app. A link nothing can open is not caught here: it goes
 * to the uncaught-error handling and the dashboard stays as it was.
 */
export function LinkCardView(props: { card: LinkCard }) {
  const { card } = props;
  return <DashboardCardView card={card} onTap={() => void launchExternally(card.url)} />;
}
