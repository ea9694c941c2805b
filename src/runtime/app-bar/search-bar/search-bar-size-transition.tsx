import type { ReactNode } from "react";

/** Slide duration of the search bar, ms. */
export const searchBarSlideMs = 400;

/**
 * Grows its content's width from nothing to full, anchored at the right edge, so the content
 * slides in from the right and back out towards it. A fresh, hidden one takes no space.
 */
export function SearchBarSizeTransition(props: { visible: boolean; children?: ReactNode }) {
  const { visible } = props;
  const timing = `${searchBarSlideMs}ms ease`;
  return (
    <div
      data-search-bar={visible ? "open" : "closed"}
      inert={!visible}
      aria-hidden={!visible || undefined}
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        height: "100%",
        width: visible ? "100%" : "0%",
        overflow: "hidden",
        pointerEvents: visible ? "auto" : "none",
        visibility: visible ? "visible" : "hidden",
        transition: visible
          ? `width ${timing}, visibility 0s linear 0s`
          : `width ${timing}, visibility 0s linear ${searchBarSlideMs}ms`,
      }}
    >
      <div
        style={{
          position: "absolute",
          top: 0,
          insetInlineStart: 0,
          height: "100%",
          width: "100cqw",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
