/*
 * Supplies the base class with two things: the model class a dashboard is configured by, and the
 * element that draws such a model.
 */
import type { ReactElement } from "react";
import { BaseActivity } from "../../activity-kind/base-activity";
import { DashboardActivityWidget } from "./dashboard-activity-widget";
import { DashboardModel } from "./dashboard-model";

export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected get modelKind() {
    return DashboardModel;
  }

  protected buildScreen(model: DashboardModel): ReactElement {
    return <DashboardActivityWidget model={model} />;
  }
}
