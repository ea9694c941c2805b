/*
 * Checks the journal's readable lines in two ways. The first test drives a real device through
 * many channels and looks for gaps in whatever it recorded; the second gives hand-made entries to
 * `journalLine` and compares the exact text.
 */
import { describe, expect, it } from "vitest";
import { AD_REPORT_HOST } from "../core/ad-report-stand-in";
import type { JournalEntry } from "../core/journal";
import { createDevice } from "../headless";
import { journalLine } from "./journal-line";

describe("journalLine", () => {
  it("gives every kind of entry a phone run writes a readable line", async () => {
    const device = createDevice();
    await device.ready;
    const calls: [string, string, unknown][] = [
      ["logging", "print", { text: "Ping url -> x" }],
      ["logging", "log", { text: "Admob banner imp", name: "ads" }],
      ["preferences", "get", { key: "rateApp_launches" }],
      ["event_analytics", "logEventWithParameters", { eventId: "v3-app-launch", parameters: {} }],
      ["ump_outdate", "deleteTCString", null],
      ["crash_reporting", "captureEnvelope", { envelope: "not an envelope" }],
      ["http", "get", { url: `https://${AD_REPORT_HOST}/v3/event/?_v=3&a=k&n=admob&e=i&t=5&_s=x` }],
    ];
    for (const [channel, method, args] of calls) {
      // A rejected call is swallowed, since this test concerns the recorded lines and not the
      // outcome of the calls.
      await device.handle(channel, method, args).catch(() => undefined);
    }
    device.configure({ network: "none" });
    device.home();
    const entries = device.journal.all();
    const kinds = new Set(entries.map((e) => e.kind));
    // Checking the kinds first keeps the loop below from passing merely because some kind was
    // never recorded.
    for (const kind of [
      "print",
      "log",
      "call",
      "analytics",
      "consent",
      "crash",
      "http",
      "adReport",
      "device",
      "event",
      "lifecycle",
    ])
      expect(kinds).toContain(kind);
    for (const entry of entries) {
      const line = journalLine(entry);
      // A missing field turned into text reads "undefined", so that word anywhere fails the line,
      // as does an empty line. The entry's kind is the failure message.
      expect(line, entry.kind).not.toMatch(/undefined|^$/);
    }
  });

  // "12x" converts to NaN, so its line has no date in brackets. The unknown kind falls back to its
  // remaining fields as JSON.
  it.each<[Partial<JournalEntry>, string]>([
    [
      { kind: "adReport", report: "impression", t: "1767225600000", verified: true },
      "ad report impression t=1767225600000 (2026-01-01T00:00:00.000Z) verified",
    ],
    [
      { kind: "adReport", report: "impression", t: "12x", verified: false },
      "ad report impression t=12x NOT verified",
    ],
    [{ kind: "something new", text: "a" }, '{"text":"a"}'],
  ])("%j reads %s", (fields, line) => {
    // `fields` is spread last, so each case's own kind replaces the empty one.
    expect(journalLine({ seq: 1, time: 0, kind: "", ...fields })).toBe(line);
  });
});
