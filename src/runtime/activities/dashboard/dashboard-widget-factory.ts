import { StateValue } from "../../state/value-equality";

/** Names one dashboard card: the owning activity's route and the card's key in its map. */
export class DashboardWidgetFactory extends StateValue {
  constructor(
    readonly activityRoute: string,
    readonly cardKey: string,
  ) {
    super();
    Object.freeze(this);
  }
}
