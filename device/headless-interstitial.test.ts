/*
 * Follows one interstitial from loading to closing on a page without the host, checking both the
 * drawn layer and the order of events the app receives.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SDK_TIMES } from "./core/channels/mobile-ads-channel";
import { createDevice } from "./headless";
import { drawInterstitialsInPage } from "./headless-interstitial";

const layer = () => document.querySelector<HTMLElement>('[aria-label="Interstitial ad"]');

describe("the interstitial drawn over an app page alone", () => {
  afterEach(() => {
    vi.useRealTimers();
    // The layer is attached to document.body, so it would otherwise remain for a later test.
    document.body.innerHTML = "";
  });

  it("covers the page with the test mark until Close ad, then tells the app", async () => {
    vi.useFakeTimers();
    const device = createDevice();
    await device.ready;
    drawInterstitialsInPage(device);
    const events: string[] = [];
    device.subscribe((e) => void events.push(e.event));
    await device.handle("mobile_ads", "loadInterstitial", { adId: "ad-1", adUnitId: "unit" });
    // The ad must have filled before it can be shown.
    await vi.advanceTimersByTimeAsync(SDK_TIMES.fillMs);
    await device.handle("mobile_ads", "showInterstitial", { adId: "ad-1" });
    await vi.advanceTimersByTimeAsync(0);
    expect(layer()?.textContent).toContain("Test ad");
    layer()!.querySelector("button")!.click();
    // Checked without waiting: the click must remove the layer at once.
    expect(layer()).toBeNull();
    expect(events).toEqual(["adLoaded", "adShowed", "adDismissed"]);
  });
});
