import { BaseActivityModel, type ModelFields } from "../../activity-kind/base-activity-model";

/** Configuration of the about page. */
export class AboutModel extends BaseActivityModel {
  /** Shown under the app name. */
  declare readonly description: string;
  /** The app's page on the builder's web hub, opened by the developer's-page button. */
  declare readonly hubPageUrl: string;

  constructor(fields: ModelFields<AboutModel>) {
    super(fields);
    Object.freeze(this);
  }

  get semanticsLabel(): string {
    return "About page";
  }

  get kindName(): string {
    return "AboutModel";
  }
}
