/*
 * Drives useBounceOverscroll with synthetic touches on a small scroller and reads the inline
 * styles it leaves on the content and the header. Each gesture starts with touchStart, which sets
 * the point that later moves are measured from.
 */
import { fireEvent, render } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it } from "vitest";
import { useBounceOverscroll } from "./use-bounce-overscroll";

/**
 * The header is in the page either way; `withHeader` decides only whether the hook is given its
 * ref.
 */
function Area(props: { withHeader?: boolean }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  useBounceOverscroll(scrollRef, contentRef, props.withHeader ? headerRef : undefined);
  return (
    <>
      <div ref={headerRef} data-testid="header" />
      <div ref={scrollRef} data-testid="scroller">
        <div ref={contentRef} data-testid="content" />
      </div>
    </>
  );
}

/**
 * Only the vertical position is supplied, in the shape of a touch event's `touches` list.
 */
const touch = (clientY: number) => ({ touches: [{ clientY }] });

describe("bouncing ends", () => {
  it("follows a pull past the top at half the travel and springs back on release", () => {
    const { getByTestId } = render(<Area />);
    const scroller = getByTestId("scroller");
    const content = getByTestId("content");
    // From 100 to 180 is 80 pixels of travel, shown as 40. Moving back to 140 leaves 40 of travel,
    // so 20: the offset follows the distance from the start, not the sum of moves.
    fireEvent.touchStart(scroller, touch(100));
    fireEvent.touchMove(scroller, touch(180));
    expect(content.style.transform).toBe("translateY(40px)");
    fireEvent.touchMove(scroller, touch(140));
    expect(content.style.transform).toBe("translateY(20px)");
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(content.style.transform).toBe("");
    expect(content.style.transition).toContain("400ms");
  });

  it("takes a header laid over the area along when pulled down from the top", () => {
    const { getByTestId } = render(<Area withHeader />);
    const scroller = getByTestId("scroller");
    fireEvent.touchStart(scroller, touch(100));
    // 60 pixels of travel move the header by 30, the same halving as for the content.
    fireEvent.touchMove(scroller, touch(160));
    expect(getByTestId("header").style.transform).toBe("translateY(30px)");
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(getByTestId("header").style.transform).toBe("");
  });

  it("leaves an ordinary scroll inside the content alone", () => {
    const { getByTestId } = render(<Area />);
    const scroller = getByTestId("scroller");
    // Not at the top: the browser scrolls, nothing moves.
    Object.defineProperty(scroller, "scrollTop", { value: 50, configurable: true });
    // The sizes are set by hand because the test DOM does no layout. The range is 1000 - 400 =
    // 600, so an offset of 50 lies at neither end.
    Object.defineProperty(scroller, "scrollHeight", { value: 1000, configurable: true });
    Object.defineProperty(scroller, "clientHeight", { value: 400, configurable: true });
    fireEvent.touchStart(scroller, touch(100));
    fireEvent.touchMove(scroller, touch(160));
    expect(getByTestId("content").style.transform).toBe("");
  });
});
