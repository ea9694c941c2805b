/*
 * Feeds random and nearly valid messages to the wire parser and to the app's frame transport. The
 * parser must answer undefined or a well-formed message, and a pending call must settle whatever
 * arrives before its reply. One generator serves both properties, and each run of the second
 * builds its own transport and disposes of it, so no pending call carries over to the next run.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FrameTransport } from "./frame-transport";
import { PlatformException } from "./platform-exception";
import { parseWireMessage, WIRE_TAG } from "./wire";

const ORIGIN = "http://phone.test";

/** Anything a window message can carry, and near-misses of the wire's own shapes. */
const garbage = fc.oneof(
  fc.anything({
    withBigInt: true,
    withDate: true,
    withMap: true,
    withSet: true,
    withTypedArray: true,
  }),
  fc.record(
    {
      tag: fc.oneof(fc.constant(WIRE_TAG), fc.string()),
      kind: fc.constantFrom("call", "reply", "event", "hello", "other"),
      id: fc.oneof(fc.integer(), fc.double(), fc.string(), fc.constant(null)),
      ok: fc.oneof(fc.boolean(), fc.string()),
      result: fc.anything(),
      error: fc.oneof(fc.anything(), fc.record({ code: fc.anything(), message: fc.anything() })),
      channel: fc.oneof(fc.string(), fc.anything()),
      event: fc.oneof(fc.string(), fc.anything()),
      args: fc.anything(),
    },
    { requiredKeys: [] },
  ),
  // Oversized: a megabyte of text in a well-tagged event.
  fc.constant({
    tag: WIRE_TAG,
    kind: "event",
    channel: "x",
    event: "y",
    args: "a".repeat(1 << 20),
  }),
);

function setUp() {
  const sent: Record<string, unknown>[] = [];
  // A bare EventTarget is enough for the app's window here, because messages come in as events
  // dispatched on it.
  const self = new EventTarget() as unknown as Window;
  const host = {
    postMessage: (m: Record<string, unknown>) => void sent.push(m),
  } as unknown as Window;
  const transport = new FrameTransport(host, self, ORIGIN);
  // A plain Event has no data, source or origin, so they are assigned. Source and origin match
  // what the transport was built with, which leaves the data as the part that varies.
  const deliver = (data: unknown) =>
    self.dispatchEvent(Object.assign(new Event("message"), { data, source: host, origin: ORIGIN }));
  return { sent, transport, deliver };
}

describe("the wire under garbage", () => {
  it("parseWireMessage never throws and accepts only well-formed shapes", () => {
    fc.assert(
      fc.property(garbage, (data) => {
        const message = parseWireMessage(data);
        // Refusing garbage is a correct outcome; the checks below concern accepted messages.
        if (message === undefined) return;
        expect(message.tag).toBe(WIRE_TAG);
        if (message.kind === "reply" && !message.ok)
          expect(typeof message.error.code).toBe("string");
      }),
      { numRuns: 2_000 },
    );
  });

  it("the app's transport takes any message from the phone without throwing, and a waiting call still settles", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(garbage, { maxLength: 20 }), async (messages) => {
        const { sent, transport, deliver } = setUp();
        const events: unknown[] = [];
        transport.subscribe((e) => void events.push(e));
        const call = transport.invoke("files", "exists", { path: "/x" });
        // The id is taken from the posted call itself, since the closing reply settles the call
        // only if it names the same id.
        const id = (sent.at(-1) as { id: number }).id;
        for (const data of messages) expect(() => deliver(data)).not.toThrow();
        deliver({ tag: WIRE_TAG, kind: "reply", id, ok: true, result: true });
        // Answered, or failed as a malformed answer when the garbage hit its id first.
        const outcome = await call.then(
          (v) => v,
          (e: unknown) => e,
        );
        expect(outcome === true || outcome instanceof PlatformException).toBe(true);
        // The parser refuses an event whose channel is not a string, so none may reach a
        // subscriber.
        for (const e of events) expect(typeof (e as { channel: unknown }).channel).toBe("string");
        transport.dispose();
      }),
      { numRuns: 300 },
    );
  });
});
