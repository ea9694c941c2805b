import { useEffect } from "react";
import { RateApp } from "../rate-app/rate-app";

/** After every build of a screen, lets the rating prompt show itself if it is due. */
export function useRateAppCheck(): void {
  useEffect(() => {
    // A failing check must never disturb the screen.
    RateApp.instance.showRateDialogIfNeeded().catch(() => undefined);
  });
}
