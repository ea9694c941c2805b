import {
  Activity,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { NavigatorContext, RouteContext } from "./navigator-context";
import type { NavigatorState } from "./navigator-state";
import type { Route } from "./route";
import { createRepeatTapFilter } from "./repeat-tap-filter";
import { RouteErrorBoundary } from "./route-error-boundary";
import "./navigator-view.css";

const EXIT_MS = 220;

// Layers already watched for the end of their entry motion.
const watched = new WeakSet<HTMLElement>();

/**
 * A page still moving in takes no taps (a double tap that opened it must not act on it too):
 * `data-arriving` until the layer's own entry animation ends. Outside React: no renders. Its
 * animations are looked up only after the first frame has been drawn: asking during the commit
 * would force the whole new screen's style and layout there and then.
 */
function watchArrival(layer: HTMLDivElement | null): void {
  if (!layer || watched.has(layer) || !layer.classList.contains("nav-enter")) return;
  if (typeof layer.getAnimations !== "function") return;
  watched.add(layer);
  layer.setAttribute("data-arriving", "");
  afterNextFrame(() => {
    const motions = layer.getAnimations({ subtree: false });
    void Promise.allSettled(motions.map((m) => m.finished)).then(() =>
      layer.removeAttribute("data-arriving"),
    );
  });
}

/** Where focus goes in a page that comes on top: its screen (named by its label), else the layer. */
function focusInto(layer: HTMLElement): void {
  if (layer.contains(document.activeElement)) return;
  const target = layer.querySelector<HTMLElement>("main[aria-label]") ?? layer;
  if (target !== layer && !target.hasAttribute("tabindex")) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/**
 * Focus follows the stack, as on a phone's screen reader: a pushed page takes it, and a pop
 * gives it back to what had it when the page above was opened (the card or thumbnail tapped),
 * or to the page itself. Dialogs keep focus themselves.
 */
function useFocusFollowsStack(stack: readonly Route[], layers: Map<number, HTMLElement>): void {
  const openers = useRef(new WeakMap<Route, Element | null>());
  const shownTop = useRef<Route | undefined>(undefined);
  useLayoutEffect(() => {
    const top = stack[stack.length - 1];
    const before = shownTop.current;
    shownTop.current = top;
    if (!top || !before || top === before || top.kind !== "page") return;
    const layer = layers.get(top.id);
    if (!layer) return;
    if (stack.includes(before)) {
      openers.current.set(top, document.activeElement);
      focusInto(layer);
    } else {
      // Popped back to `top`: to what opened the page that has gone, if it is still there.
      const opener = openers.current.get(before) ?? null;
      if (opener instanceof HTMLElement && opener.isConnected && layer.contains(opener)) {
        opener.focus({ preventScroll: true });
      } else {
        focusInto(layer);
      }
    }
  }, [stack, layers]);
}

/** Runs `task` in a task of its own once the next frame has been rendered. */
function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame !== "function") return void setTimeout(task, 16);
  requestAnimationFrame(() => void setTimeout(task, 0));
}

/**
 * Renders the whole stack: covered routes stay mounted (their state and scroll survive) but are
 * hidden from input and assistive technology; a popped route plays its exit before unmounting.
 */
export function NavigatorView(props: { navigator: NavigatorState }) {
  const { navigator } = props;
  const stack = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.stack,
    () => navigator.stack,
  );
  // Screens built ahead of their push sit where the push will put them, so it reveals them.
  const prepared = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.prepared,
    () => navigator.prepared,
  );
  const [leaving, setLeaving] = useState<readonly Route[]>([]);
  const [layers] = useState(() => new Map<number, HTMLElement>());
  useFocusFollowsStack(stack, layers);
  const [dropRepeatTap] = useState(createRepeatTapFilter);
  const [previous, setPrevious] = useState(stack);
  if (previous !== stack) {
    const gone = previous.filter((r) => !stack.includes(r));
    setPrevious(stack);
    // A route a flight carries away leaves at once: the flight draws its last look itself.
    const exits = gone.filter((r) => !r.leftByFlight);
    if (exits.length > 0) setLeaving((l) => [...l, ...exits]);
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const t = setTimeout(() => setLeaving([]), EXIT_MS);
    return () => clearTimeout(t);
  }, [leaving]);

  const topIndex = stack.length - 1;
  // Pages below the highest opaque route are fully covered. Those between it and the opaque
  // route before it stay painted while it moves in (CSS, `data-under-cover`): the new page
  // fades in over them, never over the bare background.
  let lastOpaque = 0;
  let opaqueBelow = 0;
  stack.forEach((r, i) => {
    if (!r.opaque) return;
    opaqueBelow = lastOpaque;
    lastOpaque = i;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        className="nav-stack"
        onClickCapture={(e) => {
          if (!dropRepeatTap(e.nativeEvent)) return;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {[...stack, ...prepared, ...leaving].map((route, i) => {
          // Same keys for leaving routes, so the exit plays on the live view instead of a remount.
          const ahead = prepared.includes(route);
          const exiting = !ahead && i > topIndex;
          const covered = i < topIndex || exiting || ahead;
          const hidden = i < opaqueBelow;
          const underCover = !hidden && i < lastOpaque;
          const motion = exiting
            ? " nav-exit"
            : i === 0 || ahead || route.enteredByFlight
              ? ""
              : " nav-enter";
          return (
            // Hidden, a screen is rendered at the lowest priority and runs none of its effects.
            <Activity key={route.id} mode={ahead ? "hidden" : "visible"}>
              <div
                ref={(layer) => {
                  if (!layer) return void layers.delete(route.id);
                  layers.set(route.id, layer);
                  // Set again when the motion starts: a prepared layer gets it once revealed.
                  if (motion) watchArrival(layer);
                }}
                tabIndex={-1}
                className={`nav-layer nav-${route.kind}${motion}`}
                data-route={route.name ?? ""}
                data-route-state={
                  ahead ? "prepared" : exiting ? "leaving" : covered ? "covered" : "top"
                }
                data-under-cover={underCover ? "" : undefined}
                // Inert alone hides a covered page from assistive technology too; `aria-hidden`
                // on a page that still holds focus in that commit makes Chrome refuse it.
                inert={covered}
                style={{ zIndex: i + 1, visibility: hidden ? "hidden" : undefined }}
              >
                <RouteContent route={route} />
              </div>
            </Activity>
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
