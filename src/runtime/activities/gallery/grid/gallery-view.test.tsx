import { act, fireEvent, render } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GalleryView } from "./gallery-view";
import { SCROLL_QUIET_MS } from "./thumbnail-stage";

/** Hands the test the grid's intersection callback, so it can say which cells are in view. */
let report: (cells: [Element, boolean][]) => void = () => {};
class ObserverStub {
  constructor(private readonly callback: IntersectionObserverCallback) {
    report = (cells) =>
      this.callback(
        cells.map(([target, isIntersecting]) => ({ target, isIntersecting })) as never,
        this as never,
      );
  }
  observe() {}
  disconnect() {}
}

describe("GalleryView cells in view", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal("IntersectionObserver", ObserverStub);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("fade in view, and spin their placeholders only while the grid stands still", () => {
    const scroller = createRef<HTMLDivElement>();
    render(
      <GalleryView
        refresh={async () => {}}
        scrollController={scroller}
        itemCount={3}
        crossAxisCount={3}
        itemBuilder={(i) => <button key={i} type="button" className="gallery-cell" />}
        loadingMore={false}
        onPaginationTriggered={() => {}}
      />,
    );
    act(() => void vi.runAllTimers()); // every cell rendered
    const cells = [...scroller.current!.querySelectorAll(".gallery-cell")];
    expect(cells).toHaveLength(3);
    const marks = () =>
      cells.map(
        (c) =>
          `${c.hasAttribute("data-near") ? "n" : "-"}${c.hasAttribute("data-spin") ? "s" : "-"}`,
      );
    act(() =>
      report([
        [cells[0], true],
        [cells[1], true],
        [cells[2], false],
      ]),
    );
    expect(marks()).toEqual(["ns", "ns", "--"]);

    fireEvent.scroll(scroller.current!);
    expect(marks()).toEqual(["n-", "n-", "--"]);
    // A cell coming into view mid-scroll fades but does not spin; one leaving loses both.
    act(() =>
      report([
        [cells[2], true],
        [cells[0], false],
      ]),
    );
    expect(marks()).toEqual(["--", "n-", "n-"]);
    vi.advanceTimersByTime(SCROLL_QUIET_MS - 10);
    fireEvent.scroll(scroller.current!); // still moving: the quiet time starts again
    vi.advanceTimersByTime(SCROLL_QUIET_MS - 10);
    expect(marks()).toEqual(["--", "n-", "n-"]);
    vi.advanceTimersByTime(10);
    expect(marks()).toEqual(["--", "ns", "ns"]);
  });
});
