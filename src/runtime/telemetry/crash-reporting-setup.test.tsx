import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createDevice } from "../../../device/headless";
import { crashReportDelivery } from "../../platform/crash-reporting/crash-report-delivery";
import { InProcessTransport } from "../../platform/in-process-transport";
import { NavigationController } from "../navigation/navigation-controller";
import { NavigatorState } from "../navigation/navigator-state";
import { NavigatorView } from "../navigation/navigator-view";
import { CrashReportNavigatorObserver } from "../navigation/crash-report-navigator-observer";
import {
  configureCrashScope,
  releaseName,
  startCrashReporting,
  withActivityTag,
} from "./crash-reporting-setup";

/**
 * Starts crash reporting against a headless device and checks what arrives in that device's
 * journal. A shared helper sets up the SDK, the scope and a navigator observer; tests then raise
 * errors by direct capture, a failed navigation, a broken screen or the window's global handlers.
 * The observer supplies the activity tag, so a test that expects a given tag must push a route
 * first.
 */
const app = {
  applicationId: "vur.avazorazaz.odi123456.app7654321",
  appVersion: "1.0.012",
  versionCode: 1007,
  builderVersion: "2.78.10",
};
const KEY = "0123456789abcdef0123456789abcdef";

/**
 * Just the fields the tests read. Journal entries are cast to this shape, so the compiler does not
 * check it against what the device records.
 */
interface CrashEntry {
  status: number;
  reason?: string;
  event?: {
    release: string;
    tags: Record<string, string>;
    user: { id: string };
    type: string;
    message: string;
    handled: boolean;
    frames: string[];
    hint?: Record<string, string>;
    breadcrumbs: number;
  };
}

/** The SDK started as start-up starts it, with the phone as its ingest; sampling always passes. */
async function started(options: { key?: string } = {}) {
  // A draw of 0 is within the sample rate, so no event is lost to chance; the sampling test
  // overrides it afterwards.
  vi.spyOn(Math, "random").mockReturnValue(0);
  const device = createDevice();
  await device.ready;
  const observer = new CrashReportNavigatorObserver();
  const client = await startCrashReporting(
    {
      dsn: `https://${options.key ?? KEY}@crash-report.corvanel.test/1`,
      release: releaseName(app),
      // Read whenever an event needs its activity, not once at start, so routes pushed later show
      // up in the tag.
      currentActivity: () => observer.currentRoute ?? "none",
      delivery: crashReportDelivery(new InProcessTransport(device)),
    },
    () => {},
  );
  // Runs after the start, as it needs the client that the start returns.
  configureCrashScope(client, "1000001", app);
  // Reads the journal afresh on each call, so tests can poll it while reports are still arriving.
  const crashes = () =>
    device.journal.all().filter((e) => e.kind === "crash") as unknown as CrashEntry[];
  return { device, client, observer, crashes };
}

/**
 * Only the name and kind are filled in; the cast stands in for the rest of a route.
 */
const route = (name: string) => ({ name, kind: "page" }) as never;
describe("the before-send hook", () => {
  it.each([
    ["gives an event without tags one", {}, { activity: "/about" }],
    ["keeps the tags there", { tags: { appId: "a" } }, { appId: "a", activity: "/about" }],
    [
      "replaces an activity tag",
      { tags: { activity: "old", a: "b" } },
      { a: "b", activity: "/about" },
    ],
  ])("%s", (_name, event: { tags?: Record<string, string> }, tags) => {
    const before = { event_id: "e", level: "error", extra: { x: 1 }, ...event } as const;
    // Comparing with the whole input also proves that the id, level and extra data pass through
    // unchanged.
    expect(withActivityTag(before, "/about")).toEqual({ ...before, tags });
  });

  it("runs on every event the SDK sends, replacing a scope's activity tag and dropping none", async () => {
    const { client, observer, crashes } = await started();
    // The hook spreads the existing tags first and writes the activity last, so "/gallery" wins
    // over this value.
    client.setTag("activity", "stale");
    observer.didPush(route("/gallery"), route("/dashboard"));
    // The repeated "two" shows that equal messages are sent separately rather than merged.
    for (const text of ["one", "two", "two"]) await client.captureException(new Error(text));
    expect(crashes().map((c) => [c.event?.message, c.event?.tags.activity])).toEqual([
      ["one", "/gallery"],
      ["two", "/gallery"],
      ["two", "/gallery"],
    ]);
  });
});

describe("sampling", () => {
  it("sends an error event only when the SDK's random draw is within the rate of 0.1", async () => {
    const { client, crashes } = await started();
    // The limit itself counts: 0.1 is sent and 0.100001 is not. With 0.05 and 0 also inside, that
    // leaves e0, e2 and e5.
    const draws = [0.05, 0.5, 0.1, 0.100001, 0.99, 0];
    for (const [i, draw] of draws.entries()) {
      vi.mocked(Math.random).mockReturnValue(draw);
      await client.captureException(new Error(`e${i}`));
    }
    expect(crashes().map((c) => c.event?.message)).toEqual(["e0", "e2", "e5"]);
  });
});

describe("the envelope the phone receives", () => {
  it("for a failed move: release, user, the tags in order, the hint and the stack", async () => {
    const { observer, crashes } = await started();
    observer.didPush(route("/dashboard"), undefined);
    NavigationController.instance.addListener({
      interceptNavigation: async () => {
        throw new TypeError("listener broke");
      },
      onNavigation: () => {},
    });
    const move = vi.fn();
    await NavigationController.instance.navigate({ route: "/g", kindName: "GalleryModel" }, move);
    // The listener's failure is reported, yet the move still happens, and just once.
    expect(move).toHaveBeenCalledOnce();
    const [entry] = crashes();
    expect(entry).toMatchObject({
      status: 200,
      event: {
        release: "vur.avazorazaz.odi123456.app7654321+1.0.012+1007@2.78.10",
        user: { id: "1000001" },
        type: "TypeError",
        message: "listener broke",
        handled: true,
        hint: { exception: "Error when navigating to gallery_activity" },
        breadcrumbs: 1,
      },
    });
    // Compared as a list of entries because object equality ignores key order. The four scope tags
    // come first and the activity, added by the hook, comes last.
    expect(Object.entries(entry.event!.tags)).toEqual([
      ["builderVersion", "2.78.10"],
      ["appId", app.applicationId],
      ["appVersion", "1.0.012"],
      ["versionCode", "1007"],
      ["activity", "/dashboard"],
    ]);
    // The top frame points into this test, where the listener threw.
    expect(entry.event!.frames[0]).toMatch(/crash-reporting-setup\.test\.tsx:\d+:\d+\)$/);
    expect(JSON.stringify(crashes())).not.toContain(KEY.slice(0, 12));
  });

  it("is refused by the phone's ingest when the DSN carries another project's key", async () => {
    // As long as the usual key but different, so the refusal comes from the key not matching.
    const { client, crashes } = await started({ key: "f".repeat(32) });
    // Resolves even though the ingest answers 401: a refused report does not throw at the caller.
    await client.captureException(new Error("x"));
    expect(crashes()).toMatchObject([{ status: 401, reason: "unknown public key" }]);
  });
});

describe("uncaught errors", () => {
  function Broken(): never {
    throw new Error("wrong model kind");
  }

  it("a screen that fails to build is reported with its component stack; the app goes on", async () => {
    const { observer, crashes } = await started();
    // React logs render errors to the console; silencing it keeps the expected failure out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const nav = new NavigatorState(
      new Map([
        ["/home", () => <p>home</p>],
        ["/broken", () => <Broken />],
      ]),
      [observer],
    );
    nav.openInitial("/home");
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed("/broken"));
    // The report is delivered asynchronously after the render fails, so the journal is polled.
    await vi.waitFor(() => expect(crashes()).toHaveLength(1));
    expect(crashes()[0].event).toMatchObject({
      message: "wrong model kind",
      tags: { activity: "/broken" },
    });
    // Here the first frame names the component that failed, taken from the component stack rather
    // than the error's own stack.
    expect(crashes()[0].event!.frames[0]).toMatch(/^Broken /);
    // Going back shows the earlier screen again, so the failure stayed within the broken route.
    act(() => void nav.pop());
    expect(screen.getByText("home")).toBeTruthy();
  });

  it("errors and rejections nothing caught reach the SDK's global handlers, marked unhandled", async () => {
    const { crashes } = await started();
    // The handlers the SDK installed, called as the browser would (dispatching on the test
    // runner's window would fail the run).
    window.onerror!("Uncaught Error: tap failed", "app.js", 1, 1, new Error("tap failed"));
    // A plain event given a `reason` carries what the handler needs from a rejection.
    const rejection = Object.assign(new Event("unhandledrejection"), {
      reason: new Error("Could not launch https://x.test/"),
    });
    window.onunhandledrejection!.call(window, rejection as PromiseRejectionEvent);
    await vi.waitFor(() => expect(crashes()).toHaveLength(2));
    // Both read false, while the listener error caught during navigation above is marked handled.
    expect(crashes().map((c) => [c.event?.message, c.event?.handled])).toEqual([
      ["tap failed", false],
      ["Could not launch https://x.test/", false],
    ]);
  });
});
