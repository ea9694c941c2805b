import { dsnFromString, parseEnvelope, type Event as SdkEvent } from "@sentry/core";
import { argString } from "../args";
import type { ChannelHandler } from "../channel-handler";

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

const REASONS: Record<number, string> = {
  400: "not an envelope",
  401: "unknown public key",
};

/**
 * The crash-report SDK's transport on this phone hands over every envelope; the phone plays
 * the ingest: it parses the envelope, accepts it only with its project's public key, and
 * answers with the status an ingest would.
 */
export const crashReportingChannel: ChannelHandler = {
  methods: {
    captureEnvelope: (args, device) => {
      const text = argString(args, "envelope");
      let read: ReadEnvelope;
      try {
        read = readEnvelope(text);
      } catch {
        return { status: 400 };
      }
      return { status: read.publicKey === device.data.settings.crashIngestKey ? 200 : 401 };
    },
  },
  journal: (method, args, outcome) => {
    const base = { kind: "crash", channel: "crash_reporting", method };
    if ("error" in outcome) return { ...base, error: outcome.error };
    const status = (outcome.result as { status: number }).status;
    const reason = REASONS[status];
    if (status === 400) return { ...base, status, reason };
    // The envelope itself is not kept: its header carries the DSN.
    const read = readEnvelope(argString(args, "envelope"));
    return {
      ...base,
      status,
      ...(reason && { reason }),
      items: read.items,
      ...(read.events[0] && { event: read.events[0] }),
    };
  },
};
