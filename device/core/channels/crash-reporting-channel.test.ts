/*
 * Sends serialized envelopes through a new headless device's crash_reporting channel and checks
 * both results of the call: the status answered to the caller and the crash entry left in the
 * journal. One accepted event covers the summary that is kept, and a table covers the refusals.
 * Envelope building and ingest are shared helpers, so the cases differ only in DSN, event and
 * expected status.
 */
import { createEnvelope, serializeEnvelope, type Event } from "@sentry/core";
import { describe, expect, it } from "vitest";
import { createDevice } from "../../headless";

const KEY = "0123456789abcdef0123456789abcdef";
/**
 * The number becomes both the name suffix and the line, so frame(7) has to come out as "f7
 * (app.js:7:1)" and the order of the journaled frames can be read off directly.
 */
const frame = (n: number) => ({ function: `f${n}`, filename: "app.js", lineno: n, colno: 1 });

/**
 * An undefined DSN leaves the field out of the envelope header altogether, which gives the 401
 * case with no key to compare.
 */
const envelope = (dsn: string | undefined, event: Event) =>
  serializeEnvelope(
    createEnvelope(dsn === undefined ? {} : { dsn }, [[{ type: "event" }, event]] as never),
  ) as string;

async function ingest(text: string) {
  const device = createDevice();
  await device.ready;
  const answer = await device.handle("crash_reporting", "captureEnvelope", { envelope: text });
  // Each device handles a single call, so the first crash entry is the one that call produced.
  return { answer, entry: device.journal.all().find((e) => e.kind === "crash") };
}

describe("the phone's crash-report ingest", () => {
  it("journals an accepted event: innermost frames first, at most five, with its hint", async () => {
    const { answer, entry } = await ingest(
      envelope(`https://${KEY}@crash.example/1`, {
        release: "r",
        tags: { appId: "a", activity: "/about" },
        user: { id: "7" },
        contexts: { hint: { exception: "Error when navigating to about_activity" } },
        exception: {
          values: [
            {
              type: "TypeError",
              value: "bad",
              mechanism: { type: "generic", handled: true },
              stacktrace: { frames: [1, 2, 3, 4, 5, 6, 7].map(frame) },
            },
          ],
        },
      }),
    );
    // The device is not configured here, so 200 also depends on KEY being the ingest key a new
    // device starts with.
    expect(answer).toEqual({ status: 200 });
    expect(entry).toMatchObject({
      status: 200,
      items: ["event"],
      event: {
        release: "r",
        tags: { appId: "a", activity: "/about" },
        user: { id: "7" },
        type: "TypeError",
        message: "bad",
        handled: true,
        hint: { exception: "Error when navigating to about_activity" },
        frames: [
          "f7 (app.js:7:1)",
          "f6 (app.js:6:1)",
          "f5 (app.js:5:1)",
          "f4 (app.js:4:1)",
          "f3 (app.js:3:1)",
        ],
      },
    });
    // The host appears only in the DSN, so finding it in the entry would mean that the envelope
    // header had been journaled.
    expect(JSON.stringify(entry)).not.toContain("crash.example");
  });

  it.each([
    ["a text that is no envelope", "{not json", 400, "not an envelope"],
    ["an envelope without a DSN", envelope(undefined, {}), 401, "unknown public key"],
    [
      "another project's key",
      envelope(`https://${"e".repeat(32)}@crash.example/1`, {}),
      401,
      "unknown public key",
    ],
  ])("refuses %s", async (_name, text, status, reason) => {
    const { answer, entry } = await ingest(text);
    expect(answer).toEqual({ status });
    expect(entry).toMatchObject({ status, reason });
  });
});
