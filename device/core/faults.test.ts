/*
 * Exercises the phone's fault settings through the same `handle`, `configure` and `subscribe`
 * calls an app and its host use. Most tests start from a device that already holds one file and
 * one preference, switch a fault on, make a call, and check the answer. Several then compare the
 * device's state with a snapshot, since a fault may change an answer but not the stored data. The
 * rest cover hanging and slow calls, refused settings and the event sent when asset access
 * changes.
 */
import { describe, expect, it } from "vitest";
import { createDevice } from "../headless";
import type { DeviceSettings } from "./device-settings";

const TMP = "/data/user/0/app/cache";

/**
 * The file and preference are stored before `configure`, as an active write fault would reject the
 * set-up itself. The snapshot comes after it, so the changed settings are in `before` and a later
 * difference can only come from the call under test.
 */
async function phone(settings: Partial<DeviceSettings>) {
  const fetch = async () => new Response("ok");
  const device = createDevice({ fetch: fetch as typeof globalThis.fetch });
  await device.ready;
  await device.handle("files", "writeBytes", { path: `${TMP}/a.png`, data: "AAEC" });
  await device.handle("preferences", "set", { key: "n", type: "int", value: 3 });
  device.configure(settings);
  const before = device.state();
  return { device, before };
}

describe("the phone's fault controls", () => {
  // In the last row the 50 ms latency exceeds the 10 ms limit, so the call waits 10 ms and fails
  // without running the handler.
  it.each([
    [{ temporaryDirectory: "unavailable" }, "files", "getTemporaryDirectory", {}, "IO_ERROR"],
    [{ fileWrites: "fail" }, "files", "writeBytes", { path: `${TMP}/b`, data: "AA==" }, "IO_ERROR"],
    [{ fileDeletes: "fail" }, "files", "delete", { path: `${TMP}/a.png` }, "IO_ERROR"],
    [
      { shareService: "fail" },
      "share",
      "shareFiles",
      { paths: [`${TMP}/a.png`], mimeTypes: ["image/png"] },
      "SHARE_FAILED",
    ],
    [{ preferencesStore: "unreadable" }, "preferences", "get", { key: "n" }, "IO_ERROR"],
    [{ preferencesStore: "unreadable" }, "preferences", "getAll", {}, "IO_ERROR"],
    [{ networkDropsMidRequest: true }, "http", "get", { url: "http://127.0.0.1/" }, "SOCKET"],
    [
      { networkLatencyMs: 50 },
      "http",
      "get",
      { url: "http://127.0.0.1/", headers: {}, timeoutMs: 10 },
      "TIMEOUT",
    ],
  ] as const)("%j makes %s.%s fail with %s and keeps the data", async (s, ch, m, args, code) => {
    const { device, before } = await phone(s);
    await expect(device.handle(ch, m, args)).rejects.toMatchObject({ code });
    expect(device.state()).toEqual(before);
  });

  it("answers stored preferences under another type without changing them", async () => {
    const { device, before } = await phone({ preferencesStore: "wrongType" });
    // The stored int 3 is answered as the string "3"; the entry itself stays an int.
    expect(await device.handle("preferences", "get", { key: "n" })).toEqual({
      type: "string",
      value: "3",
    });
    expect(await device.handle("preferences", "get", { key: "missing" })).toMatchObject({
      type: "string",
    });
    expect(await device.handle("preferences", "getAll", null)).toEqual({
      n: { type: "string", value: "3" },
    });
    expect(device.state()).toEqual(before);
  });

  it("a share sheet set to hang never answers", async () => {
    const { device } = await phone({ shareService: "hang" });
    const answer = device.handle("share", "shareFiles", {
      paths: [`${TMP}/a.png`],
      mimeTypes: ["image/png"],
    });
    // The hanging call returns a promise that never settles, so a 30 ms timer has to win the race;
    // awaiting `answer` alone would stall the test.
    const first = await Promise.race([answer, new Promise((r) => setTimeout(() => r("none"), 30))]);
    expect(first).toBe("none");
  });

  it("a slow network still answers within the request's time limit", async () => {
    const { device } = await phone({ networkLatencyMs: 5 });
    await expect(
      device.handle("http", "get", { url: "http://127.0.0.1/", headers: {}, timeoutMs: 1000 }),
    ).resolves.toEqual({ status: 200, body: "ok" });
  });

  it.each([
    [{ unreadableAssets: 0 }],
    [{ unreadableAssets: "some" }],
    [{ networkLatencyMs: -1 }],
    [{ shareService: "slow" }],
    [{ preferencesStore: true }],
  ])("refuses %j", async (s) => {
    const { device } = await phone({});
    // `configure` checks the values synchronously, before applying any, so the throw is caught
    // through a wrapper function.
    expect(() => device.configure(s)).toThrow(/Bad value/);
  });

  it("tells the app which assets it cannot read when the control changes", async () => {
    const { device } = await phone({});
    const events: unknown[] = [];
    device.subscribe((e) => e.channel === "assets" && events.push(e.args));
    device.configure({ unreadableAssets: "all" });
    // The event is emitted only after an asynchronous lookup, so it is polled for.
    await expect.poll(() => events).toEqual([{ all: true, paths: [] }]);
    expect(await device.handle("assets", "unreadable", null)).toEqual({ all: true, paths: [] });
  });
});
