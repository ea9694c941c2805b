/*
 * Drives the navigation gate with stub listeners and spy moves, checking when a move runs, how
 * many times, and what is logged or reported around it. Events and crash reports land in arrays
 * through the agent and reporter set on two shared singletons, so both are replaced before each
 * test, along with a fresh controller that has no listeners. The cases go from a plain move
 * through deferred, failing and stuck ones to two that overlap.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CrashReporting } from "../telemetry/crash-reporting";
import { EventAnalytics } from "../telemetry/event-analytics";
import type { NavigationListener } from "./navigation-listener";
import { NavigationController } from "./navigation-controller";

const gallery = { route: "/photogallery_1632827297_c9f0f787ee", kindName: "GalleryModel" };
/**
 * AboutModel has no entry in the controller's activityKinds, so this target exercises the
 * about_activity fallback.
 */
const about = { route: "/about", kindName: "AboutModel" };

/**
 * By default a listener declines with false, so the gate goes on by itself; `over` is spread last
 * and replaces either spy.
 */
function listener(over: Partial<NavigationListener> = {}): NavigationListener {
  return { onNavigation: vi.fn(), interceptNavigation: vi.fn(async () => false), ...over };
}

describe("NavigationController", () => {
  let events: [string, Record<string, string>][];
  let reports: { error: unknown; hint: unknown }[];
  let controller: NavigationController;

  beforeEach(() => {
    events = [];
    reports = [];
    EventAnalytics.instance.agent = { logEvent: (n, p) => void events.push([n, { ...p }]) };
    CrashReporting.instance.reporter = {
      captureException: async (error, o) => void reports.push({ error, hint: o.hint }),
    };
    controller = new NavigationController();
  });
  it("with no listener logs the move and makes it at once", async () => {
    const move = vi.fn();
    await controller.navigate(gallery, move);
    expect(events).toEqual([["v3-navigation", { to: "GalleryModel" }]]);
    expect(move).toHaveBeenCalledOnce();
  });

  it("asks every listener in order; one taking the move over defers it until it proceeds", async () => {
    const order: string[] = [];
    let held: (() => void) | undefined;
    const a = listener({
      interceptNavigation: async (_m, proceed) => {
        order.push("a");
        held = proceed;
        return true;
      },
    });
    // Its false does not undo the first listener's true, because the asking loop only ever sets
    // takenOver to true.
    const b = listener({ interceptNavigation: async () => (order.push("b"), false) });
    controller.addListener(a);
    controller.addListener(b);
    const move = vi.fn();
    await controller.navigate(gallery, move);
    expect(order).toEqual(["a", "b"]);
    expect(move).not.toHaveBeenCalled();
    expect(events).toEqual([]);

    // proceed is synchronous: it logs, tells the listeners and runs the move before returning, so
    // nothing needs awaiting.
    held!();
    expect(events).toEqual([["v3-navigation", { to: "GalleryModel" }]]);
    expect(a.onNavigation).toHaveBeenCalledWith(gallery);
    expect(b.onNavigation).toHaveBeenCalledWith(gallery);
    expect(move).toHaveBeenCalledOnce();
  });

  it.each([
    [gallery, "Error when navigating to gallery_activity"],
    [{ route: "/d", kindName: "DashboardModel" }, "Error when navigating to dashboard_activity"],
    [about, "Error when navigating to about_activity"],
  ])("reports a failing listener for %o and still moves", async (model, text) => {
    controller.addListener(
      listener({ interceptNavigation: async () => Promise.reject(new Error("boom")) }),
    );
    const later = listener();
    controller.addListener(later);
    const move = vi.fn();
    await controller.navigate(model, move);
    expect(reports).toHaveLength(1);
    expect(reports[0].hint).toEqual({ exception: text });
    expect(move).toHaveBeenCalledOnce();
    expect(events).toHaveLength(1);
  });

  it("waits for the report's hand-over at most a second, then moves", async () => {
    // Faked before navigate starts, so the limit's timer runs on the clock the test advances.
    vi.useFakeTimers();
    try {
      let finished = false;
      CrashReporting.instance.reporter = {
        captureException: () => new Promise<void>(() => {}),
      };
      controller.addListener(
        listener({ interceptNavigation: async () => Promise.reject(new Error("x")) }),
      );
      const move = vi.fn();
      const done = controller.navigate(gallery, move).then(() => (finished = true));
      // One millisecond short of the 1000 ms limit. The async form also lets promise callbacks
      // run, so the rejection can reach the catch where the wait starts.
      await vi.advanceTimersByTimeAsync(999);
      expect(move).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(finished).toBe(true);
      expect(move).toHaveBeenCalledOnce();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it("does not run a move twice when the move itself fails", async () => {
    const move = vi.fn(() => {
      throw new Error("no such route");
    });
    // proceeded is set before move runs, so the throw lands in navigate's catch, is reported, and
    // the promise still resolves.
    await controller.navigate(gallery, move);
    expect(move).toHaveBeenCalledOnce();
    expect(reports).toHaveLength(1);
  });

  it("leaves a move that a listener took over to that listener when a later listener fails", async () => {
    let held: (() => void) | undefined;
    controller.addListener(
      listener({ interceptNavigation: async (_m, proceed) => ((held = proceed), true) }),
    );
    controller.addListener(
      listener({ interceptNavigation: async () => Promise.reject(new Error("boom")) }),
    );
    const move = vi.fn();
    // takenOver was already true when the second listener rejected, so the catch reports but does
    // not proceed.
    await controller.navigate(gallery, move);
    expect(reports).toHaveLength(1);
    expect(move).not.toHaveBeenCalled();
    held!();
    expect(move).toHaveBeenCalledOnce();
  });

  it("interleaves two fast moves without dropping either", async () => {
    const gates: (() => void)[] = [];
    controller.addListener(
      listener({ interceptNavigation: () => new Promise((r) => gates.push(() => r(false))) }),
    );
    const moves: string[] = [];
    const first = controller.navigate(gallery, () => moves.push("gallery"));
    const second = controller.navigate(about, () => moves.push("about"));
    await Promise.resolve();
    expect(gates).toHaveLength(2);
    // The second move is answered first. Each navigate call has its own flags and there is no
    // queue, so moves finish in the order of the answers, not of the calls.
    gates[1]();
    gates[0]();
    await Promise.all([first, second]);
    expect(moves).toEqual(["about", "gallery"]);
    expect(events.map((e) => e[1].to)).toEqual(["AboutModel", "GalleryModel"]);
  });
});
