import { useEffect, useState } from "react";
import { useNavigator, useRoute } from "../navigation/navigator-context";
import { RateApp } from "../rate-app/rate-app";

/**
 * After every build of a screen, lets the rating prompt show itself if it is due. Only the screen
 * on top asks (covered screens stay mounted and rebuild too); screens built before the prompt
 * had loaded ask again once it has.
 */
export function useRateAppCheck(): void {
  const navigator = useNavigator();
  const route = useRoute();
  const rateApp = RateApp.instance;
  const [, setReady] = useState(rateApp.isReady);
  useEffect(() => rateApp.onReady(() => setReady(true)), [rateApp]);
  useEffect(() => {
    if (navigator.top !== route) return;
    rateApp.showIfNeeded({ navigator, isShown: () => navigator.top === route });
  });
}
