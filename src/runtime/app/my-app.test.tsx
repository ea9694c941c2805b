/*
 * Mounts the whole app over an in-process platform transport and checks its routes, Back handling,
 * navigation events and layout direction. Before each test a new device is bound and the event
 * list emptied. renderApp then turns off browser history, so Back arrives only through the handler
 * it captures.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createDevice } from "../../../device/headless";
import { buildAppModel } from "../../config/app-model-factory";
import { setPlatformTransport } from "../../platform/binding";
import { InProcessTransport } from "../../platform/in-process-transport";
import { AppointmentRepository, GlobalAppointmentCubit } from "../dormant/dormant-services";
import { GlobalNavigatorKey } from "../navigation/navigator-key";
import { EventAnalytics } from "../telemetry/event-analytics";
import { directionOf, loadDirectionCache } from "./direction-cache";
import { buildRouteTable, MyApp } from "./my-app";

function renderApp(deviceLocales: string[] = ["en-US"]) {
  // Does nothing until MyApp subscribes: its first render passes the dispatcher's handler to
  // onBackRequest, which stores it here.
  let back: () => void = () => {};
  const system = {
    onBackRequest: (h: () => void) => ((back = h), () => {}),
    pop: vi.fn(async () => {}),
  };
  const navigatorKey = new GlobalNavigatorKey();
  render(
    <MyApp
      appModel={buildAppModel()}
      appointmentRepository={new AppointmentRepository()}
      deviceLocales={deviceLocales}
      systemNavigation={system}
      useBrowserHistory={false}
      navigatorKey={navigatorKey}
    />,
  );
  // The wrapper reads the variable when called, so it reaches the stored handler, and act flushes
  // the React updates before the next assertion. MyApp has filled the key during its first render.
  return { system, navigator: navigatorKey.current!, back: () => act(() => back()) };
}

describe("MyApp", () => {
  let events: [string, Record<string, string>][];
  beforeEach(() => {
    setPlatformTransport(new InProcessTransport(createDevice()));
    events = [];
    EventAnalytics.instance.agent = { logEvent: (n, p) => void events.push([n, { ...p }]) };
  });
  it("has one route per activity in configuration order and opens the dashboard first", () => {
    const table = buildRouteTable(buildAppModel());
    expect([...table.keys()]).toEqual([
      "/photogallery_1632827297_c9f0f787ee",
      "/dashboard_1632823627_eeb13f8fe8",
      "/about",
    ]);
    // The second configured activity opens first: the start comes from the model's initialRoute,
    // not from the table's order.
    const { navigator } = renderApp();
    expect(navigator.stack.map((r) => r.name)).toEqual(["/dashboard_1632823627_eeb13f8fe8"]);
    expect(screen.getByLabelText("Dashboard page")).toBeTruthy();
    expect(document.title).toBe("Corvanel");
  });

  it("ends the app on Back from the first screen", () => {
    const { system, back } = renderApp();
    // With one route on the stack maybePop takes nothing, so the dispatcher calls exitApp, which
    // reaches this pop.
    back();
    expect(system.pop).toHaveBeenCalledOnce();
  });

  it("reports going back from a page opened by its route as a move to that activity", async () => {
    const { navigator, back } = renderApp();
    act(() => void navigator.pushNamed("/about"));
    expect(screen.getByLabelText("About page")).toBeTruthy();
    expect(events).toEqual([]);
    back();
    await vi.waitFor(() => expect(events).toEqual([["v3-navigation", { to: "AboutModel" }]]));
    expect(navigator.stack).toHaveLength(1);
  });

  it("keeps the covered screen mounted but out of reach", () => {
    const { navigator } = renderApp();
    act(() => void navigator.pushNamed("/about"));
    const dashboard = screen
      .getByLabelText("Dashboard page", { selector: "*" })
      .closest(".nav-layer")!;
    // Inert hides it from assistive technology as well; no aria-hidden over a focused page.
    expect(dashboard.hasAttribute("inert")).toBe(true);
  });

  // Arabic in first place is kept, but after the unsupported German it is passed over and en-US
  // wins; the old code iw comes out as he.
  it.each([
    [["ar-EG"], "rtl", "ar-EG"],
    [["iw"], "rtl", "he"],
    [["fr-FR"], "ltr", "en-US"],
    [["de-DE", "ar"], "ltr", "en-US"],
    [[], "ltr", "en-US"],
  ])("lays out %j as %s", async (locales, dir, lang) => {
    // As the start-up does: a right-to-left tree has its styling fetched first.
    await loadDirectionCache(directionOf(locales));
    // The cache has settled by now, so .app-root exists right after this call; a first
    // right-to-left render without it would suspend.
    renderApp(locales);
    const root = document.querySelector(".app-root")!;
    expect(root.getAttribute("dir")).toBe(dir);
    expect(root.getAttribute("lang")).toBe(lang);
  });

  it("never creates the dormant appointment holder", () => {
    renderApp();
    expect(GlobalAppointmentCubit.created).toBe(0);
  });
});
