/*
 * Tests how `JournalRows` turns a real journal into blocks of rows and when it tells its
 * subscribers. The frame scheduler is replaced by a queue, so a test decides when a frame happens
 * and can look at the state before and after it.
 */
import { describe, expect, it } from "vitest";
import { Journal } from "../core/journal";
import { BLOCK, JournalRows } from "./journal-rows";

function setUp() {
  const journal = new Journal(() => 0);
  const frames: Array<() => void> = [];
  const rows = new JournalRows(journal, (run) => frames.push(run));
  let told = 0;
  rows.subscribe(() => told++);
  // `splice(0)` empties the queue before running it, so work scheduled meanwhile waits for the
  // next frame.
  const frame = () => frames.splice(0).forEach((run) => run());
  const print = (n: number) => {
    for (let i = 0; i < n; i++) journal.add("print", { text: `line ${i}` });
  };
  return { journal, rows, frame, print, told: () => told };
}

describe("JournalRows", () => {
  it("tells the view once per frame however many entries came", () => {
    const { rows, frame, print, told } = setUp();
    print(100);
    // Before the frame, neither the subscriber nor the snapshot shows any of the 100 entries.
    expect([told(), rows.snapshot().length]).toEqual([0, 0]);
    frame();
    expect(told()).toBe(1);
    expect(rows.snapshot().flat()).toHaveLength(100);
    expect(rows.snapshot().flat().at(-1)).toMatchObject({ kind: "print", line: "line 99" });
  });

  it("keeps every block but the last as it was when an entry is added", () => {
    const { rows, frame, print } = setUp();
    print(BLOCK * 3);
    frame();
    const before = rows.snapshot();
    print(1);
    frame();
    const after = rows.snapshot();
    expect(after).not.toBe(before);
    expect(after.length).toBe(before.length);
    // `toBe` checks identity, not content: the earlier blocks must be the very same arrays, while
    // the last is replaced.
    after.slice(0, -1).forEach((block, i) => expect(block).toBe(before[i]));
    expect(after.at(-1)).not.toBe(before.at(-1));
  });

  it("filters rows by kind and text, and empties on clear", () => {
    const { journal, rows, frame, print } = setUp();
    print(20);
    journal.add("device", { text: "configured" });
    frame();
    // The capitals show that case is ignored, and the match is on the kind, as the text
    // "configured" does not contain the word.
    rows.setFilter("DEVICE");
    expect(
      rows
        .snapshot()
        .flat()
        .map((r) => r.line),
    ).toEqual(["configured"]);
    print(3);
    journal.add("device", { text: "app data cleared" });
    frame();
    // The filter also holds for later entries: the three new prints stay out and the second device
    // entry joins.
    expect(rows.snapshot().flat()).toHaveLength(2);
    journal.clear();
    // No frame is run here, so clearing must take effect at once.
    expect(rows.snapshot()).toEqual([]);
  });

  it("drops the oldest rows beyond what the journal keeps", () => {
    const { rows, frame, print } = setUp();
    print(5100);
    frame();
    const flat = rows.snapshot().flat();
    expect(flat).toHaveLength(5000);
    // Of 5100 entries the first 100 are dropped, so the oldest row left has number 101.
    expect(flat[0].seq).toBe(101);
  });
});
