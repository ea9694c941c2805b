/*
 * On-demand code is fetched in idle time after the page's load event: a module a first-screen
 * component imports statically lands in the first chunk again, so import heavy screens and widgets
 * only through `onDemand`. Unit tests load all of it up front (`vitest.setup.ts`), so screens
 * render synchronously there; `renderedComponent(element.type)` names the component an on-demand
 * wrapper stands for. `HintTooltip` shows no tooltip until its code has arrived (the button keeps
 * its accessible name); the button is drawn anew at its next build after that, so never keep its
 * element (a menu's anchor): reach it through a ref when it is needed.
 */
import {
  createElement,
  lazy,
  Suspense,
  useEffect,
  useMemo,
  useReducer,
  useState,
  type ComponentType,
  type ReactElement,
} from "react";

/**
 * Code kept out of the first chunk: fetched on first use, or earlier by `prefetchOnDemand`
 * once the first screen is up, so that first use does not wait on the network.
 */
export interface OnDemand<T> {
  /** Fetches the module once; later calls share the same promise. */
  load(): Promise<T>;
  /** The module when it has arrived, else undefined. */
  loaded(): T | undefined;
}

const every: OnDemand<unknown>[] = [];

/**
 * `first`: fetched before the rest once the first screen is up, for code that holds work back
 * until it arrives.
 */
export function onDemand<T>(
  fetchModule: () => Promise<T>,
  options: { first?: boolean } = {},
): OnDemand<T> {
  let pending: Promise<T> | undefined;
  let module: T | undefined;
  const entry: OnDemand<T> = {
    load: () =>
      (pending ??= fetchModule().then(
        (m) => (module = m),
        (error: unknown) => {
          // A failed fetch (a dropped connection) is tried again on the next use.
          pending = undefined;
          throw error;
        },
      )),
    loaded: () => module,
  };
  if (options.first) every.unshift(entry);
  else every.push(entry);
  return entry;
}

/**
 * A component from on-demand code. Once the module is there it renders at once (no suspended
 * frame); before that it suspends, showing nothing in its place until the code has arrived.
 * The arrival re-renders the wrapper as an ordinary update: React holds back a suspended
 * boundary's own retry for up to 300 ms after a fallback was shown, which a screen opened by a
 * tap right after the start would otherwise wait out with its content rendered.
 */
export function onDemandComponent<P extends object, M>(
  code: OnDemand<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  let picked: Promise<{ default: ComponentType<P> }> | undefined;
  // One promise for the lazy component and the wrapper: the lazy one hears of it first.
  const resolved = () => (picked ??= code.load().then((m) => ({ default: pick(m) })));
  const Lazy = lazy(resolved);
  function OnDemandComponent(props: P): ReactElement {
    // Suspended once, always through the lazy component: the tree keeps its shape.
    const [suspended] = useState(() => !code.loaded());
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    // The same element while the props are: the arrival's render skips content drawn already.
    const content = useMemo(() => createElement(Lazy, props), [props]);
    useEffect(() => {
      if (suspended) resolved().then(arrived, () => undefined);
    }, [suspended]);
    const module = code.loaded();
    if (module && !suspended) return createElement(pick(module), props);
    return createElement(Suspense, { fallback: null }, content);
  }
  stands.set(OnDemandComponent, () => {
    const module = code.loaded();
    return module && pick(module);
  });
  return OnDemandComponent;
}

const stands = new WeakMap<object, () => unknown>();

/** The component an element type renders: itself, or for on-demand code the one it loaded. */
export function renderedComponent(type: unknown): unknown {
  return (typeof type === "function" && stands.get(type)?.()) || type;
}

/**
 * Fetches every on-demand module while the page is idle, one per idle moment, starting once the
 * page has loaded (its first screen's pictures included). Modules that on-demand code declares
 * in turn (the pager inside the gallery's screen) join the queue as they arrive.
 */
export function prefetchOnDemand(): void {
  const idle: (run: () => void) => void =
    typeof requestIdleCallback === "function"
      ? (run) => requestIdleCallback(run, { timeout: 2000 })
      : (run) => setTimeout(run, 50);
  let next = 0;
  const step = () => {
    const entry = every[next++];
    if (!entry) return;
    void entry.load().then(
      () => idle(step),
      () => idle(step),
    );
  };
  if (document.readyState === "complete") idle(step);
  else window.addEventListener("load", () => idle(step), { once: true });
}

/** Loads every on-demand module now (for tests, which render screens synchronously). */
export function loadAllOnDemand(): Promise<unknown[]> {
  return Promise.all(every.map((e) => e.load()));
}
