import { createElement, type ReactElement } from "react";
import { AppModel } from "../app-model";
import { useProvided } from "../state/holder-react";
import type { DashboardWidget } from "./dashboard-widget";
import type { BaseActivityModel } from "./base-activity-model";

type ModelKind<M> = abstract new (...args: never[]) => M;

/** One screen kind of the app with its configuration. */
export abstract class BaseActivity<M extends BaseActivityModel> {
  readonly model: M;
  /** Cards this activity offers to dashboards, by key. */
  readonly dashboardWidgetMap: ReadonlyMap<string, DashboardWidget>;

  constructor(model: M, dashboardWidgetMap: ReadonlyMap<string, DashboardWidget> = new Map()) {
    this.model = model;
    this.dashboardWidgetMap = dashboardWidgetMap;
  }

  /** The model class this kind is built for. */
  protected abstract get modelKind(): ModelKind<M>;

  /** This kind's screen for `model`. */
  protected abstract buildScreen(model: M): ReactElement;

  /**
   * The screen, for the route table. It shows the model that `AppModel` holds under this
   * activity's route, so every route serves the one configured model object.
   */
  getActivity(): ReactElement {
    return createElement(ActivityScreen, { activity: this as BaseActivity<BaseActivityModel> });
  }

  /** Resolves the configured model for this activity's route among `activities`. */
  resolveModel(activities: readonly BaseActivity<BaseActivityModel>[]): M {
    const route = this.model.route;
    const found = activities.find((a) => a.model.route === route) ?? this;
    const model = found.model;
    if (!(model instanceof this.modelKind)) {
      throw new TypeError(`Route ${route} holds a ${model.kindName}, not a ${this.model.kindName}`);
    }
    return model;
  }

  /** @internal used by the screen component. */
  screenFor(activities: readonly BaseActivity<BaseActivityModel>[]): ReactElement {
    return this.buildScreen(this.resolveModel(activities));
  }
}

function ActivityScreen(props: { activity: BaseActivity<BaseActivityModel> }): ReactElement {
  const appModel = useProvided(AppModel);
  return props.activity.screenFor(appModel.activities);
}
