import { AppModel } from "../../app-model";
import { ActivityFrame } from "../../scaffold/activity-frame";
import { NestedScrollViewContainer } from "../../scaffold/nested-scroll-view-container";
import { useProvided } from "../../state/holder-react";
import type { DashboardModel } from "./dashboard-model";
import { gridKeyFor, SliverDashboardStaggeredGrid } from "./sliver-dashboard-staggered-grid";

/** Page-storage key of the dashboard's scroll position. */
export const dashboardScrollKey = "dashboard";

/** The home screen: a header that scrolls away over a grid of cards, with search. */
export function DashboardActivityWidget(props: { model: DashboardModel }) {
  const { model } = props;
  const appModel = useProvided(AppModel);
  // Resolved once per model; the same list keeps the grid's state across builds.
  const widgets = model.dashboardWidgets(appModel.activities);
  return (
    <ActivityFrame model={model}>
      <NestedScrollViewContainer model={model} storageKey={dashboardScrollKey}>
        <SliverDashboardStaggeredGrid
          key={gridKeyFor(widgets)}
          widgets={widgets}
          crossAxisCount={model.crossAxisCount}
        />
      </NestedScrollViewContainer>
    </ActivityFrame>
  );
}
