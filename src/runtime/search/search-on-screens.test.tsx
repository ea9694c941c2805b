/*
 * Drives search through the rendered app: opens the bar, types, and reads the result rows as a
 * user would see them. One helper returns the typing and reading functions that both tests share.
 * The failure test swaps a back-end in the shared registry and then resets it, so the order of its
 * steps matters.
 */
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SearchType } from "../activity-kind/search-type";
import { renderApp, topScreen } from "../../testing/render-app";
import {
  buildSecondAppModel,
  failingSearchRepository,
  longTitle,
  secondRoutes,
} from "../../testing/second-configuration";
import { SearchBackends } from "./search-backends";

/** Opens the search of the top screen and types into it. */
async function openSearch() {
  // Queries stay within the top screen, since covered screens remain mounted and may hold search
  // controls too.
  const view = within(topScreen());
  fireEvent.click(view.getAllByRole("button", { name: "Search" })[0]!);
  const field = await waitFor(() => {
    const input = topScreen().querySelector<HTMLInputElement>('input[aria-label="Search"]');
    if (!input) throw new Error("no search field");
    return input;
  });
  // Looked up again on each call, so waitFor retries see the current document.
  const results = () =>
    within(topScreen().querySelector<HTMLElement>('[data-testid="search-results"]')!);
  const type = async (text: string) => {
    // Replaces the whole text of the field rather than appending; the async act also lets promise
    // work started by the change run.
    await act(async () => fireEvent.change(field, { target: { value: text } }));
  };
  const rows = () =>
    results()
      .queryAllByRole("button")
      .map((b) => b.textContent);
  return { type, rows, results };
}

describe("search on the screens of another configuration", () => {
  it("lists twins together in configuration order and cuts a 71-character title", async () => {
    const app = renderApp(buildSecondAppModel());
    const search = await openSearch();
    await search.type("twin");
    await waitFor(() => expect(search.rows()).toEqual(["Twin A", "Twin B"]));

    await search.type("long");
    expect(longTitle).toHaveLength(71);
    // The first 69 characters plus three dots, so this title loses its last two characters.
    await waitFor(() => expect(search.rows()).toEqual([longTitle.slice(0, 69) + "..."]));

    // getByRole throws unless there is exactly one button, so this also requires a single row.
    fireEvent.click(search.results().getByRole("button"));
    await waitFor(() => expect(app.routes().at(-1)).toBe(secondRoutes.long));
    expect(app.navigations()).toEqual(["AboutModel"]);
  });

  it("shows the failure of a back-end as text, and recovers on the next keystroke", async () => {
    const app = renderApp(buildSecondAppModel());
    // void drops the return value, which keeps this act call synchronous.
    act(() => void app.navigator.pushNamed(secondRoutes.long));
    const search = await openSearch();
    SearchBackends.instance.register(SearchType.activityTags, () => failingSearchRepository);
    await search.type("twin");
    await waitFor(() => search.results().getByText("Error retrieving search data"));

    // Drops the shared instance; the next access builds one with the tag search registered again.
    // The text typed next must differ from "twin", as React ignores a change event that leaves the
    // value the same.
    SearchBackends.resetForTests();
    await search.type("twins");
    await waitFor(() => expect(search.rows()).toEqual(["Twin A", "Twin B"]));
  });
});
