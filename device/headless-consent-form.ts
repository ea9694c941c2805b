/*
 * Draws the consent form with plain DOM elements and keeps it in step with the consent service.
 * One `update` function runs at each service change and once at the start, comparing the form the
 * service shows with the layer now on the page. The buttons only pass an answer to the service;
 * the layer goes when a later `update` finds no form shown.
 */
import type { Device } from "./core/device";
import { holdKeyboard } from "./modal-layer";
import { consentServiceOf } from "./core/channels/consent-channels";
import { CONSENT_FORM_TEXT as T } from "./core/consent-form-text";

const button = (text: string, primary: boolean, onClick: () => void) => {
  const b = document.createElement("button");
  b.type = "button";
  b.textContent = text;
  b.style.cssText =
    "display:block;width:100%;margin-top:8px;padding:10px;font-size:14px;border-radius:4px;" +
    (primary
      ? "background:#1a73e8;color:#fff;border:0"
      : "background:#fff;color:#1a73e8;border:1px solid #1a73e8");
  b.addEventListener("click", onClick);
  return b;
};

/** On an app page without the host, the consent service draws its form over the page itself. */
export function drawConsentFormInPage(device: Device): void {
  const service = consentServiceOf(device);
  // `layer` and `release` are set together and cleared together, so a defined `layer` means the
  // form is on the page and the keyboard is held.
  let layer: HTMLElement | undefined;
  let release: (() => void) | undefined;
  const update = () => {
    if (!service.shownForm()) {
      layer?.remove();
      layer = undefined;
      release?.();
      release = undefined;
      return;
    }
    // The service may report a change while the form is up; drawing again would lose the reference
    // to the first layer, which could then not be removed.
    if (layer) return;
    layer = document.createElement("div");
    // The z-index is one below that of the interstitial's layer, so an ad shown at the same time
    // covers the form.
    layer.style.cssText =
      "position:fixed;inset:0;z-index:2147483646;background:rgba(0,0,0,.5);display:flex;" +
      "align-items:flex-end;font-family:Roboto,Arial,sans-serif";
    const form = document.createElement("div");
    form.setAttribute("role", "dialog");
    form.setAttribute("aria-modal", "true");
    form.setAttribute("aria-label", "Consent form");
    form.dataset.testid = "consent-form";
    form.style.cssText =
      "background:#fff;color:#202124;padding:24px;width:100%;box-sizing:border-box";
    const title = document.createElement("h2");
    title.textContent = T.title;
    title.style.cssText = "font-size:18px;margin:0 0 8px";
    const list = document.createElement("ul");
    for (const purpose of T.purposes) {
      const item = document.createElement("li");
      item.textContent = purpose;
      list.append(item);
    }
    const note = document.createElement("p");
    note.textContent = T.note;
    note.style.cssText = "font-size:12px;color:#5f6368";
    form.append(
      title,
      list,
      note,
      button(T.consent, true, () => service.answer("consent")),
      button(T.doNotConsent, false, () => service.answer("doNotConsent")),
    );
    layer.append(form);
    document.body.append(layer);
    // The app's page under it is inert while it shows, and gets the keyboard back after.
    release = holdKeyboard(form, () => [...document.body.children], document.body);
  };
  // The subscription is kept for the life of the page. Call this function once per device: each
  // call has its own `layer`, so a second one would draw a second form.
  service.onChange(update);
  // Drawn at once when it comes while a form is shown.
  update();
}
