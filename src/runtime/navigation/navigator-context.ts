import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import type { NavigatorState } from "./navigator-state";
import type { Route } from "./route";

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("No navigator above this view.");
  return navigator;
}

/** The route this view is shown in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error("This view is not inside a route.");
  return route;
}

/** Whether the route of this view is the top of the stack (re-renders when that changes). */
export function useIsTopRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.top === route,
    () => navigator.top === route,
  );
}

/** Whether there is a screen to go back to from this view's route. */
export function useCanGoBack(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.stack.indexOf(route) > 0,
    () => navigator.stack.indexOf(route) > 0,
  );
}

/** While mounted, Back on this view's route asks `intercept` first (true = handled, stay). */
export function usePopInterceptor(intercept: () => boolean): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(intercept);
  useEffect(() => {
    latest.current = intercept;
  });
  useEffect(() => navigator.addPopInterceptor(route, () => latest.current()), [navigator, route]);
}
