import type { BaseActivityModel } from "../../activity-kind/base-activity-model";
import { DashboardCard, type DashboardCardFields } from "./dashboard-card";

/** A dashboard card that opens another activity of the app. */
export class ActivityCard extends DashboardCard {
  readonly targetModel: BaseActivityModel;

  constructor(fields: DashboardCardFields & { readonly targetModel: BaseActivityModel }) {
    super(fields);
    this.targetModel = fields.targetModel;
    Object.freeze(this);
  }
}
