import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { buildAppModel } from "../../../config/app-model-factory";
import { renderApp, topScreen } from "../../../testing/render-app";
import { AboutModel } from "./about-model";

describe("the about page", () => {
  it("shows the versions and the app name, and opens the hub page in the browser", async () => {
    const appModel = buildAppModel();
    const about = appModel.activities.map((a) => a.model).find((m) => m instanceof AboutModel)!;
    const app = renderApp(appModel);
    act(() => void app.navigator.pushNamed("/about"));
    const page = within(topScreen());
    expect(page.getByText("VERSION 2.78.10 / 1.0.012")).toBeTruthy();
    expect(page.getByRole("heading", { name: "Corvanel" })).toBeTruthy();

    fireEvent.click(page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() =>
      expect(
        app.device.journal
          .all()
          .filter((e) => e.kind === "call" && e.method === "launch")
          .map((e) => e.arguments),
      ).toEqual([{ url: about.hubPageUrl, mode: "externalApplication" }]),
    );
    expect(app.routes()).toEqual(["/dashboard_1632823627_eeb13f8fe8", "/about"]);
  });
});
