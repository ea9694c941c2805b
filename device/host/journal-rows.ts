import type { Journal, JournalEntry } from "../core/journal";
import { journalLine } from "./journal-line";

export interface JournalRow {
  seq: number;
  kind: string;
  line: string;
}

/** Rows per block: a new entry re-renders one block, never the whole list. */
export const BLOCK = 32;
/** As many rows as the journal keeps. */
const SHOWN = 5000;

const toRow = (e: JournalEntry): JournalRow => ({ seq: e.seq, kind: e.kind, line: journalLine(e) });

/**
 * The journal as blocks of rows for the panel, kept outside React: entries are turned into rows
 * once, as they come, and the view is told at most once per frame. Blocks that did not change
 * keep their identity, so a memoised block renders only when rows were added to it.
 */
export class JournalRows {
  private blocks: JournalRow[][] = [];
  private count = 0;
  private filter = "";
  private pending: JournalEntry[] = [];
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly journal: Journal,
    private readonly schedule: (run: () => void) => number = (run) => requestAnimationFrame(run),
    private readonly cancel: (id: number) => void = (id) => cancelAnimationFrame(id),
  ) {}

  /** The blocks as they are now; a new array whenever anything changed. */
  snapshot = (): readonly JournalRow[][] => this.blocks;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.start();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  };

  setFilter(filter: string): void {
    this.filter = filter.toLowerCase();
    this.rebuild();
    this.tell();
  }

  private start(): void {
    this.unsubscribe = this.journal.onEntry((entry) => {
      // Cleared, or earlier entries masked again: the rows are taken anew.
      if (entry.kind === "cleared" || entry.kind === "rewritten") {
        this.pending = [];
        this.rebuild();
        this.tell();
        return;
      }
      this.pending.push(entry);
      this.frame ??= this.schedule(() => this.flush());
    });
    this.rebuild();
  }

  private stop(): void {
    this.unsubscribe?.();
    if (this.frame !== undefined) this.cancel(this.frame);
    this.frame = undefined;
    this.pending = [];
  }

  private matches(row: JournalRow): boolean {
    return !this.filter || `${row.kind} ${row.line}`.toLowerCase().includes(this.filter);
  }

  private rebuild(): void {
    this.blocks = [];
    this.count = 0;
    this.pending = [];
    this.append(this.journal.recent(this.filter ? Infinity : SHOWN).map(toRow));
  }

  private flush(): void {
    this.frame = undefined;
    const entries = this.pending;
    this.pending = [];
    this.append(entries.map(toRow));
    this.tell();
  }

  private append(rows: JournalRow[]): void {
    const kept = rows.filter((r) => this.matches(r));
    if (kept.length === 0) return;
    const blocks = [...this.blocks];
    for (const row of kept) {
      const last = blocks.at(-1);
      if (
        last &&
        last.length < BLOCK &&
        Math.floor(last[0].seq / BLOCK) === Math.floor(row.seq / BLOCK)
      )
        blocks[blocks.length - 1] = [...last, row];
      else blocks.push([row]);
    }
    this.count += kept.length;
    // The oldest rows go first, as in the journal itself.
    while (this.count > SHOWN) {
      const over = this.count - SHOWN;
      const first = blocks[0];
      if (first.length <= over) {
        blocks.shift();
        this.count -= first.length;
      } else {
        blocks[0] = first.slice(over);
        this.count -= over;
      }
    }
    this.blocks = blocks;
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
