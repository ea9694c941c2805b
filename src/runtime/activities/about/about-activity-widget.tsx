import { BaseActivityWidget } from "../../scaffold/base-activity-widget";
import type { AboutModel } from "./about-model";
import { TopArea } from "./top-area";

/** The about page: one scrolling column whose content spreads over a tall screen. */
export function AboutActivityWidget(props: { model: AboutModel }) {
  return (
    <BaseActivityWidget model={props.model}>
      <div
        className="always-visible-scrollbar"
        tabIndex={0}
        style={{ position: "absolute", inset: 0, overflowY: "auto" }}
      >
        <TopArea model={props.model} />
      </div>
    </BaseActivityWidget>
  );
}
