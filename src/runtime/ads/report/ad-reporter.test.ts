/*
 * Runs AdReporter against a headless device over the in-process transport, with faked timers, so
 * that ping cycles of many minutes pass at once. The reporter pings from its own constructor; the
 * device must therefore be configured and its transport set before the reporter is created.
 * Outcomes are read from the device's journal, where printed lines, requests and verified reports
 * are kept, and from the shared manager that ping answers change. The shared device, reporter and
 * manager are replaced by each test, and the reporter is disposed of afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDevice, type Device } from "../../../../device/headless";
import { setPlatformTransport } from "../../../platform/binding";
import { InProcessTransport } from "../../../platform/in-process-transport";
import { AdReporterModel } from "../../models/ad-reporter-model";
import { AdReporter, PING_INTERVAL_MS, type InterstitialDelayTarget } from "./ad-reporter";

const APP_KEY = "7f41c9d2-58ea-4c0b-9e36-b1d8a4f07e25";
/**
 * The reporter takes only the host name from this URL, so "/any/path" must not show up in the
 * addresses it requests.
 */
const model = (enabled = true, signingKey = "12345678") =>
  new AdReporterModel("https://ad-report.corvanel.test/any/path", APP_KEY, signingKey, enabled);

let device: Device;
let reporter: AdReporter | undefined;
let manager: InterstitialDelayTarget;

const prints = () =>
  device.journal
    .all()
    .filter((e) => e.kind === "print")
    .map((e) => String(e.text));
/** Pings sent so far, answered or not. */
const pingUrls = () =>
  prints()
    .filter((text) => text.startsWith("Ping url -> "))
    .map((text) => new URL(text.slice("Ping url -> ".length)));
/** Lets the device's answers and the reporter's awaits run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * On return the first ping has been sent. With no answer delay configured it has also been
 * handled, so the timer for the second ping is already running.
 */
async function start(settings: Parameters<Device["configure"]>[0] = {}, enabled = true) {
  // The device reads the faked clock, so advancing the timers also moves the time stamped on pings
  // and reports.
  device = createDevice({ now: () => Date.now() });
  await device.ready;
  // Must come before the reporter is created: a later call would miss the first ping.
  device.configure(settings);
  const transport = new InProcessTransport(device);
  setPlatformTransport(transport);
  manager = { interstitialDelay: 300_000 };
  reporter = new AdReporter(manager, model(enabled), { transport });
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_767_225_600_000 });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // Disposed of while the timers are still faked, because a pending ping timer can only be cleared
  // by the clearTimeout that belongs to it.
  reporter?.dispose();
  reporter = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("AdReporter pings", () => {
  it("sends the URL with its parameters in order, then one ping per 30 minutes", async () => {
    await start();
    const [first] = pingUrls();
    // l=1 marks the first ping and f=0 says no pause came before it. The _cb value is exactly the
    // start time, since settling moves the clock by 0 ms.
    expect(first!.href).toBe(
      `https://ad-report.corvanel.test/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1767225600000`,
    );
    expect(prints()[0]).toBe(`Ping url -> ${first!.href}`);
    expect(AdReporter.instance).toBe(reporter);
    // The first answer took no time, so the timer is due after exactly 1,800,000 ms: nothing at
    // 1,799,999, a ping at the next millisecond.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(pingUrls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pingUrls()).toHaveLength(2);
    expect(pingUrls()[1]!.searchParams.get("l")).toBe("0");
  });

  it("stops in the background and pings with f=1 on the return, once", async () => {
    await start();
    device.home();
    // The pause cancelled the timer, and the intervals missed meanwhile are not made up later: the
    // return sends one ping, not two.
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(pingUrls()).toHaveLength(1);
    device.launch();
    await settle();
    expect(pingUrls().map((u) => u.searchParams.get("f"))).toEqual(["0", "1"]);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // Building a ping's URL clears the pause flag, so f=1 appears on the first ping after the
    // return and not on the scheduled one that follows.
    expect(pingUrls().map((u) => u.searchParams.get("f"))).toEqual(["0", "1", "0"]);
  });

  it("keeps one cycle when resumed without a pause", async () => {
    await start();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    // The first ping is already answered, so none is in flight and this resume pings at once, at
    // 10 min. The following ping is then due at 40 min.
    reporter!.didChangeAppLifecycleState("resumed");
    await settle();
    expect(pingUrls()).toHaveLength(2);
    // The old timer (due at 30 min) is gone: the next ping is 30 min after the resume.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(pingUrls()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(pingUrls()).toHaveLength(3);
  });

  it("does not start a second ping while one is under way, nor a timer while paused", async () => {
    await start({ adReportDelayMs: 5000 });
    // The first ping is still waiting for its answer and no pause came before, so this resume
    // returns early and leaves the scheduling to that ping.
    reporter!.didChangeAppLifecycleState("resumed");
    await vi.advanceTimersByTimeAsync(5000);
    expect(pingUrls()).toHaveLength(1);
    // A pause during the next ping: it ends without scheduling; the return pings at once.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    device.home();
    // 5 s for the answer to arrive, then three whole intervals in which a wrongly set timer would
    // show itself.
    await vi.advanceTimersByTimeAsync(5000 + 3 * PING_INTERVAL_MS);
    expect(pingUrls()).toHaveLength(2);
    device.launch();
    await vi.advanceTimersByTimeAsync(5000);
    expect(pingUrls()).toHaveLength(3);
    expect(pingUrls()[2]!.searchParams.get("f")).toBe("1");
  });

  it("pings at once on a return during a ping, and the late answer starts no second cycle", async () => {
    await start({ adReportDelayMs: 8000 });
    await vi.advanceTimersByTimeAsync(2000);
    device.home();
    // A return after a real pause pings even with another ping in flight; only a resume without a
    // pause is held back by one.
    device.launch();
    await settle();
    expect(pingUrls().map((u) => u.searchParams.get("f"))).toEqual(["0", "1"]);
    // The first answer comes at 8 s, the second at 10 s: only the second schedules.
    await vi.advanceTimersByTimeAsync(6000 + PING_INTERVAL_MS);
    // The clock is at 30 min 8 s, the moment a timer set by the first answer would have fired.
    expect(pingUrls()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(pingUrls()).toHaveLength(3);
    // The third ping needs 8 s for its answer and then waits 30 min. A second cycle running
    // alongside would push the count past four.
    await vi.advanceTimersByTimeAsync(8000 + PING_INTERVAL_MS);
    expect(pingUrls()).toHaveLength(4);
  });

  it("keeps the later answer when an earlier ping answers after it", async () => {
    await start({ adReportDelayMs: 8000, adReportBody: '{"interstitialDelay":60000}' });
    device.home();
    device.configure({ adReportDelayMs: 0, adReportBody: '{"interstitialDelay":120000}' });
    device.launch();
    // The second ping answers first and is recorded as the latest applied. The first ping's
    // answer, due at 8 s, carries the lower number and is dropped.
    await vi.advanceTimersByTimeAsync(8000);
    expect(manager.interstitialDelay).toBe(120_000);
  });

  it("stamps every ping and report with the phone's clock, the first ping too", async () => {
    device = createDevice({ now: () => Date.now() });
    await device.ready;
    device.configure({ clockAheadDays: 1 });
    const transport = new InProcessTransport(device);
    setPlatformTransport(transport);
    manager = { interstitialDelay: 300_000 };
    reporter = new AdReporter(manager, model(), { transport });
    await settle();
    // One day is 86,400,000 ms, so the expected stamp is 1767312000000. The reporter waits for its
    // clock before building a URL, which is why even the first ping carries it.
    const dayAhead = String(Date.now() + 24 * 60 * 60 * 1000);
    expect(pingUrls().map((u) => u.searchParams.get("_cb"))).toEqual([dayAhead]);
    await reporter.reportImpression();
    expect(device.journal.all().find((e) => e.kind === "adReport")).toMatchObject({
      t: dayAhead,
    });
  });

  it("gives up on a ping after 30 s and keeps the cycle going", async () => {
    await start({ adReportDelayMs: 600_000 });
    // The answer would take 600 s, but the limit on a ping is 30 s, so the wait ends here with the
    // exception printed.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(prints().at(-1)).toMatch(/TimeoutException/);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The next ping is scheduled whether the last one succeeded or failed, so it leaves 30 min
    // after the timeout.
    expect(pingUrls()).toHaveLength(2);
  });

  it("sends nothing and ignores the lifecycle when the model is off", async () => {
    await start({}, false);
    device.home();
    device.launch();
    await reporter!.reportImpression();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(device.journal.all().filter((e) => e.kind === "http")).toEqual([]);
    // This flag holds the service's verdict, not the model's setting: with no answer received it
    // keeps its initial true.
    expect(reporter!.isEnabled).toBe(true);
  });

  it("fails without network, prints the error and pings again later", async () => {
    await start({ network: "none" });
    expect(prints().at(-1)).toMatch(/SocketException/);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(device.journal.all().filter((e) => e.kind === "http")).toHaveLength(2);
  });
});

// Settings are applied one after another, so a valid one stays in force when a later one is
// rejected: isEnabled false survives a bad interstitialDelay. A status outside 200 to 299 is
// refused before the body is read, so nothing in it applies.
describe("AdReporter ping answers", () => {
  // [body, status, isEnabled after, interstitialDelay after, splash delays, error printed]
  it.each<[string, number, boolean, number, number[], boolean]>([
    ['{"isEnabled":false}', 200, false, 300_000, [], false],
    ['{"interstitialDelay":60000}', 200, true, 60_000, [], false],
    ['{"isEnabled":null,"interstitialDelay":null,"other":1}', 200, true, 300_000, [], false],
    ['{"splashDelayMin":2,"splashDelayMax":5}', 200, true, 300_000, [4], false],
    ['{"splashDelayMin":3,"splashDelayMax":3}', 200, true, 300_000, [3], false],
    ['{"splashDelayMin":2}', 200, true, 300_000, [], false],
    ['{"isEnabled":"false"}', 200, true, 300_000, [], true],
    ['{"isEnabled":false,"interstitialDelay":"60000"}', 200, false, 300_000, [], true],
    ['{"isEnabled":false,"interstitialDelay":1.5}', 200, false, 300_000, [], true],
    ['{"interstitialDelay":-1}', 200, true, 300_000, [], true],
    ['{"interstitialDelay":9007199254740992}', 200, true, 300_000, [], true],
    ['{"interstitialDelay":0,"splashDelayMin":5,"splashDelayMax":2}', 200, true, 0, [], true],
    ['{"splashDelayMin":1,"splashDelayMax":"9"}', 200, true, 300_000, [], true],
    ["[false]", 200, true, 300_000, [], true],
    ["false", 200, true, 300_000, [], true],
    ["not json", 200, true, 300_000, [], true],
    ['{"isEnabled":false}', 503, true, 300_000, [], true],
    ['{"isEnabled":false}', 302, true, 300_000, [], true],
  ])("%s (status %i)", async (body, status, enabled, delay, splash, error) => {
    // Set before the reporter is created, which keeps its own reference to Math.random. With 0.5,
    // the range 2 to 5 gives 2 + floor(0.5 * 4) = 4, and 3 to 3 gives 3.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    device = createDevice();
    await device.ready;
    device.configure({ adReportBody: body, adReportStatus: status });
    const transport = new InProcessTransport(device);
    setPlatformTransport(transport);
    manager = { interstitialDelay: 300_000 };
    const delays: number[] = [];
    reporter = new AdReporter(manager, model(), { transport });
    // Subscribing after construction is early enough: the first ping has started, but its answer
    // is handled only once the test awaits.
    reporter.onSplashDelay((d) => delays.push(d));
    await settle();
    expect(reporter.isEnabled).toBe(enabled);
    expect(manager.interstitialDelay).toBe(delay);
    expect(delays).toEqual(splash);
    // A good answer is printed as parsed and nothing follows it; a rejected one leaves its error
    // as the last line.
    const last = prints().at(-1)!;
    if (error) expect(last).toMatch(/Error|Exception/);
    else expect(last).toBe(JSON.stringify(JSON.parse(body)));
    // Whatever the answer, the cycle goes on.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pingUrls()).toHaveLength(2);
  });
});

describe("AdReporter impression reports", () => {
  it("sends a signed report the service verifies", async () => {
    await start();
    await reporter!.reportImpression();
    const report = device.journal.all().find((e) => e.kind === "adReport");
    expect(report).toMatchObject({ report: "impression", verified: true, t: "1767225600000" });
    // The app key, signing key and time are those of the known vector in the signature's own test,
    // so _s must be the same string.
    expect(prints()).toContain(
      `Report url -> https://ad-report.corvanel.test/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=1767225600000&_s=ptudgrfm174ysau4eputucairqk`,
    );
  });

  it("is journalled unverified when signed with another key, and never prints the key", async () => {
    device = createDevice();
    await device.ready;
    const transport = new InProcessTransport(device);
    setPlatformTransport(transport);
    reporter = new AdReporter({ interstitialDelay: 0 }, model(true, "87654321"), { transport });
    await reporter.reportImpression();
    expect(device.journal.all().find((e) => e.kind === "adReport")).toMatchObject({
      verified: false,
    });
    // Searches the whole journal rather than just the printed lines, so a key leaking into any
    // recorded entry would be found.
    expect(JSON.stringify(device.journal.all())).not.toContain("87654321");
  });

  it("prints a failure and does not throw", async () => {
    await start({ network: "none" });
    // Errors are caught and printed inside the report, so a caller may leave the promise
    // unhandled.
    await expect(reporter!.reportImpression()).resolves.toBeUndefined();
    expect(prints().at(-1)).toMatch(/SocketException/);
  });
});
