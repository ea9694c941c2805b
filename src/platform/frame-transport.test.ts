/*
 * Runs FrameTransport without real frames. A fake host window collects what the transport posts,
 * and a plain EventTarget plays the app's own window, so a test answers a call by dispatching a
 * message event on it. Calls post synchronously, which lets a test read the id of the call it just
 * made and reply before awaiting the promise.
 */
import { describe, expect, it } from "vitest";
import { FrameTransport } from "./frame-transport";
import { MissingPluginException, PlatformException } from "./platform-exception";
import { WIRE_TAG } from "./wire";

// A host window stand-in: records what the app posts and lets the test answer as the phone.
function setUp() {
  const sent: Record<string, unknown>[] = [];
  const self = new EventTarget() as unknown as Window;
  const host = {
    postMessage: (m: Record<string, unknown>) => void sent.push(m),
  } as unknown as Window;
  const transport = new FrameTransport(host, self, "http://phone.test");
  // The defaults make a genuine message from the host; a test overrides the source or origin to
  // forge one.
  const answer = (data: unknown, source: unknown = host, origin = "http://phone.test") =>
    self.dispatchEvent(Object.assign(new Event("message"), { data, source, origin }));
  // Filters by kind because the constructor has already posted a hello, which carries no id.
  const lastCall = () => sent.filter((m) => m.kind === "call").at(-1) as { id: number };
  return { sent, transport, answer, lastCall };
}

describe("FrameTransport", () => {
  it("resolves a call with the device's answer and turns errors into typed failures", async () => {
    const { transport, answer, lastCall } = setUp();
    const ok = transport.invoke("files", "exists", { path: "/tmp/x" });
    answer({ tag: WIRE_TAG, kind: "reply", id: lastCall().id, ok: true, result: true });
    await expect(ok).resolves.toBe(true);

    const missing = transport.invoke("nowhere", "ping", null);
    answer({
      tag: WIRE_TAG,
      kind: "reply",
      id: lastCall().id,
      ok: false,
      error: { code: "MISSING_PLUGIN", message: "x" },
    });
    await expect(missing).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("ignores messages from other windows or origins, and fails a call whose answer is garbled", async () => {
    const { transport, answer, lastCall } = setUp();
    const call = transport.invoke("files", "exists", {});
    const id = lastCall().id;
    // The origin is right but the source is another object, so only the source check can drop this
    // one.
    answer(
      { tag: WIRE_TAG, kind: "reply", id, ok: true, result: "forged" },
      {},
      "http://phone.test",
    );
    // Passing undefined selects the default source, the host, which leaves the origin as the only
    // thing wrong.
    answer(
      { tag: WIRE_TAG, kind: "reply", id, ok: true, result: "forged" },
      undefined,
      "http://evil.test",
    );
    // Had either forged reply been accepted, the call would already have resolved with "forged"
    // and this rejection could not happen.
    answer({ tag: WIRE_TAG, kind: "reply", id, ok: false, error: "not an error object" });
    await expect(call).rejects.toMatchObject({ code: "MALFORMED_REPLY" });
    await expect(call).rejects.toBeInstanceOf(PlatformException);
  });

  it("passes device events to listeners", () => {
    const { transport, answer } = setUp();
    const seen: string[] = [];
    transport.subscribe((e) => seen.push(`${e.channel}:${e.event}`));
    answer({ tag: WIRE_TAG, kind: "event", channel: "lifecycle", event: "paused", args: null });
    // A foreign tag marks a message that is not part of this protocol, so "resumed" must not reach
    // the listener.
    answer({ tag: "other", kind: "event", channel: "lifecycle", event: "resumed" });
    expect(seen).toEqual(["lifecycle:paused"]);
  });
});
