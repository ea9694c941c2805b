/*
 * Drives the real interstitial manager with in-memory controllers and a fake clock, so that loads,
 * shows and waits happen when a test asks for them. A typical test builds a started manager, calls
 * fill() to make an ad ready and awaits interceptNavigation: true means the manager has taken the
 * move over, false that the caller carries on with it. The fake controller does not report back to
 * its listener, so the tests call onInterstitialClosed or onInterstitialFailedToShow themselves to
 * end a show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { InsterstitialController, InterstitialListener } from "./admob-interstitial";
import { InterstitialManager, type AdServiceVerdict } from "./interstitial-manager";

/**
 * The kind listed here has to equal FakeController's name, because the manager picks its
 * candidates by that string.
 */
const gallery = {
  route: "/gallery",
  kindName: "GalleryModel",
  interstitialEnabled: true,
  interstitialKinds: ["adMobInterstitial"],
};

/** A controller whose load fills at once; `showWorks` false stands for a show that is not issued. */
class FakeController implements InsterstitialController {
  readonly name = "adMobInterstitial";
  listener: InterstitialListener | undefined;
  isLoaded = false;
  isLoading = false;
  loads = 0;
  shows = 0;
  showWorks = true;
  constructor(readonly label: string) {}
  init = async () => true;
  /**
   * Leaves the request outstanding until a test calls fill(). While isLoading is true the manager
   * does not ask this controller for another load.
   */
  load(): void {
    this.loads++;
    this.isLoading = true;
  }
  fill(): void {
    this.isLoading = false;
    this.isLoaded = true;
  }
  /**
   * A show uses up the loaded ad, as in the real controller, so a test has to call fill() again
   * before the next one. A refusal leaves the ad loaded and the count unchanged.
   */
  show(): boolean {
    if (!this.isLoaded || !this.showWorks) return false;
    this.isLoaded = false;
    this.shows++;
    return true;
  }
}

/**
 * The controllers go in before start(), which sets the listener and begins a load on those present
 * at that moment. The delay goes through useConfiguredDelay and not the setter, so it does not
 * count as served and a test can still replace it.
 */
function managerWith(...controllers: FakeController[]) {
  const manager = new InterstitialManager();
  manager.controllers.push(...controllers);
  manager.useConfiguredDelay(300_000);
  manager.start();
  return manager;
}

describe("InterstitialManager", () => {
  beforeEach(() => {
    // The clock stands still unless a test moves it. It must not start at 0, because a lastShownAt
    // of 0 means that no ad has been shown yet.
    vi.useFakeTimers();
    vi.setSystemTime(1_767_225_600_000);
  });
  afterEach(() => vi.useRealTimers());

  it("holds the move while the ad shows and runs it once when the ad is closed", async () => {
    const a = new FakeController("a");
    const manager = managerWith(a);
    a.fill();
    const proceed = vi.fn();
    expect(await manager.interceptNavigation(gallery, proceed)).toBe(true);
    expect(proceed).not.toHaveBeenCalled();
    manager.onInterstitialClosed();
    // The first close clears the pending move before running it, so this second one finds nothing
    // to run.
    manager.onInterstitialClosed();
    expect(proceed).toHaveBeenCalledOnce();
  });

  it("drops any move made while the ad is up and keeps the one it holds", async () => {
    const a = new FakeController("a");
    const manager = managerWith(a);
    a.fill();
    const held = vi.fn();
    const under = vi.fn();
    expect(await manager.interceptNavigation(gallery, held)).toBe(true);
    // A second Enter on the card, and a move to a screen without interstitials.
    expect(await manager.interceptNavigation(gallery, under)).toBe(true);
    // This target has no interstitial switches and would normally be let through with false. While
    // an ad is up the manager answers true before it looks at the target, so the move is dropped
    // as well.
    const dashboard = { route: "/dashboard", kindName: "DashboardModel" };
    expect(await manager.interceptNavigation(dashboard, under)).toBe(true);
    manager.onInterstitialClosed();
    expect(held).toHaveBeenCalledOnce();
    expect(under).not.toHaveBeenCalled();
    // Once the ad is closed, moves go as usual.
    expect(await manager.interceptNavigation(dashboard, under)).toBe(false);
  });

  it("lets exactly the delay after a show show again, not a millisecond earlier", async () => {
    const a = new FakeController("a");
    const manager = managerWith(a);
    a.fill();
    expect(await manager.interceptNavigation(gallery, () => {})).toBe(true);
    manager.onInterstitialClosed();
    // The show used up the ad. Without a new one the call at 299,999 ms would answer false for
    // lack of an ad and prove nothing about the interval.
    a.fill();
    vi.advanceTimersByTime(299_999);
    expect(await manager.interceptNavigation(gallery, () => {})).toBe(false);
    // The gap is now exactly 300,000 ms, which is no longer less than the delay. The sole
    // controller is also the one shown last, so it shows as the fallback.
    vi.advanceTimersByTime(1);
    expect(await manager.interceptNavigation(gallery, () => {})).toBe(true);
  });

  it("counts a clock set back behind the last show as the interval having passed", async () => {
    const a = new FakeController("a");
    const manager = managerWith(a);
    a.fill();
    await manager.interceptNavigation(gallery, () => {});
    a.fill();
    vi.setSystemTime(1_767_225_600_000 - 3_600_000);
    expect(await manager.interceptNavigation(gallery, () => {})).toBe(true);
  });

  it("prefers a loaded controller other than the one shown last, and falls back to it", async () => {
    const a = new FakeController("a");
    const b = new FakeController("b");
    const manager = managerWith(a, b);
    // A delay of 0 takes the interval out of play, so moves made at the same fake instant can each
    // show an ad and the choice of controller alone is tested.
    manager.useConfiguredDelay(0);
    a.fill();
    b.fill();
    await manager.interceptNavigation(gallery, () => {});
    expect([a.shows, b.shows, manager.lastShown]).toEqual([1, 0, a]);
    manager.onInterstitialClosed();

    // Controller a is first in the list but its ad is used up, so the manager starts a new load on
    // it and goes on to b, which is loaded and was not shown last.
    await manager.interceptNavigation(gallery, () => {});
    expect([a.shows, b.shows, manager.lastShown]).toEqual([1, 1, b]);
    manager.onInterstitialClosed();

    // Only the one shown last is ready (the other is still loading): it is used again.
    b.fill();
    // Moves the clock off the time of the earlier shows, so that the lastShownAt check below
    // proves that the fallback show recorded its own time.
    vi.advanceTimersByTime(10);
    expect(await manager.interceptNavigation(gallery, () => {})).toBe(true);
    expect([a.shows, b.shows, manager.lastShown, manager.lastShownAt]).toEqual([
      1,
      2,
      b,
      Date.now(),
    ]);
  });

  it("starts loads of idle candidates and lets the move go when none is loaded", async () => {
    const a = new FakeController("a");
    const manager = managerWith(a);
    // Puts the controller in the state of a load that ended without an ad: neither loading nor
    // loaded.
    a.isLoading = false;
    const proceed = vi.fn();
    expect(await manager.interceptNavigation(gallery, proceed)).toBe(false);
    // One load comes from start(), the other from the decision itself. The new ad is not waited
    // for, so it can serve a later move at the earliest.
    expect(a.loads).toBe(2);
    expect(manager.pendingNavigation).toBeUndefined();
  });

  // The ad is loaded and no interval is running, so the target's own switches are what decides in
  // these cases.
  it.each([
    ["interstitials off", { ...gallery, interstitialEnabled: false }],
    ["no kinds", { ...gallery, interstitialKinds: [] }],
    ["another kind", { ...gallery, interstitialKinds: ["otherNetwork"] }],
    ["a model without the switches", { route: "/about", kindName: "AboutModel" }],
  ])("never takes a move for %s", async (_name, model) => {
    const a = new FakeController("a");
    const manager = managerWith(a);
    a.fill();
    expect(await manager.interceptNavigation(model, () => {})).toBe(false);
    expect(a.shows).toBe(0);
  });

  it("shows nothing while the service has switched ads off, unless the service is not used", async () => {
    const a = new FakeController("a");
    const manager = managerWith(a);
    a.fill();
    // The verdict counts only while model.enabled is true. Here it is, and isEnabled is false, so
    // the loaded candidate is passed over but keeps its ad for the second half of the test.
    const service: AdServiceVerdict = {
      model: { enabled: true },
      isEnabled: false,
      reportImpression: async () => {},
    };
    manager.adService = service;
    expect(await manager.interceptNavigation(gallery, () => {})).toBe(false);
    manager.adService = { ...service, model: { enabled: false } };
    expect(await manager.interceptNavigation(gallery, () => {})).toBe(true);
  });

  it("on a failed show runs the held move and gives the interval back", async () => {
    const a = new FakeController("a");
    const manager = managerWith(a);
    a.fill();
    const proceed = vi.fn();
    expect(await manager.interceptNavigation(gallery, proceed)).toBe(true);
    // Restores the values from before the show, here 0 and undefined, and then runs the held move
    // just as a close would.
    manager.onInterstitialFailedToShow();
    expect(proceed).toHaveBeenCalledOnce();
    expect([manager.lastShownAt, manager.lastShown]).toEqual([0, undefined]);
    // The fake clock has not moved since the failed show, so the next one can succeed only because
    // the interval was given back.
    a.fill();
    expect(await manager.interceptNavigation(gallery, () => {})).toBe(true);
  });

  it("answers false and holds nothing when the show is not issued", async () => {
    const a = new FakeController("a");
    const manager = managerWith(a);
    a.fill();
    // The manager records the move and the time before it calls show(), so a refusal has to undo
    // both. The caller gets false and makes the move itself.
    a.showWorks = false;
    expect(await manager.interceptNavigation(gallery, () => {})).toBe(false);
    expect([manager.pendingNavigation, manager.lastShownAt]).toEqual([undefined, 0]);
  });

  it("keeps an interval the service served before the configured one arrives", () => {
    const manager = new InterstitialManager();
    // Assigning through the setter marks the delay as served, after which useConfiguredDelay
    // changes nothing. The fresh manager below has no served value and takes the configured one.
    manager.interstitialDelay = 60_000;
    manager.useConfiguredDelay(300_000);
    expect(manager.interstitialDelay).toBe(60_000);
    const fresh = new InterstitialManager();
    fresh.useConfiguredDelay(300_000);
    expect(fresh.interstitialDelay).toBe(300_000);
  });
});
