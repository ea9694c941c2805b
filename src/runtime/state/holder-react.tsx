import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import type { Cubit } from "./cubit";

// Objects offered to the subtree, found by their class.
type Scope = ReadonlyMap<abstract new (...args: never[]) => unknown, unknown>;
const ScopeContext = createContext<Scope>(new Map());

type Ctor<T> = abstract new (...args: never[]) => T;

/** Offers `value` to every descendant that asks for `type`. */
export function Provide<T>(props: { type: Ctor<T>; value: T; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const { type, value } = props;
  const scope = useMemo<Scope>(() => new Map(parent).set(type, value), [parent, type, value]);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** Reads an object offered above by its class; throws when nothing offers it. */
export function useProvided<T>(type: Ctor<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope.has(type)) throw new Error(`Nothing above offers ${type.name}`);
  return scope.get(type) as T;
}

/** Reads offered objects by class later, outside render (actions run on a tap). */
export function useScopeReader(): <T>(type: Ctor<T>) => T | undefined {
  const scope = useContext(ScopeContext);
  return useMemo(
    () =>
      <T,>(type: Ctor<T>) =>
        scope.get(type) as T | undefined,
    [scope],
  );
}

/**
 * A state holder scoped to a screen: created on first render, closed when the screen goes.
 * (Not StrictMode-safe: its rehearsal unmount would close the holder for good.)
 */
// Only what the provider uses: any Cubit<S> fits, whatever its state type.
type ClosableHolder = { readonly isClosed: boolean; close(): Promise<void> };

export function HolderProvider<H extends ClosableHolder>(props: {
  type: Ctor<H>;
  create: () => H;
  children?: ReactNode;
}) {
  const ref = useRef<H | null>(null);
  if (ref.current === null || ref.current.isClosed) ref.current = props.create();
  const holder = ref.current;
  useEffect(() => {
    return () => {
      void holder.close();
    };
  }, [holder]);
  return (
    <Provide type={props.type} value={holder}>
      {props.children}
    </Provide>
  );
}

/** The holder's current state; re-renders on each published state. */
export function useHolderState<S>(holder: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/** Reacts once to each newly published state (message bars, dialogs, scroll jumps). */
export function useHolderListener<S>(holder: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe((s) => latest.current(s)), [holder]);
}
