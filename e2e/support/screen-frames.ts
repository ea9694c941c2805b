import type { CDPSession, Page } from "playwright-core";

/** What one animation frame drew, read from the page's computed styles at that frame. */
export interface ScreenFrame {
  /** How much of the screen the pages cover, 0 (bare background) to 1 (some page fully drawn). */
  readonly coverage: number;
  /** "open" or "close" while a picture flies (its pseudo-elements drawn), else null. */
  readonly flight: string | null;
  /** Live pagers drawn in the document (a flight draws the leaving one itself). */
  readonly livePagers: number;
  /** Opacity of the flying picture's two images (the thumbnail's and the pager's). */
  readonly heroOld: number;
  readonly heroNew: number;
  /** Opacity of the old and new page images of the flight. */
  readonly rootOld: number;
  readonly rootNew: number;
  /** Opacity at which the pager's title bar is drawn during a flight. */
  readonly pagerTitle: number;
}

type Recorder = { frames: ScreenFrame[]; running: boolean };

/**
 * Samples every animation frame until `stopScreenFrames`: the pages' opacities and visibility
 * and, during a flight, its pseudo-elements' opacities. `tag` names the picture that flies.
 */
export function startScreenFrames(page: Page, tag: number): Promise<void> {
  return page.evaluate((hero) => {
    const rec: Recorder = { frames: [], running: true };
    (window as unknown as { screenFrames: Recorder }).screenFrames = rec;
    const root = document.documentElement;
    const opacity = (pseudo: string) => {
      const style = getComputedStyle(root, pseudo);
      return style.display === "none" ? 0 : Number(style.opacity);
    };
    const drawn = (e: Element) => {
      const style = getComputedStyle(e);
      return style.visibility !== "hidden" && style.display !== "none";
    };
    const tick = () => {
      if (!rec.running) return;
      let uncovered = 1;
      for (const layer of document.querySelectorAll(".nav-stack > .nav-layer.nav-page")) {
        if (drawn(layer)) uncovered *= 1 - Number(getComputedStyle(layer).opacity);
      }
      const motions = document
        .getAnimations()
        .map((a) => String((a.effect as KeyframeEffect | null)?.pseudoElement));
      // Between the request and the browser's capture nothing flies yet.
      const flying = motions.includes(`::view-transition-group(gallery-hero-${hero})`);
      const flight = flying ? (root.dataset.heroFlight ?? null) : null;
      const livePagers = [...document.querySelectorAll(".photo-pager")].filter((p) =>
        drawn(p.closest(".nav-layer")!),
      ).length;
      const titleGroup = motions.some((m) => m.includes("(pager-title)"));
      const rootNew = flight ? opacity("::view-transition-new(root)") : 1;
      rec.frames.push({
        coverage: 1 - uncovered,
        flight,
        livePagers,
        heroOld: flight ? opacity(`::view-transition-old(gallery-hero-${hero})`) : 0,
        heroNew: flight ? opacity(`::view-transition-new(gallery-hero-${hero})`) : 0,
        rootOld: flight ? opacity("::view-transition-old(root)") : 0,
        rootNew,
        pagerTitle: !flight
          ? 0
          : titleGroup
            ? opacity(
                flight === "open"
                  ? "::view-transition-new(pager-title)"
                  : "::view-transition-old(pager-title)",
              )
            : flight === "open"
              ? rootNew
              : opacity("::view-transition-old(root)"),
      });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, tag);
}

export function stopScreenFrames(page: Page): Promise<ScreenFrame[]> {
  return page.evaluate(() => {
    const rec = (window as unknown as { screenFrames: Recorder }).screenFrames;
    rec.running = false;
    return rec.frames;
  });
}

/** Slows the page's CPU by `rate` (1 = full speed), as on a modest phone. */
export async function throttleCpu(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}
