import { ActivityCard } from "../activity-card";
import { DashboardCard } from "../dashboard-card";
import type { DashboardWidget } from "../../../activity-kind/dashboard-widget";
import { LinkCard } from "../link-card";
import { ActivityCardView } from "./activity-card-view";
import { DashboardCardView } from "./dashboard-card-view";
import { LinkCardView } from "./link-card-view";

/** The view of one grid item, by its kind; kinds without a view draw nothing. */
export function DashboardWidgetView(props: { widget: DashboardWidget }) {
  const { widget } = props;
  if (widget instanceof ActivityCard) return <ActivityCardView card={widget} />;
  if (widget instanceof LinkCard) return <LinkCardView card={widget} />;
  if (widget instanceof DashboardCard) return <DashboardCardView card={widget} />;
  return null;
}
