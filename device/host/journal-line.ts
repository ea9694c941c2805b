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

const adReportLine = (e: JournalEntry): string => {
  const t = Number(e.t);
  const when = Number.isSafeInteger(t) && t > 0 ? ` (${new Date(t).toISOString()})` : "";
  return `ad report ${String(e.report)} t=${String(e.t)}${when} ${e.verified ? "verified" : "NOT verified"}`;
};

/** The fields of an entry of a kind without its own line. */
const fieldsLine = (e: JournalEntry): string => {
  const { seq: _seq, time: _time, kind: _kind, ...fields } = e;
  return short(fields);
};

/** One readable line per journal entry for the side panel. */
export function journalLine(e: JournalEntry): string {
  switch (e.kind) {
    case "print":
    case "log":
      return String(e.text);
    case "http":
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
    case "adReport":
      return adReportLine(e);
    default:
      // Calls (plain, consent, analytics) name their channel and method; anything else shows
      // its fields rather than a made-up call.
      return "channel" in e && "method" in e ? callLine(e) : fieldsLine(e);
  }
}
