import { argString } from "../args";
import type { ChannelHandler } from "../channel-handler";
import type { ReadEnvelope } from "./crash-envelope";

export type { CrashEventSummary, ReadEnvelope } from "./crash-envelope";

// The SDK's envelope parser is fetched with the first envelope: most starts send none.
type EnvelopeReader = typeof import("./crash-envelope");
let reader: EnvelopeReader | undefined;
let fetching: Promise<EnvelopeReader> | undefined;
const loadReader = (): Promise<EnvelopeReader> =>
  (fetching ??= import("./crash-envelope").then((m) => (reader = m)));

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
    captureEnvelope: async (args, device) => {
      const text = argString(args, "envelope");
      const { readEnvelope } = await loadReader();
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
    // The envelope itself is not kept: its header carries the DSN. The reader is there: the
    // call that answered loaded it (without it, the device keeps the plain entry).
    const read = reader!.readEnvelope(argString(args, "envelope"));
    return {
      ...base,
      status,
      ...(reason && { reason }),
      items: read.items,
      ...(read.events[0] && { event: read.events[0] }),
    };
  },
};
