/*
 * Drives the client against an in-process device and reads back the crash entries its journal
 * holds. The SDK's module arrives on command, so one run can raise errors before arrival, watch
 * them being kept, then call `arrive` and compare what reached the device. Random draws are mocked
 * to make sampling predictable, and the window's error handlers are shared between the client, the
 * SDK and the tests, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createDevice } from "../../../device/headless";
import { InProcessTransport } from "../in-process-transport";
import { crashReportDelivery } from "./crash-report-delivery";
import { CrashReportingClient, type CrashSdkSource } from "./crash-reporting-client";

interface CrashEntry {
  event?: {
    message: string;
    handled: boolean;
    mechanism: string;
    tags: Record<string, string>;
    user: { id: string };
    hint?: Record<string, string>;
    /**
     * A count, not the breadcrumbs themselves.
     */
    breadcrumbs: number;
  };
}

/** The SDK's code, arriving when the test says so; `offline` makes each fetch fail. */
function heldSource(options: { offline?: boolean } = {}) {
  let arrive!: () => void;
  const sdk = import("./crash-reporting-sdk");
  // The executor runs at once, so `arrive` is assigned before `heldSource` returns.
  const arrival = new Promise<Awaited<typeof sdk>>(
    (resolve) => (arrive = () => void sdk.then(resolve)),
  );
  let module: Awaited<typeof sdk> | undefined;
  void arrival.then((m) => (module = m));
  const source: CrashSdkSource = {
    // Undefined until `arrive` has taken effect, which sends `start` down its waiting path.
    loaded: () => module,
    load: vi.fn(() => (options.offline ? Promise.reject(new Error("offline")) : arrival)),
    arrival,
  };
  // `load` reads `options.offline` on each call, so changing it here affects the next fetch.
  return { source, arrive, online: () => (options.offline = false) };
}

async function startedWithHeldSdk(options: { offline?: boolean } = {}) {
  // A draw of 0 is within any sample rate, so every event is kept unless a test mocks other draws.
  vi.spyOn(Math, "random").mockReturnValue(0);
  const device = createDevice();
  await device.ready;
  const held = heldSource(options);
  const client = new CrashReportingClient(held.source);
  const screen = { now: "/dashboard" };
  client.start({
    context: () => screen.now,
    // Spreading the event's tags keeps those set on the scope beside `screen`.
    beforeSend: (event, context) => ({ ...event, tags: { ...event.tags, screen: context! } }),
    dsn: "https://0123456789abcdef0123456789abcdef@crash-report.corvanel.test/1",
    release: "app+1.0.012+1007@2.78.10",
    sampleRate: 0.1,
    delivery: crashReportDelivery(new InProcessTransport(device)),
  });
  const crashes = () =>
    device.journal.all().filter((e) => e.kind === "crash") as unknown as CrashEntry[];
  return { client, crashes, screen, ...held };
}

afterEach(() => {
  window.onerror = null;
  window.onunhandledrejection = null;
});

describe("before the SDK's code has arrived", () => {
  it("keeps the scope, breadcrumbs, reports and uncaught errors in order and hands them over", async () => {
    const pageHandler = vi.fn(() => false);
    window.onerror = pageHandler;
    const { client, crashes, screen, source, arrive } = await startedWithHeldSdk();
    client.setUser({ id: "1000001" });
    client.setTag("appId", "app");
    client.addNavigationBreadcrumb("didPush", undefined, "/dashboard");
    // Scope and breadcrumbs wait without starting a fetch; the first error starts it.
    expect(source.load).not.toHaveBeenCalled();

    window.onerror!("Uncaught Error: tap failed", "app.js", 1, 1, new Error("tap failed"));
    expect(source.load).toHaveBeenCalledOnce();
    expect(pageHandler).toHaveBeenCalledOnce();
    client.addNavigationBreadcrumb("didPush", "/dashboard", "/gallery");
    screen.now = "/gallery";
    let reported = false;
    const report = client
      .captureException(new Error("move failed"), { hint: { exception: "x" } })
      .then(() => (reported = true));
    const rejection = Object.assign(new Event("unhandledrejection"), {
      reason: new Error("launch failed"),
    });
    window.onunhandledrejection!.call(window, rejection as PromiseRejectionEvent);
    // Queued behind the rejection, so the three kept events lack this tag and the later error has
    // it.
    client.setTag("late", "yes");
    screen.now = "/about";
    await Promise.resolve();
    expect(reported).toBe(false);
    expect(crashes()).toEqual([]);

    arrive();
    await report;
    // `report` settles with its own flush, which need not cover the rejection handed over after
    // it, so the count is polled.
    await vi.waitFor(() => expect(crashes()).toHaveLength(3));
    expect(
      crashes().map((c) => [
        c.event?.message,
        c.event?.handled,
        c.event?.breadcrumbs,
        c.event?.tags,
      ]),
    ).toEqual([
      ["tap failed", false, 1, { appId: "app", screen: "/dashboard" }],
      ["move failed", true, 2, { appId: "app", screen: "/gallery" }],
      ["launch failed", false, 2, { appId: "app", screen: "/gallery" }],
    ]);
    expect(crashes()[0].event).toMatchObject({
      user: { id: "1000001" },
      mechanism: "auto.browser.global_handlers.onerror",
    });
    expect(crashes()[1].event?.hint).toEqual({ exception: "x" });
    // The page's own handler ran once for the error, not again when it was handed over.
    expect(pageHandler).toHaveBeenCalledOnce();

    // From now on the SDK's own handlers take uncaught errors.
    window.onerror!("Uncaught Error: later", "app.js", 1, 1, new Error("later"));
    await vi.waitFor(() => expect(crashes()).toHaveLength(4));
    expect(crashes()[3].event).toMatchObject({
      message: "later",
      tags: { late: "yes", screen: "/about" },
    });
    // `release` put the page's handler back before the SDK wrapped it, so it still runs for the
    // later error.
    expect(pageHandler).toHaveBeenCalledTimes(2);
  });

  it("lets an explicit report's caller go on when the code cannot be fetched; a later fetch sends it", async () => {
    const { client, crashes, source, arrive, online } = await startedWithHeldSdk({
      offline: true,
    });
    // The rejected load resolves this call, while its step stays in the client's waiting list.
    await client.captureException(new Error("offline move"));
    expect(crashes()).toEqual([]);

    online();
    // The client learns of the module through `arrival`, not through this call's result.
    void source.load();
    arrive();
    await vi.waitFor(() =>
      expect(crashes().map((c) => c.event?.message)).toEqual(["offline move"]),
    );
  });
});

describe("a burst of errors", () => {
  it("keeps one in ten of 3,000 errors raised at once, and delivers them in order", async () => {
    const { client, crashes, arrive } = await startedWithHeldSdk();
    arrive();
    await client.captureException(new Error("first"));
    // Every tenth draw falls within the sample rate (the SDK draws for more than sampling).
    let draw = 0;
    // The draws cycle through 0.05, 0.15 up to 0.95, and of these 0.05 alone is within 0.1.
    vi.spyOn(Math, "random").mockImplementation(() => ((draw++ % 10) + 0.5) / 10);
    for (let i = 0; i < 3000; i++) void client.captureException(new Error(`burst ${i}`));
    // Nothing is awaited since the loop, so the burst's sampling draws must already have been made
    // inside the calls. The 0 keeps the last report.
    vi.spyOn(Math, "random").mockReturnValue(0);
    // Resolves once everything pending has been handed over.
    await client.captureException(new Error("last"));
    const messages = crashes().map((c) => c.event?.message);
    expect([messages[0], messages.at(-1)]).toEqual(["first", "last"]);
    const burst = messages.slice(1, -1).map((m) => Number(m?.replace("burst ", "")));
    // 3,000 × 0.1 gives about 300; the margin of 50 allows for the SDK's other draws shifting the
    // cycle. A queue of 64 envelopes would fall short of this bound.
    expect(burst.length).toBeGreaterThanOrEqual(250);
    expect(burst.length).toBeLessThanOrEqual(350);
    // Compared with a numerically sorted copy, as a plain sort would put 10 before 9.
    expect(burst).toEqual([...burst].sort((a, b) => a - b));
  });
});
