import { redact } from "./redact";

export type JournalKind =
  | "call"
  | "print"
  | "log"
  | "http"
  | "analytics"
  | "crash"
  | "lifecycle"
  | "event"
  | "device"
  | (string & {});

export interface JournalEntry {
  seq: number;
  time: number;
  kind: JournalKind;
  [field: string]: unknown;
}

const LIMIT = 5000;

/** Everything the app did with the device, in order; fields are redacted on the way in. */
export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;
  private readonly listeners = new Set<(entry: JournalEntry) => void>();

  constructor(private readonly now: () => number = Date.now) {}

  add(kind: JournalKind, fields: Record<string, unknown> = {}): JournalEntry {
    const entry = { ...(redact(fields) as object), seq: ++this.seq, time: this.now(), kind };
    this.entries.push(entry);
    // A long session must not grow without bound; the oldest entries go first.
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    for (const listener of [...this.listeners]) listener(entry);
    return entry;
  }

  /** A copy for callers outside the phone (tests, the console). */
  all(): JournalEntry[] {
    return structuredClone(this.entries);
  }

  /** The newest entries, uncopied; entries are never changed after they are added. */
  recent(limit: number): readonly JournalEntry[] {
    return this.entries.slice(-limit);
  }

  clear(): void {
    this.entries = [];
    for (const listener of [...this.listeners])
      listener({ seq: this.seq, time: this.now(), kind: "cleared" });
  }

  onEntry(listener: (entry: JournalEntry) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
