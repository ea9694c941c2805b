/*
 * Checks the bottom strip against a simulated phone: the box is held while a banner loads, filled
 * when it arrives and given up when it fails. `strip` sets up the phone, registers one unit with
 * the shared manager and then renders; the unit must come before the render, because the component
 * reads the manager's list while rendering. Time is advanced inside `act`, so state updates land
 * before the next assertion.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { galleryFixture } from "../../../testing/activity-fixtures";
import { adsTestPhone, useAdsTestProcess } from "../../../testing/ads-test-phone";
import { AdmobBanner } from "./admob-banner";
import { BannerManager } from "./banner-manager";
import { BottomBanner } from "./bottom-banner";

const gallery = galleryFixture({ bannerEnabled: true, bannerKinds: ["adMobBanner"] });

async function strip(settings: Parameters<typeof adsTestPhone>[0] = {}) {
  const phone = adsTestPhone(settings);
  BannerManager.instance.controllers.push(new AdmobBanner("unit"));
  const view = render(<BottomBanner model={gallery} />);
  // Queried afresh on each call, because a failed banner's box leaves the document.
  const box = () => view.container.querySelector<HTMLElement>(".admob-banner");
  return { phone, view, box };
}

describe("BottomBanner", () => {
  useAdsTestProcess();

  it("reserves the 320 × 50 box, shows the banner, logs each impression and disposes it on unmount", async () => {
    const { phone, view, box } = await strip();
    expect(box()?.dataset.bannerState).toBe("loading");
    expect([box()!.style.width, box()!.style.height]).toEqual(["320px", "50px"]);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(box()!.querySelector("img")?.getAttribute("src")).toMatch(/^data:image\/svg/);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(phone.events).toEqual([["v3-imp-banner-ad", { name: "adMobBanner" }]]);
    view.unmount();
    // Advancing by zero still lets pending promise work run before the phone's calls are read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(phone.calls()).toContain("mobile_ads.disposeAd");
  });

  it("gives up the box when the banner fails, and loads no other", async () => {
    const { phone, box } = await strip({ bannerFill: "fail" });
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(box()).toBeNull();
    // The five seconds leave room for a retry, which would show up here as a second request.
    expect(phone.calls().filter((c) => c === "mobile_ads.loadBanner")).toHaveLength(1);
  });

  // In the first row the unit's name is not among the model's kinds; in the second the kinds match
  // but `bannerEnabled` rules the unit out.
  it.each([
    ["no unit of its kinds", galleryFixture({ bannerEnabled: true, bannerKinds: ["other"] })],
    ["banners off", galleryFixture({ bannerEnabled: false, bannerKinds: ["adMobBanner"] })],
  ])("keeps only the line and spacing for %s", async (_n, model) => {
    adsTestPhone();
    BannerManager.instance.controllers.push(new AdmobBanner("unit"));
    const { container } = render(<BottomBanner model={model} />);
    expect(container.querySelector(".bottom-banner")).not.toBeNull();
    expect(container.querySelector(".admob-banner")).toBeNull();
  });
});
