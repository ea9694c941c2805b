import { useEffect } from "react";
import { NavigationController } from "../../../navigation/navigation-controller";
import { useNavigator } from "../../../navigation/navigator-context";
import { usePreparedRoute } from "../../../navigation/use-prepared-route";
import { afterLoadWhenIdle } from "../../../scheduling/after-load-idle";
import { RippleWarmUp } from "../../../theme/ripple-warm-up";
import { GalleryModel } from "../../gallery/gallery-model";
import { warmFirstScreenThumbnails } from "../../gallery/grid/warm-thumbnails";
import type { ActivityCard } from "../activity-card";
import { DashboardCardView } from "./dashboard-card-view";

/** Opens the card's activity through the navigation gate (which may show an ad first). */
export function ActivityCardView(props: { card: ActivityCard }) {
  const navigator = useNavigator();
  const { card } = props;
  const target = card.targetModel;
  // The gallery's screen is the heavy one to build: ready before the tap, which then reveals it.
  usePreparedRoute(target instanceof GalleryModel ? target.route : undefined);
  useEffect(() => afterLoadWhenIdle(() => warmFirstScreenThumbnails(target, true)), [target]);
  return (
    <>
      <DashboardCardView
        card={card}
        onTap={() => void NavigationController.instance.pushRoute(card.targetModel, navigator)}
        onTouch={() => warmFirstScreenThumbnails(card.targetModel)}
      />
      <RippleWarmUp />
    </>
  );
}
