import type { ReactElement } from "react";
import { BaseActivity } from "../base-activity";
import { AboutActivityWidget } from "./about-activity-widget";
import { AboutModel } from "./about-model";

export class AboutActivity extends BaseActivity<AboutModel> {
  protected get modelKind() {
    return AboutModel;
  }

  protected buildScreen(model: AboutModel): ReactElement {
    return <AboutActivityWidget model={model} />;
  }
}
