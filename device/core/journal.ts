import { learnSecrets, redact, SecretValues } from "./redact";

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

  /** Secret values masked in every entry; the phone adds each one it sees under a secret name. */
  readonly secrets: SecretValues;

  constructor(
    private readonly now: () => number = Date.now,
    secrets: Iterable<string> = [],
  ) {
    this.secrets = new SecretValues(secrets);
  }

  add(kind: JournalKind, fields: Record<string, unknown> = {}): JournalEntry {
    const learned = learnSecrets(fields, this.secrets);
    if (learned.length) this.maskEarlier(learned);
    const entry = {
      ...(redact(fields, "", this.secrets) as object),
      seq: ++this.seq,
      time: this.now(),
      kind,
    };
    this.entries.push(entry);
    // A long session must not grow without bound; the oldest entries go first.
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    this.tell(entry);
    return entry;
  }

  // A failing view must not fail the call being journalled.
  private tell(entry: JournalEntry): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(entry);
      } catch (error) {
        console.error("A journal listener failed", error);
      }
    }
  }

  /** A copy for callers outside the phone (tests, the console). */
  all(): JournalEntry[] {
    return structuredClone(this.entries);
  }

  /** The newest entries, uncopied; an entry is never changed (masking anew replaces it). */
  recent(limit: number): readonly JournalEntry[] {
    return this.entries.slice(-limit);
  }

  /** A secret seen only now may already be in earlier entries (a print before the set-up call). */
  private maskEarlier(values: readonly string[]): void {
    let changed = false;
    this.entries = this.entries.map((e) => {
      const text = JSON.stringify(e);
      if (!values.some((v) => text.includes(v))) return e;
      changed = true;
      return redact(e, "", this.secrets) as JournalEntry;
    });
    if (changed) this.tell({ seq: this.seq, time: this.now(), kind: "rewritten" });
  }

  clear(): void {
    this.entries = [];
    this.tell({ seq: this.seq, time: this.now(), kind: "cleared" });
  }

  onEntry(listener: (entry: JournalEntry) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
