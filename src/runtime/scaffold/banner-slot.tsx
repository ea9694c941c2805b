import type { BaseActivityModel } from "../activities/base-activity-model";

/**
 * Where a screen's bottom banner goes. Until a banner view is given to the frame this holds
 * the place without taking any height.
 */
export function BannerSlot(props: { model: BaseActivityModel }) {
  return <div data-banner-slot={props.model.route} />;
}
