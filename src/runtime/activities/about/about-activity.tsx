/*
 * Ties the about page's model class to the screen that shows it. The widget's code sits behind a
 * dynamic import, so loading this class and its model does not pull the screen in.
 */
import type { ReactElement } from "react";
import { onDemand, onDemandComponent } from "../../on-demand/on-demand";
import { BaseActivity } from "../../activity-kind/base-activity";
import { AboutModel } from "./about-model";

// Reached from the drawer or a card only, never the first screen.
const aboutScreen = onDemand(() => import("./about-activity-widget"));
const AboutActivityWidget = onDemandComponent(aboutScreen, (m) => m.AboutActivityWidget);

export class AboutActivity extends BaseActivity<AboutModel> {
  protected get modelKind() {
    return AboutModel;
  }

  protected buildScreen(model: AboutModel): ReactElement {
    return <AboutActivityWidget model={model} />;
  }
}
