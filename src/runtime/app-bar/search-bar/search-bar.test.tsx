/*
 * Checks the search bar at two levels: the bloc alone, with spies on its focus handle, and the bar
 * inside a whole rendered app. The bloc test compares what subscribers hear with what the handle
 * is asked to do. The screen tests push a searchable route, drive the bar by clicks, edits and
 * Back, and read the outcome from the page and the route stack.
 */
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderApp, topScreen } from "../../../testing/render-app";
import { buildSecondAppModel, secondRoutes } from "../../../testing/second-configuration";
import { SearchBarBloc } from "./search-bar-bloc";
import { CloseSearchBarEvent, OpenSearchBarEvent } from "./search-bar-event";
import { SearchBarClosedState, SearchBarOpenState } from "./search-bar-state";

describe("SearchBarBloc", () => {
  it("publishes open and closed with one focus handle, asking focus again when reopened", async () => {
    const bloc = new SearchBarBloc();
    const focusNode = bloc.state.focusNode;
    const request = vi.spyOn(focusNode, "requestFocus");
    const unfocus = vi.spyOn(focusNode, "unfocus");
    const published: unknown[] = [];
    bloc.subscribe((s) => published.push(s));

    await bloc.add(new OpenSearchBarEvent());
    await bloc.add(new OpenSearchBarEvent());
    await bloc.add(new CloseSearchBarEvent());
    // Three events publish two states: the second open state equals the first, as both hold the
    // same handle, so subscribers do not hear it again. The focus request does not depend on that
    // comparison and still runs twice.
    expect(published).toEqual([
      new SearchBarOpenState(focusNode),
      new SearchBarClosedState(focusNode),
    ]);
    expect(request).toHaveBeenCalledTimes(2);
    expect(unfocus).toHaveBeenCalledTimes(1);

    // Disposing the handle calls unfocus once more, so the count of one has to be checked before
    // this close.
    await bloc.close();
    expect(focusNode.isDisposed).toBe(true);
  });
});

describe("the search bar on a screen", () => {
  function openLongScreen() {
    const app = renderApp(buildSecondAppModel());
    act(() => void app.navigator.pushNamed(secondRoutes.long));
    const view = within(topScreen());
    // Each call queries again, so waitFor sees the present page rather than an element kept from
    // before.
    const bar = () =>
      topScreen().querySelector("[data-search-bar]")!.getAttribute("data-search-bar");
    const field = () => topScreen().querySelector<HTMLInputElement>('input[aria-label="Search"]')!;
    const results = () => topScreen().querySelector('[data-layer="results"]')!;
    return { app, view, bar, field, results };
  }

  it("starts closed and out of reach, opens focused, and reports every edit at once", async () => {
    const { view, bar, field, results } = openLongScreen();
    expect(bar()).toBe("closed");
    expect(topScreen().querySelector("[data-search-bar]")!.hasAttribute("inert")).toBe(true);

    fireEvent.click(view.getByRole("button", { name: "Search" }));
    await waitFor(() => expect(bar()).toBe("open"));
    await waitFor(() => expect(document.activeElement).toBe(field()));

    fireEvent.change(field(), { target: { value: "tw" } });
    await waitFor(() => expect(results().getAttribute("data-shown")).toBe("true"));
    const rows = () => [...results().querySelectorAll("[data-search-result]")];
    await waitFor(() => expect(rows().map((r) => r.textContent)).toEqual(["Twin A", "Twin B"]));
  });

  it("closes on Back first and leaves the screen on the next Back", async () => {
    const { app, view, bar, field, results } = openLongScreen();
    fireEvent.click(view.getByRole("button", { name: "Search" }));
    fireEvent.change(field(), { target: { value: "long" } });
    await waitFor(() => expect(results().getAttribute("data-shown")).toBe("true"));

    // The bar's interceptor finds the bloc open, adds the close event and returns true, which uses
    // up this Back; the second one finds it closed and goes on to pop the route.
    app.back();
    await waitFor(() => expect(bar()).toBe("closed"));
    expect(app.routes()).toEqual([secondRoutes.home, secondRoutes.long]);
    // Closing clears the text and with it the search.
    await waitFor(() => expect(field().value).toBe(""));
    await waitFor(() => expect(results().getAttribute("data-shown")).toBe("false"));

    app.back();
    await waitFor(() => expect(app.routes()).toEqual([secondRoutes.home]));
  });
});
