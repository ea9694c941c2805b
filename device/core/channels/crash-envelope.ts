import { dsnFromString, parseEnvelope, type Event as SdkEvent } from "@sentry/core";

/** A received error event as the ingest keeps it: the fields a person looks at first. */
export interface CrashEventSummary {
  id?: string;
  level?: string;
  release?: string;
  tags: Record<string, unknown>;
  user?: { id?: string };
  type?: string;
  message?: string;
  /** False for errors that nothing caught (the SDK's global handlers). */
  handled?: boolean;
  mechanism?: string;
  /** The innermost frames first, "function (file:line:column)". */
  frames: string[];
  hint?: Record<string, unknown>;
  breadcrumbs: number;
}

export interface ReadEnvelope {
  /** The DSN's public key from the envelope header; absent when there is none. */
  publicKey?: string;
  items: string[];
  events: CrashEventSummary[];
}

const TOP_FRAMES = 5;

function summarise(event: SdkEvent): CrashEventSummary {
  const exception = event.exception?.values?.at(-1);
  const frames = (exception?.stacktrace?.frames ?? [])
    .slice(-TOP_FRAMES)
    .reverse()
    .map((f) => `${f.function ?? "?"} (${f.filename ?? "?"}:${f.lineno ?? "?"}:${f.colno ?? "?"})`);
  const hint = event.contexts?.hint;
  return {
    id: event.event_id,
    level: event.level,
    release: event.release,
    tags: { ...event.tags },
    user: event.user && { id: event.user.id === undefined ? undefined : String(event.user.id) },
    type: exception?.type,
    message: exception?.value ?? (typeof event.message === "string" ? event.message : undefined),
    handled: exception?.mechanism?.handled,
    mechanism: exception?.mechanism?.type,
    frames,
    ...(hint && { hint: { ...hint } }),
    breadcrumbs: event.breadcrumbs?.length ?? 0,
  };
}

/** Parses an envelope with the SDK's own parser; throws on one that is not an envelope. */
export function readEnvelope(text: string): ReadEnvelope {
  const [headers, items] = parseEnvelope(text);
  const dsn = typeof headers.dsn === "string" ? dsnFromString(headers.dsn) : undefined;
  const read: ReadEnvelope = { publicKey: dsn?.publicKey || undefined, items: [], events: [] };
  for (const [itemHeaders, payload] of items) {
    read.items.push(itemHeaders.type);
    if (itemHeaders.type === "event") read.events.push(summarise(payload as SdkEvent));
  }
  return read;
}
