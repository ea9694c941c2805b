/*
 * Drives `SearchResultsView` with a real `SearchQueryCubit` and navigator, and with small
 * repositories that answer, fail or hang. `mount` builds the tree and returns helpers that search
 * and then wait long enough for the held-back states to be drawn. Tests about timing call the
 * cubit directly instead, because the helper's extra frame would hide what they check. Whether a
 * row has been drawn before is state of the module, not of the mounted tree, so it outlives an
 * unmount.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { NavigatorContext } from "../navigation/navigator-context";
import { NavigatorState } from "../navigation/navigator-state";
import { HolderProvider } from "../state/holder-react";
import { EventAnalytics } from "../telemetry/event-analytics";
import type { SearchRepository } from "./search-repository";
import { SearchQueryCubit } from "./search-query-cubit";
import { SearchResult } from "./search-result";
import { resultTitle } from "./search-result-item-widget";
import { SearchResultsView } from "./search-results-view";
import { taggedActivity } from "../../testing/search-fixtures";

const photos = taggedActivity(["photo"], "Photos").model;
/**
 * At 71 characters this title is one over the longest that is shown whole.
 */
const long = taggedActivity(["long"], "L".repeat(71)).model;

/**
 * The promise never settles, so the cubit stays in its loading state.
 */
const hanging: SearchRepository = { search: () => new Promise(() => {}) };

/**
 * Follows the same steps as the view's own wait, a frame and then a timer. A state held before
 * this call has its frame callback and timer queued first, so it is shown by the time this
 * resolves.
 */
const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done)));

function mount(dashboard = false) {
  const cubit = new SearchQueryCubit();
  const navigator = new NavigatorState(new Map([[photos.route, () => null]]));
  // An object rather than a number, so a test that destructures it still sees later commits and
  // can reset the count.
  const commits = { count: 0 };
  render(
    <NavigatorContext.Provider value={navigator}>
      <HolderProvider type={SearchQueryCubit} create={() => cubit}>
        <Profiler id="results" onRender={() => void commits.count++}>
          <SearchResultsView dashboard={dashboard} />
        </Profiler>
      </HolderProvider>
    </NavigatorContext.Provider>,
  );
  // The overlay's first state waits for a frame; a frame later everything is drawn.
  const search = (query: string, repository: SearchRepository) =>
    act(async () => {
      await cubit.search(query, repository);
      await nextFrame();
    });
  // Starts a search that never answers.
  const startSearch = (query: string) =>
    act(async () => {
      // Not awaited, since this search never finishes and `act` would hang with it.
      void cubit.search(query, hanging);
      // A loading state shows once the task that started the search is over.
      await new Promise((r) => setTimeout(r, 0));
    });
  return { cubit, navigator, search, startSearch, commits };
}

/**
 * Answers in a microtask, before the timer that would reveal the loading state can fire.
 */
const answering = (...results: SearchResult[]): SearchRepository => ({
  search: async () => results,
});
const failing: SearchRepository = {
  search: async () => {
    throw new Error("back-end down");
  },
};

describe("SearchResultsView", () => {
  let events: [string, Record<string, string>][];
  beforeEach(() => {
    events = [];
    EventAnalytics.instance.agent = { logEvent: (n, p) => void events.push([n, { ...p }]) };
  });
  // Both states carry an empty hit list, so the last check proves that the failure is told apart
  // by its kind.
  it("tells of no hits and of a failed search in words", async () => {
    const { search } = mount();
    await search("zzz", answering());
    expect(screen.getByText("No matches found")).toBeTruthy();
    await search("broken", failing);
    expect(screen.getByText("Error retrieving search data")).toBeTruthy();
    expect(screen.queryByText("No matches found")).toBeNull();
  });

  // The empty query returns before it reaches the repository and publishes `SearchQueryEmpty`; the
  // row still there afterwards comes from the state the view remembered. The last search shows
  // that this memory gives way to new results.
  it("keeps the last hits, not a no-match text, while it fades out for the empty query", async () => {
    const { search } = mount();
    await search("photo", answering(new SearchResult(photos)));
    await search("", answering());
    expect(screen.getByRole("button", { name: "Photos" })).toBeTruthy();
    expect(screen.queryByText("No matches found")).toBeNull();
    await search("zzz", answering());
    expect(screen.getByText("No matches found")).toBeTruthy();
  });

  // The loading state carries the hits of the last finished search. There are none for "p", hence
  // the spinner; for "photos" there is one, hence the row under a linear bar.
  it("spins while the first search runs, and shows the last hits under a bar for the next", async () => {
    const { search, startSearch } = mount();
    await startSearch("p");
    expect(screen.getByRole("progressbar").className).toMatch(/Circular/);
    expect(screen.queryByRole("button")).toBeNull();

    await search("photo", answering(new SearchResult(photos)));
    expect(screen.queryByRole("progressbar")).toBeNull();
    await startSearch("photos");
    const bar = screen.getAllByRole("progressbar").find((e) => /Linear/.test(e.className));
    expect(bar).toBeTruthy();
    expect(screen.getByRole("button", { name: "Photos" })).toBeTruthy();
  });

  // The first answer cancels the held loading state, so only the hits are drawn. The second
  // search's hits equal the ones shown, so no listener is called and the count stays at 1.
  it("draws a search that answers at once in one commit, and the same hits again in none", async () => {
    const { search, commits } = mount();
    const shown: string[] = [];
    const watch = new MutationObserver(() => {
      if (screen.queryByRole("progressbar")) shown.push("progress");
    });
    watch.observe(document.body, { subtree: true, childList: true });
    // Mounting commits too, so the count starts again from here.
    commits.count = 0;
    await search("photo", answering(new SearchResult(photos)));
    expect(commits.count).toBe(1);
    await search("photos", answering(new SearchResult(photos)));
    expect(commits.count).toBe(1);
    // Gives a leftover loading timer and pending observer callbacks the chance to run before the
    // list is checked.
    await new Promise((r) => setTimeout(r, 0));
    watch.disconnect();
    expect(shown).toEqual([]);
    expect(screen.getByRole("button", { name: "Photos" })).toBeTruthy();
  });

  // The first mount draws a row, which sets the module's flag, and `cleanup` removes its button so
  // that it cannot satisfy the last check. The second cubit starts from the empty state, yet its
  // hits must be there without waiting for a frame.
  it("draws a first search's hits with its key's echo once a row has been drawn on the page", async () => {
    // The dashboard draws one out of sight when idle; here an earlier search does.
    await mount().search("photo", answering(new SearchResult(photos)));
    cleanup();
    const { cubit } = mount();
    await act(() => cubit.search("photo", answering(new SearchResult(photos))));
    expect(screen.getByRole("button", { name: "Photos" })).toBeTruthy();
  });

  // After the tests above drew rows: each test is a new page, whose first hits wait a frame.
  it("holds a new page's first hits for a frame while no row has been drawn on it", async () => {
    const { cubit } = mount();
    await act(() => cubit.search("photo", answering(new SearchResult(photos))));
    expect(screen.queryByRole("button", { name: "Photos" })).toBeNull();
    // Lets the held state through: its frame was requested during the search, ahead of this one.
    await act(nextFrame);
    expect(screen.getByRole("button", { name: "Photos" })).toBeTruthy();
  });

  it("lists hits in rank order and cuts titles over 70 characters", async () => {
    const { search } = mount();
    await search("x", answering(new SearchResult(long), new SearchResult(photos)));
    const rows = screen.getAllByRole("button").map((b) => b.textContent);
    expect(rows).toEqual(["L".repeat(69) + "...", "Photos"]);
  });

  it("gives rows 80 pixels on the dashboard", async () => {
    const { search } = mount(true);
    await search("photo", answering(new SearchResult(photos)));
    expect(getComputedStyle(screen.getByRole("button", { name: "Photos" })).height).toBe("80px");
  });

  it("opens the hit's activity through the navigation gate and stays as it is", async () => {
    const { cubit, navigator, search } = mount();
    await search("photo", answering(new SearchResult(photos)));
    // The async `act` lets work started by the tap settle before the event and the route are
    // checked.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Photos" })));
    expect(events).toEqual([["v3-navigation", { to: "AboutModel" }]]);
    expect(navigator.top?.name).toBe(photos.route);
    expect(cubit.state.results).toEqual([new SearchResult(photos)]);
  });

  // `fireEvent.click` moves no focus by itself, so a change here comes from the view's click
  // handler. The field sits outside the rendered tree, which is why the test removes it by hand.
  it("takes keyboard focus away on a tap beside the rows, not on a row", async () => {
    const { search } = mount();
    const field = document.body.appendChild(document.createElement("input"));
    await search("photo", answering(new SearchResult(photos)));
    field.focus();
    fireEvent.click(screen.getByTestId("search-results"));
    expect(document.activeElement).not.toBe(field);
    field.focus();
    fireEvent.click(screen.getByText("Photos"));
    expect(document.activeElement).toBe(field);
    field.remove();
  });
});

describe("resultTitle", () => {
  // The 70 and 71 character cases sit on either side of the limit. An emoji takes two string
  // units, so a cut by `length` would give a different result.
  it.each([
    ["Click to View All Styles", "Click to View All Styles"],
    ["a".repeat(70), "a".repeat(70)],
    ["a".repeat(71), "a".repeat(69) + "..."],
    // Counted in characters: an emoji is never cut in half.
    ["😀".repeat(71), "😀".repeat(69) + "..."],
  ])("%j -> %j", (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
