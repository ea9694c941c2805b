import { useCallback, useRef, useState, type ReactNode } from "react";
import type { BaseActivityModel } from "../activity-kind/base-activity-model";
import { SearchBarBloc } from "../app-bar/search-bar/search-bar-bloc";
import { SearchResultsView } from "../search/search-results-view";
import { useHolderListener, useProvided } from "../state/holder-react";
import { useSearchCallback } from "../search/use-search-callback";
import { SearchCrossFade } from "./search-cross-fade";
import { usePageStorageScroll } from "./page-storage";
import { useBounceOverscroll } from "./use-bounce-overscroll";
import { headerOpacity, SliverAppBarWithSearchBar } from "./sliver-app-bar-with-search-bar";

const headerHeight = "calc(var(--status-bar-inset, 0px) + 56px)";

/**
 * The dashboard's header and body in one scrolling column: the header scrolls away with the
 * content (and fades), the body cross-fades between the content and the search results.
 * `storageKey` keeps the scroll position across rebuilds. Needs the screen's search holders.
 */
export function NestedScrollViewContainer(props: {
  model: BaseActivityModel;
  storageKey: string;
  children?: ReactNode;
}) {
  const onSearch = useSearchCallback(props.model);
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const toolbarRef = useRef<HTMLDivElement>(null);
  const [contentUnder, setContentUnder] = useState(false);
  const searchBar = useProvided(SearchBarBloc);
  const contentRef = useRef<HTMLDivElement>(null);
  usePageStorageScroll(props.storageKey, scrollRef);
  useBounceOverscroll(scrollRef, contentRef, headerRef);

  // Follows the scroll without re-rendering: the header moves and fades with the content.
  const follow = useCallback(() => {
    const scroller = scrollRef.current;
    const header = headerRef.current;
    if (!scroller || !header) return;
    const top = Math.max(0, scroller.scrollTop);
    // An open search bar stays in full view over the results, wherever the cards are.
    const scrolled = searchBar.isOpen ? 0 : Math.min(top, header.offsetHeight);
    header.style.transform = scrolled > 0 ? `translateY(${-scrolled}px)` : "";
    if (toolbarRef.current) toolbarRef.current.style.opacity = String(headerOpacity(scrolled));
    setContentUnder(top > 0);
  }, [searchBar]);
  useHolderListener(searchBar, follow);
  const attachScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scrollRef.current = element;
      if (element) requestAnimationFrame(follow);
    },
    [follow],
  );

  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      {/* First in the document, as it is on screen: the app bar comes first by keyboard. */}
      <div
        ref={headerRef}
        data-dashboard-header
        style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 }}
      >
        <SliverAppBarWithSearchBar
          model={props.model}
          onSearch={onSearch}
          contentUnder={contentUnder}
          toolbarRef={toolbarRef}
        />
      </div>
      <div className="activity-body" style={{ position: "absolute", inset: 0 }}>
        <SearchCrossFade
          content={
            <div
              ref={attachScroller}
              onScroll={follow}
              data-scroll-key={props.storageKey}
              className="dashboard-scroll"
              style={{
                position: "absolute",
                inset: 0,
                overflowY: "scroll",
                overscrollBehaviorY: "none",
              }}
            >
              {/* Always scrollable by at least the header's height, so it can scroll away fully. */}
              <div ref={contentRef} style={{ minHeight: `calc(100% + ${headerHeight})` }}>
                <div aria-hidden style={{ height: headerHeight }} />
                {props.children}
              </div>
            </div>
          }
          results={
            <div style={{ position: "absolute", inset: 0, top: headerHeight }}>
              <SearchResultsView dashboard warmUpWith={props.model} />
            </div>
          }
        />
      </div>
    </div>
  );
}
