/*
 * Runs the rating prompt against an in-process device, with a clock that tests set by hand and
 * with store and browser launches recorded as strings. Each test makes a phone, starts one or more
 * prompts on it as successive app starts, then asks for a dialog through a new navigator and
 * answers by removing the dialog's route. Starts on one phone share its preferences and clock, so
 * what an earlier start saved decides how a later one behaves. The clock must be moved before
 * asking, and an answer awaited before the preferences are read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createDevice, type Device } from "../../../device/headless";
import { InProcessTransport } from "../../platform/in-process-transport";
import { PreferencesClient } from "../../platform/preferences/preferences-client";
import { LogClient } from "../../platform/logging/log-client";
import { RateAppConfig } from "../models/rate-app-config";
import { NavigatorState } from "../navigation/navigator-state";
import type { Route } from "../navigation/route";
import { RateApp, storeWebPage, type RateAppServices } from "./rate-app";
import type { RateDialogAnswer } from "./rate-dialog";
import { DAY_MS } from "./rating-rules";

const T0 = Date.UTC(2026, 0, 10, 9, 0, 0);
/**
 * Both waits come out as one day: T0 + DAY_MS after the first start, T + DAY_MS after a postponed
 * answer. The last test also compares this very object by identity.
 */
const config = new RateAppConfig(true, false, 1, 1, "com.example.rated", "Please rate us");

/** A phone whose preferences outlive each "process" (a new RateApp), and a clock the test moves. */
function phone() {
  const device: Device = createDevice();
  const transport = new InProcessTransport(device);
  // The time is read at each call, so assigning `t` also moves time for prompts already running.
  const clock = { t: T0, now: () => clock.t };
  const storeCalls: string[] = [];
  const launched: string[] = [];
  const logs: string[] = [];
  let storeAnswer: () => Promise<number> = async () => 0;
  const prefs = () => device.state().preferences;

  async function start(extra: Partial<RateAppServices> = {}): Promise<RateApp> {
    const rateApp = new RateApp({
      preferences: new PreferencesClient(transport, new LogClient(transport)),
      store: {
        launchStore: async (appId) => {
          // What was saved when the store was asked.
          storeCalls.push(`${appId} flag=${String(prefs().rateApp_doNotOpenAgain)}`);
          // Looked up when the store is called, so `answerStoreWith` works before or after
          // `start`.
          return storeAnswer();
        },
      },
      urlLauncher: { launch: async (url) => (launched.push(url), true) },
      clock,
      log: (text) => void logs.push(text),
      ...extra,
    });
    rateApp.init(config);
    // `init` returns before the counters are loaded, and until then `showIfNeeded` does nothing. A
    // load that throws never sets `isReady`, so the start would fail here.
    await vi.waitFor(() => expect(rateApp.isReady).toBe(true));
    return rateApp;
  }

  return {
    device,
    clock,
    prefs,
    storeCalls,
    launched,
    logs,
    start,
    answerStoreWith: (answer: () => Promise<number>) => void (storeAnswer = answer),
  };
}

/** A screen on its own navigator; returns the dialog route the prompt pushed, if any. */
function ask(rateApp: RateApp, shown = true) {
  const navigator = new NavigatorState(new Map([["/", () => null]]));
  navigator.openInitial("/");
  rateApp.showIfNeeded({ navigator, isShown: () => shown });
  // Can be read at once because the dialog's code is loaded up front in unit tests: `showIfNeeded`
  // then reaches the push without an await. Otherwise the initial page would still be on top.
  const top = navigator.top!;
  return {
    navigator,
    dialog: top.kind === "dialog" ? top : undefined,
    /** Closes the dialog like a button (or a dismissal, with no answer) and lets it save. */
    async answer(answer: RateDialogAnswer | undefined, route: Route = top) {
      navigator.removeRoute(route, answer);
      // `_dialogOpen` is cleared only after the answer's save has settled, so preferences are up
      // to date from here on. The store launch is not awaited by the prompt and may still be
      // running.
      await vi.waitFor(() => expect(rateApp["_dialogOpen"]).toBe(false));
    },
  };
}

describe("the rating prompt's counters", () => {
  it("counts the first start and sets the minimum date a day after it; no dialog yet", async () => {
    const p = phone();
    const rateApp = await p.start();
    expect(p.prefs()).toEqual({
      rateApp_minimumDate: T0 + DAY_MS,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    // The stored entries carry a type that the plain values above don't show.
    expect(p.device.data.preferences.get("rateApp_minimumDate")?.type).toBe("int");
    expect(p.device.data.preferences.get("rateApp_doNotOpenAgain")?.type).toBe("bool");
    expect(ask(rateApp).dialog).toBeUndefined();

    // Two days past the minimum date, a second start raises the launch count to 2 but must leave
    // the date where the first start put it.
    p.clock.t = T0 + 3 * DAY_MS;
    await p.start();
    expect(p.prefs()).toMatchObject({ rateApp_minimumDate: T0 + DAY_MS, rateApp_launches: 2 });
  });

  it("offers the dialog only strictly after the minimum date", async () => {
    const p = phone();
    const rateApp = await p.start();
    p.clock.t = T0 + DAY_MS;
    expect(ask(rateApp).dialog).toBeUndefined();
    p.clock.t = T0 + DAY_MS + 1;
    expect(ask(rateApp).dialog).toBeDefined();
  });

  it("after Maybe later at T (or a dismissal), asks again only after T + 1 day", async () => {
    for (const answer of ["later", undefined] as const) {
      const p = phone();
      const rateApp = await p.start();
      const T = T0 + 2 * DAY_MS;
      p.clock.t = T;
      await ask(rateApp).answer(answer);
      // Asked at T0 + 2 days, the next date is T0 + 3 days: it counts from the answer, not from
      // the old date. Answering is not a launch, so that count stays 1.
      expect(p.prefs()).toMatchObject({ rateApp_minimumDate: T + DAY_MS, rateApp_launches: 1 });

      p.clock.t = T + DAY_MS;
      expect(ask(rateApp).dialog).toBeUndefined();
      // A restart exactly on the limit must neither open the dialog nor push the date further out.
      const restarted = await p.start();
      expect(ask(restarted).dialog).toBeUndefined();
      p.clock.t = T + DAY_MS + 1;
      expect(ask(restarted).dialog).toBeDefined();
    }
  });

  it("after No thanks never asks again, across restarts", async () => {
    const p = phone();
    p.clock.t = T0;
    await p.start();
    p.clock.t = T0 + 2 * DAY_MS;
    const rateApp = await p.start();
    await ask(rateApp).answer("decline");
    expect(p.prefs().rateApp_doNotOpenAgain).toBe(true);
    expect(p.storeCalls).toEqual([]);

    p.clock.t = T0 + 400 * DAY_MS;
    expect(ask(rateApp).dialog).toBeUndefined();
    expect(ask(await p.start()).dialog).toBeUndefined();
  });

  it("asks nothing when the store already holds the flag, whatever the dates", async () => {
    const p = phone();
    await p.device.ready;
    p.device.data.preferences.set("rateApp_doNotOpenAgain", { type: "bool", value: true });
    // A date 30 days in the past would let the dialog through, so the refusal has to come from the
    // flag.
    p.device.data.preferences.set("rateApp_minimumDate", { type: "int", value: T0 - 30 * DAY_MS });
    const rateApp = await p.start();
    expect(ask(rateApp).dialog).toBeUndefined();
  });

  it("runs on defaults for a wrongly typed key and never writes over it", async () => {
    const p = phone();
    await p.device.ready;
    p.device.data.preferences.set("rateApp_minimumDate", { type: "string", value: "tomorrow" });
    p.device.data.preferences.set("rateApp_launches", { type: "int", value: 6 });
    p.device.data.preferences.set("rateApp_doNotOpenAgain", { type: "bool", value: false });
    const rateApp = await p.start();
    // One bad key does not stop the others: launches still go from 6 to 7 while the text stays as
    // it was.
    expect(p.prefs()).toEqual({
      rateApp_minimumDate: "tomorrow",
      rateApp_launches: 7,
      rateApp_doNotOpenAgain: false,
    });
    expect(
      p.device.journal.all().some((e) => e.kind === "log" && /minimumDate/.test(String(e.text))),
    ).toBe(true);
    // An answer of the user's sets the date outright, so it is written.
    p.clock.t = T0 + 2 * DAY_MS;
    await ask(rateApp).answer("later");
    expect(p.prefs().rateApp_minimumDate).toBe(T0 + 3 * DAY_MS);
  });

  it("changes nothing stored in a start whose store answers wrong types", async () => {
    const p = phone();
    await p.start();
    p.clock.t = T0 + 2 * DAY_MS;
    await ask(await p.start()).answer("decline");
    const kept = p.prefs();
    expect(kept).toMatchObject({ rateApp_doNotOpenAgain: true, rateApp_launches: 2 });

    p.device.configure({ preferencesStore: "wrongType" });
    const faulty = await p.start();
    // Lets pending device work finish first, so that a stray write would show up in the
    // comparison.
    await p.device.flush();
    expect(p.prefs()).toEqual(kept);
    expect(ask(faulty).dialog).toBeUndefined();

    p.device.configure({ preferencesStore: "ok" });
    p.clock.t = T0 + 4 * DAY_MS;
    const after = await p.start();
    expect(ask(after).dialog).toBeUndefined();
    // Four starts have run but the count is 3, since the faulty one saved nothing.
    expect(p.prefs()).toEqual({ ...kept, rateApp_launches: 3 });
  });
});

describe("the rating dialog", () => {
  afterEach(() => vi.restoreAllMocks());

  it("is shown once at a time, and not over a screen that is no longer shown", async () => {
    const p = phone();
    const rateApp = await p.start();
    p.clock.t = T0 + 2 * DAY_MS;
    expect(ask(rateApp, false).dialog).toBeUndefined();
    // No dialog exists to answer here. A screen that has gone counts as "later", so the date moves
    // from T0 + 1 day to T0 + 3 days.
    await vi.waitFor(() => expect(p.prefs().rateApp_minimumDate).toBe(T0 + 3 * DAY_MS));

    p.clock.t = T0 + 4 * DAY_MS;
    const first = ask(rateApp);
    expect(first.dialog).toBeDefined();
    // This second ask has its own navigator, so it is the prompt itself that holds back while a
    // dialog is open.
    expect(ask(rateApp).dialog).toBeUndefined();
    await first.answer("later");
  });

  // Answers 0 and 1 end the matter; 2 and a rejected call both fall back to the store's web page.
  it.each([
    ["the store opened", async () => 0, []],
    ["a browser opened", async () => 1, []],
    ["the store failed", async () => 2, [storeWebPage("com.example.rated")]],
    [
      "the plug-in threw",
      () => Promise.reject(new Error("no plug-in")),
      [storeWebPage("com.example.rated")],
    ],
  ])("Rate saves the flag, then opens the store (%s)", async (_case, answer, web) => {
    const p = phone();
    p.answerStoreWith(answer);
    const rateApp = await p.start();
    p.clock.t = T0 + 2 * DAY_MS;
    await ask(rateApp).answer("rate");
    // The fallback launch comes after the awaited store call, which can outlast `answer`, hence
    // the wait.
    await vi.waitFor(() => expect(p.launched).toEqual(web));
    // The flag text was taken inside the store call, so `true` proves that the save came first.
    expect(p.storeCalls).toEqual(["com.example.rated flag=true"]);
    expect(p.prefs().rateApp_doNotOpenAgain).toBe(true);
    expect(ask(rateApp).dialog).toBeUndefined();
  });

  it("refuses a second init with a developer-log line and keeps the first set-up", async () => {
    const p = phone();
    const rateApp = await p.start();
    expect(() =>
      rateApp.init(new RateAppConfig(true, false, 9, 9, "com.example.other", "Other")),
    ).not.toThrow();
    // Matching the whole list also shows that the first `init` logged nothing.
    expect(p.logs).toEqual(["RateApp is already initialised; a second init is ignored."]);
    expect(rateApp.config).toBe(config);
  });
});
