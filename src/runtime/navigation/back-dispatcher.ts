import type { NavigatorObserver } from "./navigator-observer";
import type { NavigatorState } from "./navigator-state";

export interface BackDispatcherDeps {
  navigator: NavigatorState;
  /** The platform call that ends the app, for Back on the first screen. */
  exitApp: () => void | Promise<void>;
  /** Subscribes to the device's back request. */
  onBackRequest: (handler: () => void) => () => void;
  /** Browser history of the app page; absent in tests that don't want it. */
  history?: History;
  window?: Window;
  /**
   * The browser's Back is the app's only Back (a page of its own on a real phone's browser):
   * the first screen gets an entry above the page's first one, so that Back there reaches the
   * app first (a search bar or a drawer closes); Back that nothing takes leaves the page.
   */
  guardFirstEntry?: boolean;
}

const STATE_KEY = "corvanelDepth";
/** Marks the page's own first entry, under the first screen's guard entry. */
const BASE_KEY = "corvanelBase";

const isBase = (state: unknown): boolean =>
  (state as Record<string, unknown> | null)?.[BASE_KEY] === true;

const depthOf = (state: unknown): number => {
  const depth = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof depth === "number" ? depth : 0;
};

/**
 * Wires the device's Back and the browser's history to the navigator: Back pops the top route
 * (its interceptors first) and ends the app on the first screen; each push adds a history entry
 * so the browser's back button pops too.
 */
export function installBackDispatcher(deps: BackDispatcherDeps): {
  observer: NavigatorObserver;
  dispose: () => void;
} {
  const { navigator, history } = deps;
  const win = deps.window;
  let ignorePops = 0;

  const back = () => {
    if (!navigator.maybePop()) void deps.exitApp();
  };
  const offBack = deps.onBackRequest(back);

  const observer: NavigatorObserver = {
    didPush: () => {
      if (navigator.stack.length > 1)
        history?.pushState({ [STATE_KEY]: navigator.stack.length - 1 }, "");
    },
    didPop: () => {
      // Keep the browser's history in step with pops that did not come from it. Never step back
      // from this page's first entry: in a frame that would take the page around it back.
      if (!history || !win || poppingFromHistory) return;
      if (ignorePops === 0 && depthOf(history.state) === 0) return;
      ignorePops++;
      history.back();
    },
  };

  let poppingFromHistory = false;
  const onPopState = (e: PopStateEvent) => {
    if (deps.guardFirstEntry && isBase(e.state)) return backOnFirstEntry();
    const depth = depthOf(e.state);
    if (ignorePops > 0) {
      ignorePops--;
      // The step back is asynchronous: a push made before it landed lost its entry to it.
      // Put back the entries the stack has above the one reached.
      if (ignorePops === 0)
        for (let d = depth + 1; d < navigator.stack.length; d++)
          history?.pushState({ [STATE_KEY]: d }, "");
      return;
    }
    poppingFromHistory = true;
    try {
      while (navigator.stack.length - 1 > depth) {
        if (!navigator.maybePop()) break;
        // An interceptor kept the route: restore the entry the browser dropped.
        if (navigator.stack.length - 1 > depth) {
          history?.pushState({ [STATE_KEY]: navigator.stack.length - 1 }, "");
          break;
        }
      }
    } finally {
      poppingFromHistory = false;
    }
  };
  // Back from the first screen's guard: the app's own steps first, then the page is left.
  const backOnFirstEntry = () => {
    poppingFromHistory = true;
    let taken: boolean;
    try {
      while (navigator.stack.length > 1) if (!navigator.maybePop()) break;
      taken = navigator.stack.length > 1 || navigator.maybePop();
    } finally {
      poppingFromHistory = false;
    }
    if (taken) history?.pushState({ [STATE_KEY]: 0 }, "");
    else history?.back();
  };
  if (history && deps.guardFirstEntry) {
    history.replaceState({ [STATE_KEY]: 0, [BASE_KEY]: true }, "");
    history.pushState({ [STATE_KEY]: 0 }, "");
  } else if (history) history.replaceState({ [STATE_KEY]: 0 }, "");
  win?.addEventListener("popstate", onPopState);

  return {
    observer,
    dispose: () => {
      offBack();
      win?.removeEventListener("popstate", onPopState);
    },
  };
}
