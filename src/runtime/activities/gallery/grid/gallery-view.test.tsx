/*
 * Renders GalleryView and checks what ends up on its cells: spinner marks, fades and the tab stop.
 * In the first suite the test takes over what a browser would drive: it reports which cells are in
 * view, advances the clock past the quiet time after a scroll, and ends the fades. The observer
 * has to be replaced before rendering, because the grid creates its own in a layout effect. The
 * tab stop suite needs none of this and reads only the `tabIndex` of the elements.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Photo } from "../photo";
import { GalleryView } from "./gallery-view";
import { ImageThumbnail } from "./image-thumbnail";
import { SCROLL_QUIET_MS } from "./thumbnail-stage";
import { useThumbnailStage } from "./use-thumbnail-stage";

/** Hands the test the grid's intersection callback, so it can say which cells are in view. */
let report: (cells: [Element, boolean][]) => void = () => {};
/**
 * Shared by the observer instances and the test, which reads it to learn whether a cell is still
 * followed.
 */
let observed = new Set<Element>();
/**
 * Reports nothing by itself: callbacks run only when the test calls `report`, which belongs to the
 * instance created last. Cells not observed at that moment are filtered out, as a browser would
 * not report them either.
 */
class ObserverStub {
  constructor(private readonly callback: IntersectionObserverCallback) {
    report = (cells) =>
      this.callback(
        cells
          .filter(([target]) => observed.has(target))
          .map(([target, isIntersecting]) => ({ target, isIntersecting })) as never,
        this as never,
      );
  }
  observe(cell: Element) {
    observed.add(cell);
  }
  unobserve(cell: Element) {
    observed.delete(cell);
  }
  disconnect() {
    observed = new Set();
  }
}

/** A grid cell as the gallery builds it: its thumbnail follows the grid's stage. */
function Cell({ index }: { index: number }) {
  const stage = useThumbnailStage(index);
  return (
    <button type="button" className="gallery-cell" data-index={index}>
      <ImageThumbnail
        index={index}
        photo={new Photo(`pics/${index}.jpg`, `pic ${index}`, "", "")}
        deferred={!stage.released}
        attach={stage.attach}
        onSettled={stage.onSettled}
        fadesIn={stage.fadesIn}
      />
    </button>
  );
}

/** Records the script animations started on elements (jsdom has none). */
function recordAnimations() {
  // Filled in the order the animations start, which the test relies on when it picks one by
  // position.
  const started: { element: Element; keyframes: unknown; finish: () => void }[] = [];
  // A `function`, not an arrow, so that `this` is the element being animated.
  const animate = vi.fn(function (this: Element, keyframes: unknown) {
    let finish = () => {};
    const animation = {
      cancel: vi.fn(),
      finished: new Promise((resolve) => (finish = () => resolve(animation))),
    };
    started.push({ element: this, keyframes, finish: () => finish() });
    return animation;
  });
  // Configurable, so that `afterEach` can delete it again.
  Object.defineProperty(Element.prototype, "animate", { value: animate, configurable: true });
  return started;
}

describe("GalleryView cells in view", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal("IntersectionObserver", ObserverStub);
    observed = new Set();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(Element.prototype, "animate");
  });

  it("spin their placeholders only while the grid stands still, fade in, and are then left alone", async () => {
    const started = recordAnimations();
    const scroller = createRef<HTMLDivElement>();
    render(
      <GalleryView
        refresh={async () => {}}
        scrollController={scroller}
        itemCount={3}
        crossAxisCount={3}
        itemBuilder={(i) => <Cell key={i} index={i} />}
        loadingMore={false}
        onPaginationTriggered={() => {}}
      />,
    );
    act(() => void vi.runAllTimers()); // every cell rendered
    const cells = [...scroller.current!.querySelectorAll(".gallery-cell")];
    expect(cells).toHaveLength(3);
    // A missing attribute would read as "" and so as running, which is why `spinning` asks
    // `hasAttribute` first.
    const spin = (c: Element) =>
      ({ "": "s", paused: "p" })[c.getAttribute("data-spin") ?? ""] ?? "-";
    const spinning = () => cells.map((c) => (c.hasAttribute("data-spin") ? spin(c) : "-")).join("");
    act(() =>
      report([
        [cells[0], true],
        [cells[1], true],
        [cells[2], false],
      ]),
    );
    expect(spinning()).toBe("ss-");

    fireEvent.scroll(scroller.current!);
    expect(spinning()).toBe("pp-");
    // Rows coming and going mid-scroll write nothing on the cells.
    const writes = vi.fn();
    // Mutation records are delivered in a microtask, hence the awaited promise before `writes` is
    // checked.
    const watcher = new MutationObserver(writes);
    for (const cell of cells) watcher.observe(cell, { attributes: true });
    // The swap is noted while the grid scrolls but shows on the cells only once it is still.
    act(() =>
      report([
        [cells[2], true],
        [cells[0], false],
      ]),
    );
    await Promise.resolve();
    expect(writes).not.toHaveBeenCalled();
    watcher.disconnect();
    vi.advanceTimersByTime(SCROLL_QUIET_MS - 10);
    fireEvent.scroll(scroller.current!); // still moving: the quiet time starts again
    // The quiet time counted from the second scroll still has 10 ms to run, so the spinners stay
    // paused.
    vi.advanceTimersByTime(SCROLL_QUIET_MS - 10);
    expect(spinning()).toBe("pp-");
    vi.advanceTimersByTime(10);
    // Standing still again, the grid catches up: cell 0 left and loses its spinner, cell 1 goes
    // on, cell 2 came in and starts.
    expect(spinning()).toBe("-ss");

    // Cell 0 went out of view during the scroll and cell 1 stayed in, so the two images cover both
    // ways of being shown.
    const [out, inView] = [cells[0], cells[1]].map((c) => c.querySelector("img")!);
    const placeholderOf = (img: HTMLImageElement) =>
      img.parentElement!.querySelector(".gallery-thumb-placeholder")!;
    // Decoding succeeds at once, so it is over within the `act` that fires the load.
    for (const img of [out, inView]) Object.assign(img, { decode: () => Promise.resolve() });
    // Out of view: simply there, no fade.
    await act(async () => void fireEvent.load(out));
    expect(out.hasAttribute("data-shown")).toBe(true);
    expect(placeholderOf(out).hasAttribute("data-hidden")).toBe(true);
    expect(started).toHaveLength(0);
    // In view: the picture fades in over its placeholder, hidden once faded out.
    await act(async () => void fireEvent.load(inView));
    expect(inView.hasAttribute("data-shown")).toBe(true);
    // The picture's fade comes first and the placeholder's second, so `started[1]` below is the
    // placeholder's.
    expect(started.map((s) => [s.element, s.keyframes])).toEqual([
      [inView, { opacity: [0, 1] }],
      [placeholderOf(inView), { opacity: [1, 0] }],
    ]);
    expect(placeholderOf(inView).hasAttribute("data-hidden")).toBe(false);
    // Ending the placeholder's fade is enough to hide it; the picture's own is still pending.
    await act(async () => started[1].finish());
    expect(placeholderOf(inView).hasAttribute("data-hidden")).toBe(true);
    // A shown cell no longer spins nor is followed.
    expect(spinning()).toBe("--s");
    expect(observed.has(cells[1])).toBe(false);
    // Cell 2 has not loaded its picture, so it is still followed and keeps its spinner.
    expect(observed.has(cells[2])).toBe(true);
  });
});

describe("GalleryView tab stop", () => {
  it("is one cell, the one focused last, while every other cell waits for the arrow keys", () => {
    const scroller = createRef<HTMLDivElement>();
    render(
      <GalleryView
        refresh={async () => {}}
        scrollController={scroller}
        itemCount={9}
        crossAxisCount={3}
        itemBuilder={(i) => <Cell key={i} index={i} />}
        loadingMore={false}
        onPaginationTriggered={() => {}}
      />,
    );
    // Reads the property, not the attribute: a button without `tabindex` counts as 0, so a cell
    // the grid forgot to set to -1 would show up here.
    const stops = () =>
      [...scroller.current!.querySelectorAll<HTMLElement>(".gallery-cell")]
        .filter((c) => c.tabIndex === 0)
        .map((c) => c.dataset.index);
    expect(stops()).toEqual(["0"]);
    // The grid gives up its own tab stop while a cell in the document holds it.
    expect(scroller.current!.tabIndex).toBe(-1);
    act(() => scroller.current!.querySelector<HTMLElement>('[data-index="4"]')!.focus());
    expect(stops()).toEqual(["4"]);
    // Focus leaving the grid leaves the stop where it was.
    act(() => (document.activeElement as HTMLElement).blur());
    // The stop moves when a cell takes the focus, not when one loses it, so tabbing back in
    // returns to cell 4.
    expect(stops()).toEqual(["4"]);
  });
});
