import { createElement, type ReactElement } from "react";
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

  /** Whether a dashboard card that opens this screen has it built ahead (a heavy screen). */
  get builtAhead(): boolean {
    return false;
  }

  /**
   * Starts fetching what this screen shows first, for a card that opens it: `ahead` while the
   * card's screen is idle, otherwise when a finger is down on the card. Nothing by default.
   */
  warmUp(_ahead: boolean): void {}

  /** The model class this kind is built for. */
  protected abstract get modelKind(): ModelKind<M>;

  /** This kind's screen for `model`. */
  protected abstract buildScreen(model: M): ReactElement;

  /**
   * The screen, for the route table. It shows the model that `activities` (the app's
   * configured list) holds under this activity's route, so every route serves the one
   * configured model object.
   */
  getActivity(activities: readonly BaseActivity<BaseActivityModel>[]): ReactElement {
    return createElement(ActivityScreen, {
      activity: this as BaseActivity<BaseActivityModel>,
      activities,
    });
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

function ActivityScreen(props: {
  activity: BaseActivity<BaseActivityModel>;
  activities: readonly BaseActivity<BaseActivityModel>[];
}): ReactElement {
  return props.activity.screenFor(props.activities);
}
