/*
 * Runs the about page inside the whole rendered app on a headless device. One test checks the
 * texts and that a tap on the developer's button reaches the device as a launch call; the other
 * runs the consent flow first and checks that the privacy entry follows the device's consent
 * status. Both push the route themselves, so the dashboard stays beneath the page in the route
 * list.
 */
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createDevice } from "../../../../device/headless";
import { consentServiceOf } from "../../../../device/core/channels/consent-channels";
import { GoogleMobileAdsConsent } from "../../ads/consent/google-mobile-ads-consent";
import { buildAppModel } from "../../../config/app-model-factory";
import { renderApp, topScreen } from "../../../testing/render-app";
import { AboutModel } from "./about-model";

describe("the about page", () => {
  it("shows the versions and the app name, and opens the hub page in the browser", async () => {
    const appModel = buildAppModel();
    // The expected address comes from the configured model itself, so the test holds whatever page
    // the configuration names.
    const about = appModel.activities.map((a) => a.model).find((m) => m instanceof AboutModel)!;
    const app = renderApp(appModel);
    // The void drops pushNamed's result, so act gets a synchronous callback and nothing to await.
    act(() => void app.navigator.pushNamed("/about"));
    const page = within(topScreen());
    expect(page.getByText("VERSION 2.78.10 / 1.0.012")).toBeTruthy();
    expect(page.getByRole("heading", { name: "Corvanel" })).toBeTruthy();

    fireEvent.click(page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)" }));
    // The call may reach the journal after the click returns, hence the polling. Comparing the
    // whole list also fails on a launch with other arguments.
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

  it.each([
    ["required", true],
    ["notRequired", false],
  ] as const)(
    "offers PRIVACY OPTIONS under the developer's page when consent is %s",
    async (consentStatus, offered) => {
      const device = createDevice();
      await device.ready;
      device.configure({ consentStatus, consentForm: "unavailable" });
      const app = renderApp(buildAppModel(), { device });
      // The consent flow as the ads start runs it (without a form: the GDPR dialog answers).
      await act(() => GoogleMobileAdsConsent.instance.requestConsent());
      await act(() => GoogleMobileAdsConsent.instance.settled);
      act(() => void app.navigator.pushNamed("/about"));
      const page = within(topScreen());
      // Looked up anew on each call, since the button can appear after a later render; queryByRole
      // gives null instead of throwing when there is none.
      const button = () => page.queryByRole("button", { name: "PRIVACY OPTIONS" });
      await waitFor(() => expect(button() !== null).toBe(offered));
      if (!offered) return;
      const buttons = page.getAllByRole("button").map((b) => b.textContent);
      // Checks order as well as presence: the privacy entry is last, directly after the
      // developer's button.
      expect(buttons.slice(-2)).toEqual(["DEVELOPER'S PAGE (AD)", "PRIVACY OPTIONS"]);

      // The form becomes available only now, so it is the tap that brings it up and not the
      // earlier request.
      device.configure({ consentForm: "available" });
      fireEvent.click(button()!);
      await waitFor(() => expect(consentServiceOf(device).shownForm()).toBeDefined());
      act(() => consentServiceOf(device).answer("doNotConsent"));
      await waitFor(() => expect(device.state().consent.answer).toBe("doNotConsent"));
      // The page stays; the button stays for the next change of mind.
      expect(app.routes()).toEqual(["/dashboard_1632823627_eeb13f8fe8", "/about"]);
      expect(button()).not.toBeNull();
    },
  );
});
