import { useEffect } from "react";
import { afterLoadWhenIdle } from "../scheduling/after-load-idle";
import { useNavigator } from "./navigator-context";

/**
 * Keeps the screen of the route `name` rendered ahead of its push while this view is mounted:
 * built in an idle moment once the page has loaded, and again after it has been closed, so a
 * tap that opens it only reveals it. Without idle callbacks (jsdom) nothing is built ahead.
 */
export function usePreparedRoute(name: string | undefined): void {
  const navigator = useNavigator();
  useEffect(() => {
    if (!name) return;
    let cancel: (() => void) | undefined;
    const wanted = () =>
      !navigator.prepared.some((r) => r.name === name) &&
      !navigator.stack.some((r) => r.name === name);
    const check = () => {
      if (cancel || !wanted()) return;
      cancel = afterLoadWhenIdle(() => {
        cancel = undefined;
        if (wanted()) navigator.prepare(name);
      });
    };
    check();
    const unsubscribe = navigator.subscribe(check);
    return () => {
      unsubscribe();
      cancel?.();
    };
  }, [navigator, name]);
}
