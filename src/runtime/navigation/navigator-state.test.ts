/*
 * Exercises the route stack without rendering: pushes, pops, routes built ahead, interceptors and
 * Back presses held during a move, then the dispatcher that ties the stack to the device's and the
 * browser's Back. Pushes and pops change the stack synchronously, so checks can read it right
 * after a call; awaiting is needed for a route's result, for held presses, which run in a
 * microtask, and for the browser's popstate. The dispatcher's observer is added before
 * openInitial, so that it hears of the first route too.
 */
import { describe, expect, it, vi } from "vitest";
import { installBackDispatcher } from "./back-dispatcher";
import type { NavigatorObserver } from "./navigator-observer";
import { NavigatorState, type RouteBuilder } from "./navigator-state";
import { DialogRoute, PageRoute, type Route } from "./route";
import { UnknownRouteError } from "./unknown-route-error";

/**
 * Strings are valid React nodes and nothing renders them here. /nowhere has no entry, which the
 * unknown-name checks rely on.
 */
const table = new Map<string, RouteBuilder>([
  ["/home", () => "home"],
  ["/gallery", () => "gallery"],
]);

function recordingObserver() {
  const seen: string[] = [];
  const label = (r: Route | undefined) => (r ? (r.name ?? `#${r.kind}`) : "none");
  const observer: NavigatorObserver = {
    didPush: (r, p) => seen.push(`push ${label(r)} over ${label(p)}`),
    didPop: (r, p) => seen.push(`pop ${label(r)} to ${label(p)}`),
  };
  return { seen, observer };
}

describe("NavigatorState", () => {
  it("Back pressed while a move is under way waits for it, then acts on the page it brought", async () => {
    const nav = new NavigatorState(table);
    nav.openInitial("/home");
    void nav.pushNamed("/gallery");
    const opening = nav.beginMove();
    // Two moves are open, so the count must fall from 2 to 0 before a held Back runs.
    const closing = nav.beginMove();
    // True means the press was taken, though it is only counted; false would tell the caller to
    // end the app.
    expect(nav.maybePop()).toBe(true);
    expect(nav.maybePop()).toBe(true);
    expect(nav.stack.map((r) => r.name ?? r.kind)).toEqual(["/home", "/gallery"]);
    void nav.push(new PageRoute(() => "pager"));
    opening();
    // Counted twice, this call would bring the count to 0 and release both presses before
    // closing() ends its move.
    opening(); // ending twice is harmless
    // Ending a move queues the run of held presses as a microtask; this turn lets it run and find
    // one move still open.
    await Promise.resolve();
    expect(nav.stack).toHaveLength(3);
    closing();
    await Promise.resolve();
    // Both presses, in order: the pager, then the gallery.
    expect(nav.stack.map((r) => r.name ?? r.kind)).toEqual(["/home"]);
  });

  it("tells observers of pushes and pops with the route below", async () => {
    const { seen, observer } = recordingObserver();
    const nav = new NavigatorState(table, [observer]);
    nav.openInitial("/home");
    void nav.pushNamed("/gallery");
    const pager = new PageRoute<string>(() => "pager");
    const result = nav.push(pager);
    nav.pop("done");
    nav.pop();
    expect(await result).toBe("done");
    expect(seen).toEqual([
      "push /home over none",
      "push /gallery over /home",
      "push #page over /gallery",
      "pop #page to /gallery",
      "pop /gallery to /home",
    ]);
  });

  it("pushes a route built ahead by name; observers hear of it only then", () => {
    const { seen, observer } = recordingObserver();
    const nav = new NavigatorState(table, [observer]);
    nav.openInitial("/home");
    nav.prepare("/gallery");
    nav.prepare("/gallery"); // once per name
    nav.prepare("/nowhere"); // unknown names are ignored
    // Taken before the push, which removes the route from prepared; the identity check below shows
    // that the same object is pushed.
    const ahead = nav.prepared[0];
    expect(nav.prepared.map((r) => r.name)).toEqual(["/gallery"]);
    expect(seen).toEqual(["push /home over none"]);
    void nav.pushNamed("/gallery");
    expect(nav.top).toBe(ahead);
    expect(nav.prepared).toEqual([]);
    expect(seen).toEqual(["push /home over none", "push /gallery over /home"]);
    // Arguments make a route of their own; the one built ahead waits for a plain push.
    nav.pop();
    nav.prepare("/gallery");
    void nav.pushNamed("/gallery", { at: 3 });
    expect(nav.top).not.toBe(nav.prepared[0]);
    expect(nav.prepared).toHaveLength(1);
  });

  it("never pops the first route, and reports that Back was not handled there", () => {
    const nav = new NavigatorState(table);
    nav.openInitial("/home");
    expect(nav.maybePop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it("rejects a name missing from the table without touching the stack", () => {
    const nav = new NavigatorState(table);
    nav.openInitial("/home");
    // The lookup throws before push is reached, synchronously and not as a rejected promise, hence
    // the wrapping function.
    expect(() => nav.pushNamed("/nowhere")).toThrow(UnknownRouteError);
    expect(nav.stack.map((r) => r.name)).toEqual(["/home"]);
  });

  it("asks the top route's interceptors before popping, newest first", () => {
    const nav = new NavigatorState(table);
    nav.openInitial("/home");
    void nav.pushNamed("/gallery");
    let searchOpen = true;
    // The first Back closes the search and keeps the route; the second is declined here and falls
    // through to the pop.
    const off = nav.addPopInterceptor(nav.top!, () => {
      if (!searchOpen) return false;
      searchOpen = false;
      return true;
    });
    expect(nav.maybePop()).toBe(true);
    expect(nav.top!.name).toBe("/gallery");
    expect(nav.maybePop()).toBe(true);
    expect(nav.top!.name).toBe("/home");
    // The pop already dropped the route's interceptors, so removing this one now does nothing.
    off();
  });

  it("keeps a non-dismissible dialog on Back", () => {
    const nav = new NavigatorState(table);
    nav.openInitial("/home");
    void nav.push(new DialogRoute(() => "sharing", false));
    // Handled although nothing was popped, so the caller is not told to end the app.
    expect(nav.maybePop()).toBe(true);
    expect(nav.top!.kind).toBe("dialog");
  });
});

describe("installBackDispatcher", () => {
  it("pops on the device's Back and ends the app on the first screen", () => {
    const nav = new NavigatorState(table);
    let back: () => void = () => {};
    const exitApp = vi.fn();
    const { observer } = installBackDispatcher({
      navigator: nav,
      exitApp,
      // Captures the handler so the test can press Back itself; the function returned is an
      // unsubscribe that does nothing.
      onBackRequest: (h) => ((back = h), () => {}),
    });
    nav.addObserver(observer);
    nav.openInitial("/home");
    void nav.pushNamed("/gallery");
    back();
    expect(nav.stack).toHaveLength(1);
    expect(exitApp).not.toHaveBeenCalled();
    back();
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it("pops when the browser goes back, and keeps history in step with pops", async () => {
    const nav = new NavigatorState(table);
    const { observer, dispose } = installBackDispatcher({
      navigator: nav,
      exitApp: () => {},
      onBackRequest: () => () => {},
      history: window.history,
      window,
    });
    nav.addObserver(observer);
    nav.openInitial("/home");
    void nav.pushNamed("/gallery");
    // Depth counts from the first route: /home is 0, /gallery is 1.
    expect(history.state).toEqual({ corvanelDepth: 1 });
    // Listening starts before back(), which returns before the browser has fired popstate.
    const popped = new Promise((r) => window.addEventListener("popstate", r, { once: true }));
    history.back();
    await popped;
    expect(nav.stack.map((r) => r.name)).toEqual(["/home"]);
    dispose();
  });

  it("in a browser of its own, Back on the first screen reaches the app first, then leaves", async () => {
    const nav = new NavigatorState(table);
    const { observer, dispose } = installBackDispatcher({
      navigator: nav,
      exitApp: () => {},
      onBackRequest: () => () => {},
      history: window.history,
      window,
      guardFirstEntry: true,
    });
    nav.addObserver(observer);
    nav.openInitial("/home");
    const popState = () =>
      new Promise((r) => window.addEventListener("popstate", r, { once: true }));
    // A search bar open on the first screen takes the first Back.
    let searchOpen = true;
    // The comma expression sets searchOpen to false and answers true once; later presses are
    // declined.
    nav.addPopInterceptor(nav.top!, () => (searchOpen ? ((searchOpen = false), true) : false));
    // The person's Back; the app's own step back is watched apart from it.
    const pressBack = () => History.prototype.back.call(history);
    // The spy sits on the history object, so pressBack, calling the prototype's method, still
    // moves the browser, while the app's own call is counted and goes nowhere.
    const leaving = vi.spyOn(history, "back").mockImplementation(() => {});
    let popped = popState();
    pressBack();
    await popped;
    expect([searchOpen, nav.stack.length]).toEqual([false, 1]);
    expect(history.state).toEqual({ corvanelDepth: 0 });
    leaving.mockClear();
    // Nothing left to close: the page itself is left.
    popped = popState();
    pressBack();
    await popped;
    expect(leaving).toHaveBeenCalledTimes(1);
    leaving.mockRestore();
    dispose();
  });
});
