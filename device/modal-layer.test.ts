/*
 * Checks `holdKeyboard` on a small DOM with one covered element and a layer of two buttons. One
 * hold is followed from taking focus to its release, since giving focus back depends on what was
 * focused before.
 */
import { afterEach, describe, expect, it } from "vitest";
import { holdKeyboard } from "./modal-layer";

const button = (text: string) => {
  const b = document.createElement("button");
  b.textContent = text;
  return b;
};

describe("holdKeyboard", () => {
  afterEach(() => void (document.body.innerHTML = ""));

  it("makes the page under the layer inert, keeps Tab inside and gives focus back", () => {
    const app = document.createElement("div");
    const card = button("Gallery card");
    app.append(card);
    const layer = document.createElement("div");
    const consent = button("Consent");
    const refuse = button("Do not consent");
    layer.append(consent, refuse);
    document.body.append(app, layer);
    card.focus();

    // The list includes the layer itself, which must be skipped rather than made inert.
    const release = holdKeyboard(layer, () => [...document.body.children], document.body);
    expect(app.hasAttribute("inert")).toBe(true);
    expect(layer.hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(layer);
    const tab = (shiftKey = false) =>
      document.activeElement!.dispatchEvent(
        new KeyboardEvent("keydown", { key: "Tab", shiftKey, bubbles: true, cancelable: true }),
      );
    // From the layer itself the index is -1, so the first Tab goes to (-1 + 1) % 2 = 0, then 1, 0,
    // 1.
    const landed = Array.from({ length: 4 }, () => (tab(), document.activeElement));
    expect(landed).toEqual([consent, refuse, consent, refuse]);
    tab(true);
    expect(layer.contains(document.activeElement)).toBe(true);
    // A message bar the app adds meanwhile is covered too.
    const late = document.createElement("div");
    document.body.append(late);
    // Mutation observers report in a microtask, queued by the append above, so it runs before this
    // callback.
    return Promise.resolve().then(() => {
      expect(late.hasAttribute("inert")).toBe(true);
      release();
      expect([app, late].map((el) => el.hasAttribute("inert"))).toEqual([false, false]);
      expect(document.activeElement).toBe(card);
    });
  });
});
