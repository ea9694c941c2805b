import { useEffect } from "react";
import { useNavigator } from "./navigator-context";

/**
 * Keeps the screen of the route `name` rendered ahead of its push while this view is mounted:
 * built in an idle moment once the page has loaded, and again after it has been closed, so a
 * tap that opens it only reveals it. Without idle callbacks (jsdom) nothing is built ahead.
 */
export function usePreparedRoute(name: string | undefined): void {
  const navigator = useNavigator();
  useEffect(() => {
    if (!name || typeof requestIdleCallback !== "function") return;
    let idle: number | undefined;
    const wanted = () =>
      !navigator.prepared.some((r) => r.name === name) &&
      !navigator.stack.some((r) => r.name === name);
    const check = () => {
      if (idle !== undefined || !wanted()) return;
      idle = requestIdleCallback(() => {
        idle = undefined;
        if (wanted()) navigator.prepare(name);
      });
    };
    const onLoad = () => check();
    if (document.readyState === "complete") check();
    else window.addEventListener("load", onLoad, { once: true });
    const unsubscribe = navigator.subscribe(check);
    return () => {
      unsubscribe();
      window.removeEventListener("load", onLoad);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [navigator, name]);
}
