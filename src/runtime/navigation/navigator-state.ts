import type { ReactNode } from "react";
import type { NavigatorObserver } from "./navigator-observer";
import { PageRoute, type Route } from "./route";
import { UnknownRouteError } from "./unknown-route-error";

export type RouteBuilder = (settings: { name: string; arguments?: unknown }) => ReactNode;

/** Asked before Back pops a route; answering true keeps the route (e.g. an open search bar closes first). */
export type PopInterceptor = () => boolean;

/** A stack navigator: the bottom route stays, covered routes stay mounted. */
export class NavigatorState {
  private _stack: Route[] = [];
  /** Routes built ahead of their push (rendered hidden), by name. */
  private _prepared: readonly Route[] = [];
  private readonly _listeners = new Set<() => void>();
  private readonly _interceptors = new Map<number, PopInterceptor[]>();
  private _movesUnderWay = 0;
  private _backsWaiting = 0;

  constructor(
    private readonly routes: ReadonlyMap<string, RouteBuilder>,
    observers: readonly NavigatorObserver[] = [],
  ) {
    this._observers = [...observers];
  }

  private readonly _observers: NavigatorObserver[];

  get observers(): readonly NavigatorObserver[] {
    return this._observers;
  }

  addObserver(observer: NavigatorObserver): void {
    this._observers.push(observer);
  }

  get stack(): readonly Route[] {
    return this._stack;
  }

  /** The routes rendered ahead of their push, not on the stack. */
  get prepared(): readonly Route[] {
    return this._prepared;
  }

  isPrepared(route: Route): boolean {
    return this._prepared.includes(route);
  }

  /**
   * Builds the route `name` would push, so its screen can be rendered hidden ahead of time; the
   * next `pushNamed(name)` without arguments pushes that route. Nothing runs on its screen but
   * its render until then: observers, effects and interceptors see it only once it is pushed.
   * Unknown names are ignored.
   */
  prepare(name: string): void {
    if (!this.routes.has(name) || this._prepared.some((r) => r.name === name)) return;
    this._prepared = [...this._prepared, this.routeFor(name)];
    this.changed();
  }

  get top(): Route | undefined {
    return this._stack[this._stack.length - 1];
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  /** Puts the first route on an empty stack; observers see it as a push with nothing below. */
  openInitial(name: string): void {
    if (this._stack.length > 0) throw new Error("The navigator already has its first route.");
    void this.pushNamed(name);
  }

  routeFor(name: string, args?: unknown): PageRoute {
    const builder = this.routes.get(name);
    if (!builder) throw new UnknownRouteError(name);
    return new PageRoute(() => builder({ name, arguments: args }), { name, arguments: args });
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const ready = args === undefined ? this._prepared.find((r) => r.name === name) : undefined;
    return this.push((ready ?? this.routeFor(name, args)) as Route<T>);
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this._prepared = this._prepared.filter((r) => r !== route);
    this._stack = [...this._stack, route as Route];
    this.changed();
    for (const o of [...this._observers]) o.didPush?.(route as Route, previous);
    return route.popped;
  }

  /** Removes the top route unconditionally (it never removes the first route). */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this._stack[this._stack.length - 1];
    this._stack = this._stack.slice(0, -1);
    this._interceptors.delete(route.id);
    this.changed();
    route.complete(result);
    for (const o of [...this._observers]) o.didPop?.(route, this.top);
    return true;
  }

  /** Removes a given route if it is on top (dialogs closing themselves). */
  removeRoute(route: Route, result?: unknown): boolean {
    return this.top === route ? this.pop(result) : false;
  }

  /**
   * Marks a change of page under way that the stack does not show yet (a move waiting for the
   * navigation gate, a flight whose update has not run): Back presses meanwhile wait for it, so
   * they act on the page it brings, as they would if pressed a moment later. Returns the function
   * that ends it (idempotent); waiting Back presses then run in order.
   */
  beginMove(): () => void {
    this._movesUnderWay++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this._movesUnderWay--;
      // After the caller's own work (a flight's update runs inside the browser's transition).
      queueMicrotask(() => this.runWaitingBacks());
    };
  }

  private runWaitingBacks(): void {
    while (this._movesUnderWay === 0 && this._backsWaiting > 0) {
      this._backsWaiting--;
      this.popNow();
    }
  }

  /**
   * What Back does: the top route's interceptors first, then a pop.
   * Returns false when nothing handled it, so the app itself should end.
   */
  maybePop(): boolean {
    if (this._movesUnderWay > 0) {
      this._backsWaiting++;
      return true;
    }
    return this.popNow();
  }

  private popNow(): boolean {
    const top = this.top;
    if (!top) return false;
    const interceptors = this._interceptors.get(top.id) ?? [];
    for (const interceptor of [...interceptors].reverse()) if (interceptor()) return true;
    if (
      top.kind === "dialog" &&
      !(top as unknown as { barrierDismissible: boolean }).barrierDismissible
    ) {
      return true;
    }
    return this.pop();
  }

  addPopInterceptor(route: Route, interceptor: PopInterceptor): () => void {
    const list = this._interceptors.get(route.id) ?? [];
    this._interceptors.set(route.id, [...list, interceptor]);
    return () => {
      const now = this._interceptors.get(route.id);
      if (now)
        this._interceptors.set(
          route.id,
          now.filter((i) => i !== interceptor),
        );
    };
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this._listeners]) l();
  }
}
