/*
 * Turns a journal entry into one line of text, choosing the form by the entry's kind. Calls,
 * requests and crash envelopes without an event share the same ending, which shows an error, a
 * result or nothing.
 */
import type { JournalEntry } from "../core/journal";

/**
 * `JSON.stringify` gives undefined for undefined, hence the fallback. A text of 200 characters is
 * cut to 160 plus the ellipsis.
 */
const short = (value: unknown): string => {
  const text = JSON.stringify(value) ?? "";
  return text.length > 160 ? `${text.slice(0, 160)}…` : text;
};

/**
 * An error takes precedence over a result, and a null result adds nothing to the line.
 */
const answer = (e: JournalEntry): string =>
  "error" in e
    ? ` ✗ ${(e.error as { code?: string })?.code}: ${(e.error as { message?: string })?.message}`
    : "result" in e && e.result !== null
      ? ` → ${short(e.result)}`
      : "";

/**
 * A call without arguments that returned ["en-US"] reads `locales.getPreferredLocales() →
 * ["en-US"]`.
 */
const callLine = (e: JournalEntry): string =>
  `${String(e.channel)}.${String(e.method)}(${e.arguments == null ? "" : short(e.arguments)})${answer(e)}`;

const crashLine = (e: JournalEntry): string => {
  const event = e.event as { type?: string; message?: string; tags?: { activity?: unknown } };
  const activity = String(event.tags?.activity ?? "—");
  return `${String(e.status)} ${event.type ?? "event"}: ${event.message ?? ""} [activity ${activity}]`;
};

/** One readable line per journal entry for the side panel. */
export function journalLine(e: JournalEntry): string {
  switch (e.kind) {
    case "print":
    case "log":
      return String(e.text);
    case "http":
      // A status, if the entry has one, is shown instead of any error or result.
      return `${String(e.method ?? "get").toUpperCase()} ${String(e.url)}${"status" in e ? ` → ${String(e.status)}` : answer(e)}`;
    case "lifecycle":
      return String(e.event);
    case "event":
      return `${String(e.channel)} ⇠ ${String(e.event)} ${e.arguments === null ? "" : short(e.arguments)}`;
    case "device":
      return `${String(e.text)}${e.settings ? ` ${short(e.settings)}` : ""}`;
    case "crash":
      // An envelope without an event (the SDK's client reports) reads as a call.
      return e.event ? crashLine(e) : callLine(e);
    default:
      return callLine(e);
  }
}
