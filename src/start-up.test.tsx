/*
 * Runs the whole start-up against a headless device and judges it by what reaches that device, the
 * page and the navigation listeners. The start helper connects a new device through an in-process
 * transport, waits until the root is attached and returns the device's journal for the tests to
 * search. Ads are replaced through a static hook on AppModel, which lets a test observe or delay
 * the moment everything after them depends on. Roots are collected in a shared list so that each
 * test's screens can be unmounted afterwards.
 */
import { act } from "react";
import type { Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDevice } from "../device/headless";
import { buildAppModel } from "./config/app-model-factory";
import { setPlatformTransport } from "./platform/binding";
import { InProcessTransport } from "./platform/in-process-transport";
import { AppModel } from "./runtime/app-model";
import { debugPrint } from "./runtime/logging/log";
import { NavigationController } from "./runtime/navigation/navigation-controller";
import { Analytics } from "./runtime/telemetry/analytics";
import { CrashReporting } from "./runtime/telemetry/crash-reporting";
import { startUp } from "./start-up";

// Unmounted after each test, so that no screen's timer fires once the test file's window is gone.
const roots: Root[] = [];

async function start(settings: Parameters<typeof createDevice>[0] = {}) {
  const device = createDevice(settings);
  setPlatformTransport(new InProcessTransport(device));
  const container = document.createElement("div");
  document.body.append(container);
  let started!: Awaited<ReturnType<typeof startUp>>;
  // Rendering happens inside act so that React's pending updates and effects are flushed before a
  // test looks at the page.
  await act(async () => {
    started = await startUp({ container, buildAppModel });
    // startUp resolves once the crash scope is set, which can be before the root exists, so the
    // root is awaited separately.
    roots.push(await started.rootAttached);
  });
  const journal = device.journal.all() as unknown as Record<string, unknown>[];
  // Calls are flattened to names such as "event_analytics.setUserId", keeping journal order;
  // entries without a method are dropped.
  const calls = journal
    .filter((e) => typeof e.method === "string")
    .map((e) => `${e.channel}.${e.method}`);
  return { device, container, journal, calls };
}

afterEach(() => {
  // splice(0) empties the list while handing over its roots, so none is unmounted a second time
  // after a later test.
  act(() => roots.splice(0).forEach((root) => root.unmount()));
  document.body.innerHTML = "";
});

// The ads start only where a test gives them something to do.
beforeEach(() => {
  // The hook is static and outlives a test, so it is set again each time to undo any override.
  AppModel.adsInitializer = () => Promise.resolve();
});

describe("startUp", () => {
  it("starts crash reporting first, attaches the root after the ads, then sets up analytics in order", async () => {
    const order: string[] = [];
    AppModel.adsInitializer = async () => {
      // The crash-report SDK's handler for uncaught errors is in place before the ads start.
      order.push(typeof window.onerror === "function" ? "handlers" : "no handlers", "ads");
    };
    const { calls, container } = await start();
    expect(order).toEqual(["handlers", "ads"]);
    // Other channels' calls may fall in between; only the order within this channel is checked,
    // with the launch event after the set-up calls.
    const analytics = calls.filter((c) => c.startsWith("event_analytics."));
    expect(analytics).toEqual([
      "event_analytics.initializeFlurryBuilder",
      "event_analytics.buildFlurryBuilder",
      "event_analytics.setReportLocation",
      "event_analytics.setIncludeBackgroundSessionsInMetrics",
      "event_analytics.setDataSaleOptOut",
      "event_analytics.setUserId",
      "event_analytics.setVersionName",
      "event_analytics.logEventWithParameters",
    ]);
    expect(container.querySelector('[aria-label="Dashboard page"]')).not.toBeNull();
  });

  it("sends the release name, the scope tags and the launch event of this build", async () => {
    const { journal, device } = await start();
    const args = (method: string) =>
      journal.filter((e) => e.method === method).map((e) => e.arguments);
    const model = buildAppModel();
    vi.spyOn(Math, "random").mockReturnValue(0);
    // captureException swallows failures and also resolves when no reporter is set, so only the
    // journal can show that the report went out.
    await CrashReporting.instance.captureException(new Error("after start"));
    const [crash] = device.journal.all().filter((e) => e.kind === "crash");
    expect(crash).toMatchObject({
      status: 200,
      event: {
        release: `${model.applicationId}+1.0.012+1007@2.78.10`,
        user: { id: model.sentryConfig.userId },
      },
    });
    // Object.keys keeps insertion order, so this fixes the order of the tags as well as their
    // names.
    expect(Object.keys((crash.event as { tags: object }).tags)).toEqual([
      "builderVersion",
      "appId",
      "appVersion",
      "versionCode",
      "activity",
    ]);
    expect(args("logEventWithParameters")).toEqual([
      {
        eventId: "v3-app-launch",
        parameters: {
          builderVersion: "2.78.10",
          packageName: model.applicationId,
          projectId: model.projectNumber,
        },
      },
    ]);
  });

  it("leaves the app on a Back before the first screen is up, and after that through the root alone", async () => {
    let adsStarted!: () => void;
    // The ads stay pending until adsStarted is called, which holds start-up in the state before
    // the root is attached.
    AppModel.adsInitializer = () => new Promise<void>((resolve) => (adsStarted = resolve));
    const early = createDevice();
    setPlatformTransport(new InProcessTransport(early));
    // The start helper cannot be used here: it awaits the root, which waits for the ads, and would
    // never return.
    const { rootAttached } = await startUp({
      container: document.body.appendChild(document.createElement("div")),
      buildAppModel,
    });
    early.back();
    await vi.waitFor(() => expect(early.state().app).toBe("ended"));
    // Letting the ads finish attaches the first app's root, which can then be unmounted with the
    // others.
    adsStarted();
    roots.push(await act(() => rootAttached));
    // The navigation controller is shared by the whole process, so it is reset before a second app
    // starts in the same test.
    NavigationController.resetForTests();
    document.body.innerHTML = "";

    // The pending hook from above would keep the second start waiting for ever.
    AppModel.adsInitializer = () => Promise.resolve();
    const { device } = await start();
    // Once the root is up, Back on the first screen ends the app through it alone.
    act(() => device.back());
    await vi.waitFor(() => expect(device.state().app).toBe("ended"));
    const pops = device.journal.all().filter((e) => e.method === "SystemNavigator.pop");
    // The early Back listener must be gone once the root subscribes; if both were active, one
    // press would pop twice.
    expect(pops).toHaveLength(1);
  });

  it("goes on without the analytics listener when the back-end SDK fails", async () => {
    const { journal } = await start({ settings: { backendAnalytics: "fail" } });
    // Start-up does not wait for the back-end SDK, so its failure may be logged after the root is
    // attached.
    await vi.waitFor(() => {
      const logs = journal.filter((e) => e.kind === "log").map((e) => e.text);
      expect(logs[0]).toBe("Firebase init(analytics) failed");
    });
    expect(NavigationController.instance.listeners).not.toContain(Analytics.instance);
  });

  it("adds the analytics listener last when the back-end SDK starts, and silences debug output", async () => {
    const log = vi.spyOn(console, "log");
    await start();
    // The listener is added when the SDK's promise settles, independently of the root, hence the
    // polling.
    await vi.waitFor(() =>
      expect(NavigationController.instance.listeners.at(-1)).toBeInstanceOf(Analytics),
    );
    // startUp replaced the debug printer with an empty function, so this message must not reach
    // the console.
    debugPrint("not shown");
    expect(log).not.toHaveBeenCalledWith("not shown");
  });
});
