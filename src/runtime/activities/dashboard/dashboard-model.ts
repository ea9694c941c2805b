import type { BaseActivity } from "../../activity-kind/base-activity";
import { BaseActivityModel, type ModelFields } from "../../activity-kind/base-activity-model";
import type { ActionButtonsWidget } from "./action-buttons-widget";
import type { DashboardWidget } from "../../activity-kind/dashboard-widget";
import type { DashboardWidgetFactory } from "./dashboard-widget-factory";

/** Configuration of a dashboard: a grid of cards offered by the app's activities. */
export class DashboardModel extends BaseActivityModel {
  declare readonly actionButtonsWidget: ActionButtonsWidget;
  declare readonly appBarPinned: boolean;
  declare readonly appBarFloating: boolean;
  declare readonly appBarSnap: boolean;
  declare readonly appBarStretch: boolean;
  declare readonly appBarHeight: number;
  /** Which cards the dashboard shows, in display order. */
  declare readonly dashboardWidgetFactories: readonly DashboardWidgetFactory[];
  /** Columns of the card grid. */
  declare readonly crossAxisCount: number;
  // Resolved once; private so that it takes no part in value equality.
  #dashboardWidgets: readonly DashboardWidget[] | undefined;

  constructor(fields: ModelFields<DashboardModel>) {
    super(fields);
    Object.freeze(this);
  }

  get semanticsLabel(): string {
    return "Dashboard page";
  }

  get kindName(): string {
    return "DashboardModel";
  }

  /**
   * The cards, resolved from `activities` on first call and the same list object ever after,
   * so the grid keeps its state across rebuilds. A reference to a missing activity or key is
   * skipped rather than breaking the dashboard.
   */
  dashboardWidgets(
    activities: readonly BaseActivity<BaseActivityModel>[],
  ): readonly DashboardWidget[] {
    if (this.#dashboardWidgets) return this.#dashboardWidgets;
    const widgets: DashboardWidget[] = [];
    for (const factory of this.dashboardWidgetFactories) {
      const owner = activities.find((a) => a.model.route === factory.activityRoute);
      const widget = owner?.dashboardWidgetMap.get(factory.cardKey);
      if (widget) widgets.push(widget);
    }
    this.#dashboardWidgets = Object.freeze(widgets);
    return this.#dashboardWidgets;
  }
}
