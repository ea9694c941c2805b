import type { BaseActivityModel } from "../activity-kind/base-activity-model";
import { BottomBanner } from "../ads/banner/bottom-banner";

export { hasBannerFor } from "../ads/banner/bottom-banner";

/** Where a screen's bottom banner goes: the strip for the screen's model. */
export function BannerSlot(props: { model: BaseActivityModel }) {
  return <BottomBanner model={props.model} />;
}
