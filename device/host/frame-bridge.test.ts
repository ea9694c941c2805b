/*
 * Tests `FrameBridge` with a real headless device and a real iframe, replacing only the frame's
 * `postMessage`. Messages are dispatched on the page's window as if an app had sent them, and
 * whatever the bridge posts back is read from the spy. The journal serves as the second witness,
 * showing whether a message reached the device at all.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WIRE_TAG } from "../../src/platform/wire";
import { createDevice } from "../headless";
import { FrameBridge } from "./frame-bridge";

const origin = window.location.origin;

function setUp() {
  const device = createDevice();
  const iframe = document.createElement("iframe");
  document.body.append(iframe);
  const app = iframe.contentWindow!;
  // The spy records outgoing messages without delivering them, so the frame needs no app inside.
  const sent = vi.spyOn(app, "postMessage").mockImplementation(() => undefined);
  const bridge = new FrameBridge(device);
  bridge.attach(app);
  bridges.push(bridge);
  // Passing undefined for `from` selects the default app window, which lets a test vary the origin
  // alone.
  const deliver = (data: unknown, from: Window | null = app, at = origin) =>
    window.dispatchEvent(new MessageEvent("message", { data, source: from, origin: at }));
  // Flushing the device is followed by a zero timeout, so promise callbacks that post the replies
  // have run before the calls are read.
  const replies = async () => {
    await device.flush();
    await new Promise((r) => setTimeout(r, 0));
    return sent.mock.calls.map(([m]) => m);
  };
  return { device, bridge, app, deliver, replies, iframe };
}

const bridges: FrameBridge[] = [];
// All bridges listen on the same window, so one left over from an earlier test would also react to
// later messages. `splice(0)` empties the list while handing over its contents.
afterEach(() => {
  bridges.splice(0).forEach((b) => b.dispose());
  document.body.replaceChildren();
});

const call = (id: number, channel: string, method: string, args: unknown = null) => ({
  tag: WIRE_TAG,
  kind: "call",
  id,
  channel,
  method,
  args,
});

describe("FrameBridge", () => {
  it("answers calls of the app frame with results and errors", async () => {
    const { deliver, replies } = setUp();
    deliver(call(1, "locales", "getPreferredLocales"));
    deliver(call(2, "nope", "nothing"));
    const answers = (await replies()) as { id: number }[];
    // Sorting by id keeps the test independent of the order in which the two answers arrive.
    expect(answers.sort((a, b) => a.id - b.id)).toEqual([
      { tag: WIRE_TAG, kind: "reply", id: 1, ok: true, result: ["en-US"] },
      {
        tag: WIRE_TAG,
        kind: "reply",
        id: 2,
        ok: false,
        error: expect.objectContaining({ code: "MISSING_PLUGIN" }),
      },
    ]);
  });

  // Each call breaks one condition: the first has the wrong source window, the second the wrong
  // origin, and the third comes after the frame was detached.
  it("ignores other windows, other origins and a detached frame", async () => {
    const { device, bridge, deliver, replies } = setUp();
    const other = document.createElement("iframe");
    document.body.append(other);
    deliver(call(1, "locales", "getPreferredLocales"), other.contentWindow);
    deliver(call(2, "locales", "getPreferredLocales"), undefined, "https://evil.example");
    bridge.attach(null);
    deliver(call(3, "locales", "getPreferredLocales"));
    expect(await replies()).toEqual([]);
    // An empty reply list alone could mean the answer was withheld; this shows that the device
    // never handled the calls.
    expect(device.journal.all().filter((e) => e.kind === "call")).toEqual([]);
  });

  // The cases cover a call whose id is a string, an unknown kind, and data that is not an object.
  it.each([
    { tag: WIRE_TAG, kind: "call", id: "1", channel: "x", method: "y" },
    { tag: WIRE_TAG, kind: "shout" },
    "hello",
    null,
  ])("drops the malformed message %j and notes it", async (data) => {
    const { device, deliver, replies } = setUp();
    deliver(data);
    expect(await replies()).toEqual([]);
    expect(device.journal.all().at(-1)).toMatchObject({ kind: "device" });
  });

  it("forwards device events to the app frame", async () => {
    const { device, replies } = setUp();
    device.back();
    expect(await replies()).toEqual([
      {
        tag: WIRE_TAG,
        kind: "event",
        channel: "system_navigation",
        event: "backRequested",
        args: null,
      },
    ]);
  });
});
