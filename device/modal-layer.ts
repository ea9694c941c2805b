const FOCUSABLE =
  "button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex='-1'])";

/** The focused element, looked for inside same-origin frames too. */
function focusPath(doc: Document): HTMLElement[] {
  const path: HTMLElement[] = [];
  let active = doc.activeElement as HTMLElement | null;
  while (active && active !== active.ownerDocument.body) {
    path.push(active);
    let inner: Document | null;
    try {
      inner = active instanceof HTMLIFrameElement ? active.contentDocument : null;
    } catch {
      inner = null;
    }
    active = inner ? (inner.activeElement as HTMLElement | null) : null;
  }
  return path;
}

/**
 * While one of the phone's own windows (a full-screen ad, the consent form) is up it holds the
 * keyboard, as a real one does: what lies under it is inert (so neither a key nor a screen
 * reader reaches the app), focus moves into it, Tab stays in it, and on release focus goes back
 * where it was. `under` lists what it covers; elements added to `watch` meanwhile are covered
 * too. Returns the release.
 */
export function holdKeyboard(
  layer: HTMLElement,
  under: () => readonly Element[],
  watch?: HTMLElement,
): () => void {
  const doc = layer.ownerDocument;
  const returnTo = focusPath(doc);
  const covered = new Map<HTMLElement, boolean>();
  const cover = (el: Element) => {
    if (!(el instanceof HTMLElement) || el === layer || el.contains(layer) || covered.has(el))
      return;
    // The attribute rather than the property: the same in every engine (and in jsdom).
    covered.set(el, el.hasAttribute("inert"));
    el.setAttribute("inert", "");
  };
  under().forEach(cover);
  const observer = watch ? new MutationObserver(() => under().forEach(cover)) : undefined;
  if (watch) observer!.observe(watch, { childList: true });

  const focusables = () => [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)];
  // The window itself takes focus, as a dialog does: no button looks pressed, Tab reaches them.
  // No ring around the whole window: Tab never lands on it, only this first focus does.
  if (!layer.hasAttribute("tabindex")) layer.tabIndex = -1;
  layer.style.outline = "none";
  layer.focus({ preventScroll: true });
  const keepTab = (event: KeyboardEvent) => {
    if (event.key !== "Tab") return;
    const all = focusables();
    if (all.length === 0) return event.preventDefault();
    const at = all.indexOf(doc.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? all.length - 1 : at - 1) : (at + 1) % all.length;
    event.preventDefault();
    all[next].focus();
  };
  layer.addEventListener("keydown", keepTab);

  return () => {
    layer.removeEventListener("keydown", keepTab);
    observer?.disconnect();
    for (const [el, wasInert] of covered) if (!wasInert) el.removeAttribute("inert");
    // Outermost first: focusing a frame, then the element it had focused inside.
    for (const el of returnTo) if (el.isConnected) el.focus({ preventScroll: true });
  };
}
