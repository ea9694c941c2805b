/*
 * Runs the rating prompt inside the whole rendered app, on a headless device whose storage is
 * filled before the first render so that the prompt is already due. Each test then answers the
 * dialog, backs out of it or covers the screen below. The result is read in three places: the
 * document, the navigator's route stack and the device's saved preferences. Saving and closing
 * finish asynchronously, so those checks wait, while the stack is read directly.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createDevice } from "../../../device/headless";
import { MemoryStorage } from "../../../device/core/device-storage";
import { emptyData, toStored } from "../../../device/core/device-data";
import { buildAppModel } from "../../config/app-model-factory";
import { PageRoute } from "../navigation/route";
import { RateApp } from "./rate-app";
import { renderApp } from "../../testing/render-app";

/** A phone whose app was first started two days ago. */
async function phoneDueForRating() {
  const storage = new MemoryStorage();
  const data = emptyData();
  // One day in the past, because the date rule holds only when the current time is strictly
  // greater than the stored value.
  data.preferences.set("rateApp_minimumDate", { type: "int", value: Date.now() - 86_400_000 });
  // Loading the rules counts the current start too, so a stored 1 becomes 2 before the launch rule
  // is tested.
  data.preferences.set("rateApp_launches", { type: "int", value: 1 });
  await storage.save(toStored(data));
  return createDevice({ storage });
}

/**
 * Gives null when no dialog is there instead of throwing, which lets the tests assert its absence.
 */
const rateDialog = () => screen.queryByRole("dialog", { name: "Rate app" });

describe("the rating dialog in the app", () => {
  it("opens once over the first screen, with the message and its three buttons in order", async () => {
    const app = renderApp(buildAppModel(), { device: await phoneDueForRating() });
    const dialog = await screen.findByRole("dialog", { name: "Rate app" });
    expect(within(dialog).getByText(/If you enjoy this app/).textContent).toBe(
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    );
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Rate", "Maybe later", "No thanks"]);
    // The message has 24 px of space around it, under the title too.
    const content = within(dialog).getByText(/If you enjoy this app/).parentElement!;
    const style = getComputedStyle(content);
    expect([style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft]).toEqual([
      "24px",
      "24px",
      "24px",
      "24px",
    ]);
    // Counted in the document and again in the route stack, so a second prompt would show up in
    // either place.
    expect(screen.getAllByRole("dialog", { name: "Rate app" })).toHaveLength(1);
    expect(app.navigator.stack.filter((r) => r.kind === "dialog")).toHaveLength(1);

    fireEvent.click(within(dialog).getByRole("button", { name: "No thanks" }));
    await waitFor(() => expect(app.device.state().preferences.rateApp_doNotOpenAgain).toBe(true));
    await waitFor(() => expect(rateDialog()).toBeNull());

    // Later screens no longer ask.
    act(() => void app.navigator.pushNamed("/about"));
    await screen.findByLabelText("About page");
    expect(rateDialog()).toBeNull();
  });

  it("treats the device's Back as Maybe later", async () => {
    const app = renderApp(buildAppModel(), { device: await phoneDueForRating() });
    await screen.findByRole("dialog", { name: "Rate app" });
    // Taken before Back, so it is a lower bound: the postponed date is the answer's own time plus
    // at least one day.
    const before = Date.now();
    app.back();
    await waitFor(() =>
      expect(app.device.state().preferences.rateApp_minimumDate).toBeGreaterThanOrEqual(
        before + 86_400_000,
      ),
    );
    expect(app.routes()).toEqual(["/dashboard_1632823627_eeb13f8fe8"]);
    expect(app.exits()).toBe(0);
    await waitFor(() => expect(rateDialog()).toBeNull());
    // False rather than undefined, because a save writes every rule's key, including those the
    // event left unchanged.
    expect(app.device.state().preferences.rateApp_doNotOpenAgain).toBe(false);
  });

  it("is not asked by a covered screen: a page that is not an activity lies on top", async () => {
    const app = renderApp(buildAppModel(), { device: await phoneDueForRating() });
    // Pushed before the prompt has loaded; the dashboard below rebuilds when it is ready.
    act(() => void app.navigator.push(new PageRoute(() => <p>A full-screen page</p>)));
    await waitFor(() => expect(RateApp.instance.isReady).toBe(true));
    // Lets pending promises and the updates they cause finish; without it the absence check could
    // pass before a dialog had the chance to open.
    await act(async () => {});
    expect(rateDialog()).toBeNull();
    expect(app.navigator.stack.map((r) => r.kind)).toEqual(["page", "page"]);

    act(() => void app.navigator.pop());
    act(() => void app.navigator.pushNamed("/about"));
    // The prompt still opens here, so being covered earlier did not use it up.
    expect(await screen.findByRole("dialog", { name: "Rate app" })).toBeTruthy();
  });
});
