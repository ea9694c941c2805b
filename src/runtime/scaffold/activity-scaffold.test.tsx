/*
 * Renders whole apps and checks what activity screens show around their content: toolbar, bottom
 * slot, drawer and rating check. The first suite uses this build's own model, the second a test
 * configuration with a drawer and more toolbar actions. Most tests follow one path, from a click
 * or Back to the route stack, the recorded navigations and the exit count. Comparing routes with
 * navigations separates pages opened directly from moves that pass the gate. The second suite
 * shares one array of action runs, which is emptied before each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { buildAppModel } from "../../config/app-model-factory";
import { RateApp } from "../rate-app/rate-app";
import { renderApp, topScreen } from "../../testing/render-app";
import {
  actionRuns,
  buildSecondAppModel,
  longTitle,
  secondRoutes,
} from "../../testing/second-configuration";

/** What the top screen's toolbar shows: title, leading control, icon actions, menu. */
function toolbar() {
  // Limited to the top screen, since covered screens can stay in the document with headers of
  // their own.
  const bar = topScreen().querySelector("header")!;
  return {
    title: within(bar).getByRole("heading").textContent,
    leading: bar.querySelector("[data-leading]")?.getAttribute("data-leading") ?? "none",
    actions: [...bar.querySelectorAll("[data-action]")].map((b) => b.getAttribute("data-action")),
  };
}

const gallery = "/photogallery_1632827297_c9f0f787ee";

describe("activity screens of this build", () => {
  it("frames each screen with its title, leading control, actions and label", () => {
    const app = renderApp(buildAppModel());
    expect(topScreen().getAttribute("aria-label")).toBe("Dashboard page");
    expect(toolbar()).toEqual({ title: "Corvanel", leading: "none", actions: ["search", "about"] });
    expect(topScreen().querySelector("[data-banner-slot]")).toBeNull();

    act(() => void app.navigator.pushNamed("/about"));
    expect(topScreen().getAttribute("aria-label")).toBe("About page");
    expect(toolbar()).toEqual({ title: "About", leading: "back", actions: [] });
    // The frame leaves the slot's element out entirely when there is neither a given bottom view
    // nor a banner enabled in the model.
    expect(topScreen().querySelector("[data-bottom-slot]")).toBeNull();

    act(() => void app.navigator.pushNamed(gallery));
    expect(toolbar()).toEqual({
      title: "Click to View All Styles",
      leading: "back",
      actions: ["about"],
    });
    expect(topScreen().querySelector("[data-bottom-slot]")).not.toBeNull();
    expect(topScreen().querySelector('[data-leading="drawer"]')).toBeNull();
  });

  it("asks the rating prompt after a screen is built", () => {
    // The spy still calls the real method; it is set before rendering so that the first screen's
    // calls are counted.
    const asked = vi.spyOn(RateApp.instance, "showIfNeeded");
    const app = renderApp(buildAppModel());
    // A baseline rather than a fixed number, because the check runs after each build and a screen
    // may build more than once.
    const afterDashboard = asked.mock.calls.length;
    expect(afterDashboard).toBeGreaterThan(0);
    act(() => void app.navigator.pushNamed("/about"));
    expect(asked.mock.calls.length).toBeGreaterThan(afterDashboard);
  });

  it("opens the about page directly from the app bar; only going back is a move", async () => {
    const app = renderApp(buildAppModel());
    fireEvent.click(within(topScreen()).getByRole("button", { name: "About" }));
    expect(app.routes()).toEqual(["/dashboard_1632823627_eeb13f8fe8", "/about"]);
    // The route was pushed, yet nothing is recorded: the About action does not pass through the
    // gate. Back below adds the one entry.
    expect(app.navigations()).toEqual([]);
    fireEvent.click(within(topScreen()).getByRole("button", { name: "Back" }));
    await waitFor(() => expect(app.navigations()).toEqual(["AboutModel"]));
    expect(app.routes()).toEqual(["/dashboard_1632823627_eeb13f8fe8"]);
  });
});

describe("the runtime under a second configuration", () => {
  // Emptied in place, because the configuration's actions and this test must keep sharing the same
  // array.
  beforeEach(() => void actionRuns.splice(0));
  it("shows two icons and a menu with the rest from four actions", async () => {
    const app = renderApp(buildSecondAppModel());
    // Four actions are search, favourite, share and about: the first two stay icons and the other
    // two go under the overflow button.
    expect(toolbar()).toEqual({
      title: "Second home",
      leading: "drawer",
      actions: ["search", "favourite", "overflow"],
    });
    fireEvent.click(within(topScreen()).getByRole("button", { name: "Favourite" }));
    expect(actionRuns).toEqual(["favourite"]);

    fireEvent.click(within(topScreen()).getByRole("button", { name: "Show menu" }));
    const menu = await screen.findByRole("menu");
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((i) => i.textContent),
    ).toEqual(["Share page", "About"]);
    fireEvent.click(within(menu).getByText("Share page"));
    expect(actionRuns).toEqual(["favourite", "share"]);

    // Back closes an open menu and stays on the screen.
    fireEvent.click(within(topScreen()).getByRole("button", { name: "Show menu" }));
    // Back must not be sent before the menu is open, or the screen would receive it instead.
    await screen.findByRole("menu");
    app.back();
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    // Home is the only route, so an unchanged stack with no exit shows that the menu consumed
    // Back.
    expect([app.routes(), app.exits()]).toEqual([[secondRoutes.home], 0]);

    fireEvent.click(within(topScreen()).getByRole("button", { name: "Show menu" }));
    fireEvent.click(within(await screen.findByRole("menu")).getByText("About"));
    expect(app.routes()).toEqual([secondRoutes.home, "/about"]);
    // About behaves the same from the menu as from an icon: a new route with no recorded move.
    expect(app.navigations()).toEqual([]);
  });

  it("shows three actions as three icons without a menu", () => {
    const app = renderApp(buildSecondAppModel());
    act(() => void app.navigator.pushNamed(secondRoutes.long));
    // Three actions all fit as icons, so the overflow button appears only from the fourth on.
    expect(toolbar()).toEqual({
      title: longTitle,
      leading: "back",
      actions: ["search", "rate", "about"],
    });
  });

  it("opens the drawer; a tile closes it and moves through the gate, About does not", async () => {
    const app = renderApp(buildSecondAppModel());
    fireEvent.click(within(topScreen()).getByRole("button", { name: "Open navigation menu" }));
    // The drawer's code is imported on demand, so it can appear some time after the click and has
    // to be awaited.
    const drawer = await screen.findByRole("navigation", { name: "Second drawer" });
    const rows = drawer.querySelectorAll(".MuiListItemText-primary");
    expect([...rows].map((row) => row.textContent)).toEqual([longTitle, "Twin A", "About"]);
    // Back closes the drawer first and the screen stays.
    app.back();
    // The frame's pop interceptor reports Back as handled while the drawer is open, so only the
    // drawer goes away.
    await waitFor(() =>
      expect(screen.queryByRole("navigation", { name: "Second drawer" })).toBeNull(),
    );
    expect(app.exits()).toBe(0);

    // Role queries skip elements hidden from the accessibility tree, so this waits until the
    // button can be reached again after the drawer has closed.
    fireEvent.click(
      await within(topScreen()).findByRole("button", { name: "Open navigation menu" }),
    );
    fireEvent.click(await screen.findByRole("button", { name: "Twin A" }));
    // Awaited because the move goes through the gate and need not finish within the click.
    await waitFor(() => expect(app.routes()).toEqual([secondRoutes.home, secondRoutes.twinA]));
    await waitFor(() =>
      expect(screen.queryByRole("navigation", { name: "Second drawer" })).toBeNull(),
    );
    expect(app.navigations()).toEqual(["AboutModel"]);

    app.back();
    await waitFor(() => expect(app.routes()).toEqual([secondRoutes.home]));
    // Read after Back, which can add an entry itself, so the later comparison covers only the
    // About tile.
    const before = app.navigations().length;
    fireEvent.click(
      await within(topScreen()).findByRole("button", { name: "Open navigation menu" }),
    );
    // Searched inside the drawer so that a button named About elsewhere on the page cannot match.
    fireEvent.click(
      within(await screen.findByRole("navigation", { name: "Second drawer" })).getByRole("button", {
        name: "About",
      }),
    );
    // Checked without waiting, unlike Twin A above: the About tile pushes its route during the
    // click.
    expect(app.routes()).toEqual([secondRoutes.home, "/about"]);
    expect(app.navigations()).toHaveLength(before);
  });
});
