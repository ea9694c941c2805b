import type { BaseActivityModel } from "../activities/base-activity-model";
import { BottomBanner } from "../ads/bottom-banner";

/** Where a screen's bottom banner goes: the strip for the screen's model. */
export function BannerSlot(props: { model: BaseActivityModel }) {
  return <BottomBanner model={props.model} />;
}
