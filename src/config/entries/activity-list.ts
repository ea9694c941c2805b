import type { BaseActivity } from "../../runtime/activity-kind/base-activity";
import type { BaseActivityModel } from "../../runtime/activity-kind/base-activity-model";
import { lazy } from "../lazy";
import { aboutActivity1725043885251503 } from "./about";
import { dashboardActivity1725043885247193 } from "./dashboard";
import { galleryActivity1725043885236391 } from "./gallery";

/** Every activity, in route-table order. */
export const activityList = lazy((): readonly BaseActivity<BaseActivityModel>[] =>
  Object.freeze([
    galleryActivity1725043885236391(),
    dashboardActivity1725043885247193(),
    aboutActivity1725043885251503(),
  ]),
);
