import { useEffect } from "react";
import { AppModel } from "../../../app-model";
import { NavigationController } from "../../../navigation/navigation-controller";
import { useNavigator } from "../../../navigation/navigator-context";
import { usePreparedRoute } from "../../../navigation/use-prepared-route";
import { afterLoadWhenIdle } from "../../../scheduling/after-load-idle";
import { useProvided } from "../../../state/holder-react";
import { RippleWarmUp } from "../../../theme/ripple-warm-up";
import type { ActivityCard } from "../activity-card";
import { DashboardCardView } from "./dashboard-card-view";

/** Opens the card's activity through the navigation gate (which may show an ad first). */
export function ActivityCardView(props: { card: ActivityCard }) {
  const navigator = useNavigator();
  const { card } = props;
  const target = card.targetModel;
  const opened = useProvided(AppModel).activities.find((a) => a.model.route === target.route);
  // A heavy screen is ready before the tap, which then reveals it.
  usePreparedRoute(opened?.builtAhead ? target.route : undefined);
  useEffect(() => afterLoadWhenIdle(() => opened?.warmUp(true)), [opened]);
  return (
    <>
      <DashboardCardView
        card={card}
        onTap={() => void NavigationController.instance.pushRoute(card.targetModel, navigator)}
        onTouch={() => opened?.warmUp(false)}
      />
      <RippleWarmUp />
    </>
  );
}
