import type { Device } from "./core/device";
import { holdKeyboard } from "./modal-layer";
import { mobileAdsOf } from "./core/channels/mobile-ads-channel";

/** On an app page without the host, the SDK draws its interstitial over the page itself. */
export function drawInterstitialsInPage(device: Device): void {
  const sdk = mobileAdsOf(device);
  let layer: HTMLElement | undefined;
  let release: (() => void) | undefined;
  const update = () => {
    const shown = sdk.shownInterstitial();
    if (!shown) {
      layer?.remove();
      layer = undefined;
      release?.();
      release = undefined;
      return;
    }
    if (layer) return;
    layer = document.createElement("div");
    layer.setAttribute("role", "dialog");
    layer.setAttribute("aria-modal", "true");
    layer.setAttribute("aria-label", "Interstitial ad");
    layer.dataset.testid = "interstitial-ad";
    layer.style.cssText =
      "position:fixed;inset:0;z-index:2147483647;background:#202124;color:#fff;display:flex;" +
      "flex-direction:column;align-items:center;justify-content:center;font-family:Roboto,Arial,sans-serif";
    const mark = document.createElement("span");
    mark.textContent = "Test ad";
    mark.style.cssText =
      "position:absolute;top:12px;left:12px;padding:0 8px;background:#fbbc04;color:#202124;font-size:12px;font-weight:700";
    const close = document.createElement("button");
    close.type = "button";
    close.textContent = "Close ad";
    close.style.cssText = "position:absolute;top:8px;right:8px;padding:6px 16px;font-size:14px";
    close.addEventListener("click", () => sdk.close());
    const title = document.createElement("p");
    title.textContent = "Interstitial test ad";
    title.style.fontSize = "24px";
    const served = document.createElement("p");
    served.textContent = `Simulated advertising SDK · ${shown.personalised ? "personalised" : "non-personalised"}`;
    served.style.fontSize = "14px";
    layer.append(mark, close, title, served);
    document.body.append(layer);
    // The app's page under it is inert while it shows, and gets the keyboard back after.
    release = holdKeyboard(layer, () => [...document.body.children], document.body);
  };
  sdk.onChange(update);
  // Drawn at once when it comes while an ad is shown.
  update();
}
