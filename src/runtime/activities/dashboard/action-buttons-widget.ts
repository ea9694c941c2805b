import { StateValue } from "../../state/value-equality";

/** One button of the dashboard's action row. */
export interface ActionButton {
  readonly label: string;
  readonly url?: string;
}

/** A row of buttons shown in the dashboard app bar's flexible area. */
export class ActionButtonsWidget extends StateValue {
  readonly buttons: readonly ActionButton[];

  constructor(
    buttons: readonly ActionButton[] = [],
    readonly direction: "horizontal" | "vertical" = "horizontal",
    readonly alignment: "start" | "center" | "end" = "center",
  ) {
    super();
    this.buttons = Object.freeze([...buttons]);
    Object.freeze(this);
  }
}
