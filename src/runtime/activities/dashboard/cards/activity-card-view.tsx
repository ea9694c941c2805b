import { NavigationController } from "../../../navigation/navigation-controller";
import { useNavigator } from "../../../navigation/navigator-context";
import { warmFirstScreenThumbnails } from "../../gallery/grid/warm-thumbnails";
import type { ActivityCard } from "../activity-card";
import { DashboardCardView } from "./dashboard-card-view";

/** Opens the card's activity through the navigation gate (which may show an ad first). */
export function ActivityCardView(props: { card: ActivityCard }) {
  const navigator = useNavigator();
  const { card } = props;
  return (
    <DashboardCardView
      card={card}
      onTap={() => void NavigationController.instance.pushRoute(card.targetModel, navigator)}
      onTouch={() => warmFirstScreenThumbnails(card.targetModel)}
    />
  );
}
