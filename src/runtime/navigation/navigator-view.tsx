import { memo, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { NavigatorContext, RouteContext } from "./navigator-context";
import type { NavigatorState } from "./navigator-state";
import type { Route } from "./route";
import { RouteErrorBoundary } from "./route-error-boundary";
import "./navigator-view.css";

const EXIT_MS = 220;

/**
 * Renders the whole stack: covered routes stay mounted (their state and scroll survive) but are
 * hidden from input and assistive technology; a popped route plays its exit before unmounting.
 */
export function NavigatorView(props: { navigator: NavigatorState }) {
  const { navigator } = props;
  const stack = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.stack,
  );
  const [leaving, setLeaving] = useState<readonly Route[]>([]);
  const [previous, setPrevious] = useState(stack);
  if (previous !== stack) {
    const gone = previous.filter((r) => !stack.includes(r));
    setPrevious(stack);
    if (gone.length > 0) setLeaving((l) => [...l, ...gone]);
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const t = setTimeout(() => setLeaving([]), EXIT_MS);
    return () => clearTimeout(t);
  }, [leaving]);

  const topIndex = stack.length - 1;
  // Pages below the highest opaque route are fully covered.
  let lastOpaque = 0;
  stack.forEach((r, i) => {
    if (r.opaque) lastOpaque = i;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {[...stack, ...leaving].map((route, i) => {
          // Same keys for leaving routes, so the exit plays on the live view instead of a remount.
          const exiting = i > topIndex;
          const covered = i < topIndex || exiting;
          const hidden = i < lastOpaque;
          const motion = exiting ? " nav-exit" : i === 0 ? "" : " nav-enter";
          return (
            <div
              key={route.id}
              className={`nav-layer nav-${route.kind}${motion}`}
              data-route={route.name ?? ""}
              data-route-state={exiting ? "leaving" : covered ? "covered" : "top"}
              aria-hidden={covered || undefined}
              inert={covered}
              style={{ zIndex: i + 1, visibility: hidden ? "hidden" : undefined }}
            >
              <RouteContent route={route} />
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

// Built once per route: stack changes must not rebuild the screens below.
const RouteContent = memo(function RouteContent(props: { route: Route }) {
  const { route } = props;
  const content = useMemo(() => route.build(), [route]);
  return (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary>{content}</RouteErrorBoundary>
    </RouteContext.Provider>
  );
});
