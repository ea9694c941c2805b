import { expect } from "vitest";
import type { CDPSession, Locator, Page } from "playwright-core";
import type { Box } from "./gallery-page";

const POLL = { timeout: 15_000, interval: 100 };

/** The full-screen photo pager, driven by touch as on a phone. */
export class PagerPage {
  private cdp?: CDPSession;

  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('.nav-layer:not([data-route-state="leaving"]) .photo-pager');
  }

  get title(): Locator {
    return this.root.locator("[data-pager-title]");
  }

  /** The picture on screen (PhotoSwipe's current page). */
  get picture(): Locator {
    return this.root.locator(".pswp__zoom-wrap.photo-pager-hero img.pswp__img").first();
  }

  get area(): Locator {
    return this.root.locator(".photo-pager-pictures");
  }

  button(name: string): Locator {
    return this.root.getByRole("button", { name, exact: true });
  }

  async waitForTitle(title: string): Promise<void> {
    await expect.poll(() => this.title.textContent().catch(() => null), POLL).toBe(title);
  }

  controlsShown(): Promise<boolean> {
    return this.root.getAttribute("data-controls").then((v) => v === "true");
  }

  mode(): Promise<string | null> {
    return this.root.getAttribute("data-mode");
  }

  background(): Promise<string> {
    return this.area.evaluate((e) => getComputedStyle(e).backgroundColor);
  }

  /** Pages PhotoSwipe keeps in the document. */
  pagesInDocument(): Promise<number> {
    return this.root.locator(".pswp__zoom-wrap").count();
  }

  async pictureBox(): Promise<Box> {
    return (await this.picture.boundingBox())!;
  }

  async areaBox(): Promise<Box> {
    return (await this.area.boundingBox())!;
  }

  /**
   * Waits until the picture stops moving (zoom and snap animations end) and no flight is under
   * way: while the browser draws a flight, taps land on the flight, not on the page.
   */
  async settled(): Promise<Box> {
    await this.page.waitForFunction(
      () => !document.documentElement.hasAttribute("data-hero-flight"),
      undefined,
      POLL,
    );
    let last = "";
    let box: Box | undefined;
    await expect
      .poll(async () => {
        box = await this.pictureBox();
        const now = JSON.stringify(box);
        const same = now === last;
        last = now;
        return same;
      }, POLL)
      .toBe(true);
    return box!;
  }

  private async touch(
    type: "touchStart" | "touchMove" | "touchEnd",
    x?: number,
    y?: number,
  ): Promise<void> {
    if (!this.cdp) {
      this.cdp = await this.page.context().newCDPSession(this.page);
      await this.cdp.send("Emulation.setTouchEmulationEnabled", {
        enabled: true,
        maxTouchPoints: 5,
      });
    }
    const touchPoints = type === "touchEnd" ? [] : [{ x: x!, y: y! }];
    await this.cdp!.send("Input.dispatchTouchEvent", { type, touchPoints });
  }

  private async touchReady(): Promise<void> {
    if (this.cdp) return;
    this.cdp = await this.page.context().newCDPSession(this.page);
    await this.cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  }

  /** Two fingers from `spread` apart to `to` apart around the centre (smaller pinches in). */
  async pinch(spread: number, to: number): Promise<void> {
    await this.touchReady();
    const { x, y } = await this.centre();
    const steps = 10;
    const points = (d: number) => [
      { x: x - d / 2, y, id: 1 },
      { x: x + d / 2, y, id: 2 },
    ];
    await this.cdp!.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: points(spread),
    });
    for (let i = 1; i <= steps; i++) {
      const d = spread + ((to - spread) * i) / steps;
      await this.cdp!.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: points(d),
      });
    }
    await this.cdp!.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  /** Slows the page's CPU by `rate` (1 = full speed), as on a modest phone. */
  async throttle(rate: number): Promise<void> {
    await this.touchReady();
    await this.cdp!.send("Emulation.setCPUThrottlingRate", { rate });
  }

  /** A finger tap on the middle of `target`. */
  async tapOn(target: Locator): Promise<void> {
    const box = (await target.boundingBox())!;
    await this.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  async tap(x: number, y: number): Promise<void> {
    await this.touch("touchStart", x, y);
    await this.touch("touchEnd");
  }

  async doubleTap(x: number, y: number): Promise<void> {
    await this.tap(x, y);
    await this.page.waitForTimeout(60);
    await this.tap(x, y);
  }

  /** A horizontal drag by touch; `check` runs once the finger has moved `checkAt` pixels. */
  async swipe(dx: number, options: { checkAt?: number; check?: () => Promise<void> } = {}) {
    const area = await this.areaBox();
    const y = area.y + area.height / 2;
    const x0 = area.x + area.width / 2 + (dx < 0 ? area.width / 3 : -area.width / 3);
    const steps = 20;
    await this.touch("touchStart", x0, y);
    let checked = false;
    for (let i = 1; i <= steps; i++) {
      const moved = (dx * i) / steps;
      await this.touch("touchMove", x0 + moved, y);
      if (!checked && options.check && Math.abs(moved) >= (options.checkAt ?? Infinity)) {
        checked = true;
        await options.check();
      }
    }
    await this.touch("touchEnd");
  }

  /** Centre of the picture area. */
  async centre(): Promise<{ x: number; y: number }> {
    const a = await this.areaBox();
    return { x: a.x + a.width / 2, y: a.y + a.height / 2 };
  }

  get cropSelection(): Locator {
    return this.root.locator(".ReactCrop__crop-selection");
  }

  async waitForCropping(): Promise<void> {
    await expect.poll(() => this.mode(), POLL).toBe("cropping");
    await expect.poll(() => this.cropSelection.count(), POLL).toBe(1);
  }

  locationDialog(): Locator {
    return this.page.getByRole("dialog", { name: "Set wallpaper" });
  }

  /** Opens the crop area, crops as it stands and sets the result at `location` ("Both", …). */
  async cropAndSet(location: string): Promise<void> {
    await this.button("SET AS WALLPAPER").click();
    await this.waitForCropping();
    await this.button("Crop and set as wallpaper").click();
    await this.locationDialog().getByText(location).click();
  }

  /** The asset path of the picture on screen (a screen rendition stands for its picture). */
  async pictureAsset(): Promise<string> {
    const src = (await this.picture.getAttribute("src"))!;
    const path = decodeURIComponent(new URL(src, this.page.url()).pathname.slice(1));
    return path.replace(/^screens\/(.+)\.\d+\.jpg$/, "$1");
  }

  message(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}
