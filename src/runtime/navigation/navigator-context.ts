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

/**
 * Whether this view is rendered ahead of its route's push (hidden, its effects not yet run),
 * as it is at this render. Outside a navigator: false.
 */
export function useIsPrepared(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return navigator !== null && route !== null && navigator.isPrepared(route);
}

/**
 * For a view rendered ahead of its route's push: a promise settled once the route is no longer
 * held ahead (pushed, or dropped). Something a hidden screen waits for can end there.
 */
export function useUntilPushed(): () => Promise<void> {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return () =>
    new Promise((resolve) => {
      if (!navigator || !route) return resolve();
      const stop = navigator.subscribe(() => {
        if (navigator.isPrepared(route)) return;
        stop();
        resolve();
      });
    });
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

/**
 * Whether there is a screen to go back to from this view's route. A route built ahead of its
 * push is drawn as it will be once pushed on the current stack.
 */
export function useCanGoBack(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const canGoBack = () =>
    navigator.stack.indexOf(route) > 0 ||
    (navigator.isPrepared(route) && navigator.stack.length > 0);
  return useSyncExternalStore((cb) => navigator.subscribe(cb), canGoBack, canGoBack);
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
