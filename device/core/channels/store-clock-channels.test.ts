/*
 * Drives a Device directly through its store_rating and clock channels and checks the answers
 * together with what leaks out beside them: host notices, journal entries and app events. The
 * phone() helper starts an app on a fixed clock and collects notices and events into arrays that
 * the tests compare as a whole.
 */
import { describe, expect, it } from "vitest";
import { Device } from "../device";
import type { HostNotice } from "../host-notice";

const DAY = 86_400_000;

/**
 * Time stands still at the given value, so a different clock answer can come only from the
 * clockAheadDays setting.
 */
function phone(now = 1_000_000) {
  const device = new Device({ now: () => now });
  device.startApp();
  const notices: HostNotice[] = [];
  // The two filtered types report the device's own state; without them, an empty list means that
  // the host was asked to open nothing.
  device.onHostNotice(
    (n) => void (n.type !== "state" && n.type !== "appStarted" && notices.push(n)),
  );
  const events: string[] = [];
  device.subscribe((e) => void events.push(`${e.channel} ${e.event}`));
  return { device, notices, events };
}

describe("the store-rating plug-in", () => {
  // Each row gives the setting, the number answered and the expected host notice; "fail" has none,
  // so its list must stay empty.
  it.each([
    ["store", 0, { type: "openStore", appId: "com.example.app" }],
    [
      "browser",
      1,
      {
        type: "launchUrl",
        url: "https://play.google.com/store/apps/details?id=com.example.app",
      },
    ],
    ["fail", 2, undefined],
  ] as const)("with the store control %s answers %i", async (mode, answer, notice) => {
    const { device, notices } = phone();
    await device.ready;
    device.configure({ storeRating: mode });
    expect(await device.handle("store_rating", "launchStore", { appId: "com.example.app" })).toBe(
      answer,
    );
    expect(notices).toEqual(notice ? [notice] : []);
    expect(device.journal.all().at(-1)).toMatchObject({
      kind: "call",
      channel: "store_rating",
      method: "launchStore",
      arguments: { appId: "com.example.app" },
      result: answer,
    });
  });

  it("refuses an argument that is not an application id, and modes it does not know", async () => {
    const { device, notices } = phone();
    // The id is in turn missing, not a string, path-like and broken by a space.
    for (const args of [{}, { appId: 7 }, { appId: "../etc" }, { appId: "a b.c" }])
      await expect(device.handle("store_rating", "launchStore", args)).rejects.toMatchObject({
        code: "INVALID_ARGUMENT",
      });
    // Checked after all four refusals: none of them may have reached the host.
    expect(notices).toEqual([]);
    expect(() => device.configure({ storeRating: "maybe" })).toThrow(/storeRating/);
  });
});

describe("the phone's clock", () => {
  it("runs the days ahead it is set to, and tells a running app when it is set", async () => {
    const { device, events } = phone();
    await device.ready;
    expect(await device.handle("clock", "now", null)).toBe(1_000_000);
    device.configure({ clockAheadDays: 2 });
    // Setting the same value again must be silent, which the single event expected below proves.
    device.configure({ clockAheadDays: 2 });
    // Two days ahead is 1,000,000 + 172,800,000 = 173,800,000 ms.
    expect(await device.handle("clock", "now", null)).toBe(1_000_000 + 2 * DAY);
    expect(events).toEqual(["clock changed"]);
    for (const bad of [-1, 1.5, "1"])
      expect(() => device.configure({ clockAheadDays: bad })).toThrow(/clockAheadDays/);
  });
});
